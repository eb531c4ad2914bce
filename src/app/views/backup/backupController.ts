/*
 * Exports marks, bookmarks, reading plans and reading settings as one JSON text and merges such a
 * text back in. An import takes two calls: readBackup checks the file and turns it into a plan
 * without writing marks, and restore carries out that plan. Rows go straight to and from the
 * database, while bookmarks and settings pass through the controllers that own them, which restore
 * also makes reload. The work of both directions runs inside working, which keeps isWorking true
 * until it ends.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { Utilities } from '../../helpers/utils'
import { getLogger } from '../../logger'
import { parseVerseId, Verse } from '../../models/verse'
import type { Clock } from '../../platform/clock'
import type { FileExport, FileExportOutcome } from '../../platform/fileExport'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { maxBackupBytes, parseBackup, serializeBackup, type Backup } from '../../services/backup/backupFormat'
import {
  importCounts,
  planImport,
  referencedVerses,
  type ImportCounts,
  type ImportPlan,
} from '../../services/backup/backupMerge'
import type { DbService } from '../../services/db/dbService'
import type { HighlightsController } from '../highlights'
import type { ReadingHistoryController } from '../history'
import type { FavouritesController, MarksRecordController } from '../lists'
import type { ReadingPlanController } from '../plans'
import type { GlobalSettingsController } from '../settings'
import type { BackupServices } from './backupServices'

/** A file the user picked; a browser File has both. */
export interface PickedFile {
  /**
   * In bytes; compared with the bound before text() is called.
   */
  size: number
  text(): Promise<string>
}

/** What an import would do, for the user to confirm, or why the file was refused (and nothing changed). */
export type ImportPreview =
  | { ok: false; message: string }
  | {
      ok: true
      /**
       * What restore takes. The counts beside it are derived from this plan and not from the raw
       * file, so they tell what will be kept.
       */
      plan: ImportPlan
      favourites: number
      notes: number
      highlights: number
      history: number
      readingPlans: number
      exportedAt: Date
      skipped: number
      repeated: number
    }

// In the interface language: these texts reach the user in the backup dialogs.
export function marksText(counts: ImportCounts): string {
  return FlavorConstants.textLocale.marks(counts)
}

export function skippedText(skipped: number): string {
  return FlavorConstants.textLocale.willBeSkipped(skipped)
}

export function repeatedText(repeated: number): string {
  return FlavorConstants.textLocale.repeatedEntries(repeated)
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The flavor and the local date: oriya-bible-backup-2026-01-02.json. */
export function backupFileName(date: Date): string {
  // Local getters, so the name carries the user's own calendar day. getMonth counts from 0: month
  // 0, day 2 becomes 01-02.
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
  return `${FlavorConstants.flavorName}-bible-backup-${day}.json`
}

/** Writes every mark and the reading settings to one file, and merges such a file back in. */
export class BackupController {
  isWorking = false

  private readonly log = getLogger('BackupController')
  private readonly db: DbService
  private readonly prefs: AppPreferences
  private readonly favourites: FavouritesController
  private readonly highlights: HighlightsController
  private readonly history: ReadingHistoryController
  private readonly settings: GlobalSettingsController
  private readonly marksRecord: MarksRecordController
  private readonly clock: Clock
  private readonly fileExport: FileExport
  private readonly readingPlans: ReadingPlanController

  constructor({
    db,
    prefs,
    favourites,
    highlights,
    history,
    settings,
    marksRecord,
    platform,
    readingPlans,
  }: BackupServices) {
    this.readingPlans = readingPlans
    this.db = db
    this.prefs = prefs
    this.highlights = highlights
    this.history = history
    this.favourites = favourites
    this.settings = settings
    this.marksRecord = marksRecord
    this.clock = platform.clock
    this.fileExport = platform.fileExport
    makeObservable(this, { isWorking: observable })
  }

  async exportBackup(): Promise<FileExportOutcome> {
    return this.working(async () => {
      const [favourites, notes, highlights, history] = await Promise.all([
        this.db.fetchAllFavourites(),
        this.db.fetchAllNotes(),
        this.db.fetchAllHighlights(),
        this.db.fetchAllHistory(),
      ])
      const readingPlans = await this.readingPlans.backupPlans()
      // Read once, so the date in the file name and exportedAt cannot fall on different days
      // around midnight.
      const now = this.clock.now()
      const fav = this.favourites
      // Bookmarks are stored as parsed verses, and a theme that was never set is written as auto.
      const backup: Backup = {
        exportedAt: now,
        flavor: FlavorConstants.flavorName,
        favourites,
        notes,
        highlights,
        history,
        readingPlans,
        automaticBookmark: parseVerseId(fav.autoBookmark),
        manualBookmark: parseVerseId(fav.manualBookmark),
        settings: {
          autoBookmark: fav.autoBookmarkEnabled,
          favouritesList: fav.currentFavType,
          theme: this.settings.theme ?? 'auto',
          themeColor: this.settings.themeColor,
        },
      }
      const name = backupFileName(now)
      const outcome = await this.fileExport.saveFile({
        name,
        type: 'application/json',
        text: serializeBackup(backup),
      })
      this.log.info(`export ${name}: ${outcome}`)
      // A cancelled or failed export leaves the earlier backup time alone. The write is not
      // awaited, so it does not hold up the outcome.
      if (outcome === 'shared' || outcome === 'downloaded') {
        void this.prefs.write(LocalKeys.lastBackupTime, Utilities.getEpochinUtc(this.clock))
      }
      return outcome
    })
  }

  async readBackup(file: PickedFile): Promise<ImportPreview> {
    // Refused before reading: a huge file would cost memory for nothing.
    if (file.size > maxBackupBytes) return { ok: false, message: FlavorConstants.textLocale.tooLarge }
    return this.working(async () => {
      const parsed = parseBackup(await file.text(), FlavorConstants.flavorName)
      if (!parsed.ok) {
        this.log.warning(`import refused (${parsed.refusal}): ${parsed.message}`)
        return {
          ok: false,
          message: FlavorConstants.textLocale.backupRefused(parsed.refusal, parsed.message),
        }
      }
      // Looks up just the verses the file refers to; planImport uses the answer to drop and count
      // marks this text has no verse for.
      const existing = await this.db.findExistingVerseIds(referencedVerses(parsed.backup))
      const plan = planImport(parsed.backup, existing)
      const { exportedAt, skipped, repeated } = plan
      return { ok: true, plan, ...importCounts(plan), exportedAt, skipped, repeated }
    })
  }

  /** Writes the marks in one transaction, then moves the rest through their owners; resolves with what was done. */
  async restore(plan: ImportPlan): Promise<string> {
    return this.working(async () => {
      // Comes first: if it throws, the steps below never run and the controllers keep the state
      // they had.
      await this.db.saveMarks(plan.favourites, plan.notes, plan.highlights)
      await this.db.mergeHistory(plan.history)
      await this.readingPlans.restorePlans(plan.readingPlans)
      const fav = this.favourites
      // The rows were written behind the controllers' backs, so each has to load them again before
      // the screens agree with the database.
      await fav.updateFavouriteVerses()
      await fav.updateFavouriteChapters()
      await fav.updateUserNotes()
      await this.highlights.updateHighlights()
      // A history that has not been loaded holds nothing stale.
      if (this.history.loaded) await this.history.updateHistory()
      // The toggle only flips, so it is called just when the two sides differ. It runs before the
      // bookmark is set because switching off clears the automatic bookmark.
      if (fav.autoBookmarkEnabled !== plan.autoBookmarkEnabled) fav.toggleAutoBookmark()
      if (plan.automaticBookmark)
        fav.setAutoBookMark(plan.automaticBookmark.book, plan.automaticBookmark.chapter)
      // Without a bookmark in the plan, the one of this install stays; the same holds for the
      // automatic one above.
      if (plan.manualBookmark) {
        const { book, chapter, verse } = plan.manualBookmark
        fav.setManualBookMark(new Verse(book, chapter, verse))
      }
      fav.changeFavType(plan.favouritesList)
      // Undefined means the plan has no say, so the current theme stays; an equal value is not set
      // again. The colour below follows the same rule.
      if (plan.theme !== undefined && plan.theme !== this.settings.theme)
        await this.settings.setTheme(plan.theme)
      if (plan.themeColor !== undefined && plan.themeColor !== this.settings.themeColor) {
        await this.settings.setThemeColor(plan.themeColor)
      }
      // Left to the end, so a restore that failed on the way does not count as an answer to
      // missing marks.
      this.marksRecord.marksRestored()
      return FlavorConstants.textLocale.restored(marksText(importCounts(plan)), plan.skipped)
    })
  }

  /**
   * Wraps an operation so that isWorking is true while it runs and false afterwards, also when it
   * throws; the error still reaches the caller.
   */
  private async working<T>(work: () => Promise<T>): Promise<T> {
    runInAction(() => (this.isWorking = true))
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the work is still going on.
      return await work()
    } finally {
      runInAction(() => (this.isWorking = false))
    }
  }
}
