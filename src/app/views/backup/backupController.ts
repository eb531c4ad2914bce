import { makeObservable, observable, runInAction } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { Utilities } from '../../helpers/utils'
import { getLogger } from '../../logger'
import { parseVerseId, Verse } from '../../models/verse'
import type { Clock } from '../../platform/clock'
import type { FileExport, FileExportOutcome } from '../../platform/fileExport'
import type { Registry } from '../../registry'
import { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { maxBackupBytes, parseBackup, serializeBackup, type Backup } from '../../services/backup/backupFormat'
import {
  importCounts,
  planImport,
  referencedVerses,
  type ImportPlan,
} from '../../services/backup/backupMerge'
import { DbService } from '../../services/db/dbService'
import { FavouritesController, MarksRecordController } from '../lists'
import { GlobalSettingsController } from '../settings'

/** A file the user picked; a browser File has both. */
export interface PickedFile {
  size: number
  text(): Promise<string>
}

/** What an import would do, for the user to confirm, or why the file was refused (and nothing changed). */
export type ImportPreview =
  | { ok: false; message: string }
  | {
      ok: true
      plan: ImportPlan
      favourites: number
      notes: number
      exportedAt: Date
      skipped: number
      repeated: number
    }

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`

export function marksText({ favourites, notes }: { favourites: number; notes: number }): string {
  return `${plural(favourites, 'favourite', 'favourites')} and ${plural(notes, 'note', 'notes')}`
}

export function skippedText(skipped: number): string {
  return skipped === 0
    ? ''
    : `${plural(skipped, 'mark names', 'marks name')} no verse of this Bible and will be skipped.`
}

export function repeatedText(repeated: number): string {
  return repeated === 0
    ? ''
    : `${plural(repeated, 'entry names a verse', 'entries name verses')} again: the last entry of each verse is kept.`
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The flavor and the local date: oriya-bible-backup-2026-01-02.json. */
export function backupFileName(date: Date): string {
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
  private readonly settings: GlobalSettingsController
  private readonly clock: Clock

  constructor(
    private readonly registry: Registry,
    private readonly fileExport: FileExport = registry.platform.fileExport,
  ) {
    this.db = registry.find(DbService)
    this.prefs = registry.find(AppPreferences)
    this.favourites = registry.find(FavouritesController)
    this.settings = registry.find(GlobalSettingsController)
    this.clock = registry.platform.clock
    makeObservable(this, { isWorking: observable })
  }

  async exportBackup(): Promise<FileExportOutcome> {
    return this.working(async () => {
      const [favourites, notes] = await Promise.all([this.db.fetchAllFavourites(), this.db.fetchAllNotes()])
      const now = this.clock.now()
      const fav = this.favourites
      const backup: Backup = {
        exportedAt: now,
        flavor: FlavorConstants.flavorName,
        favourites,
        notes,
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
      if (outcome === 'shared' || outcome === 'downloaded') {
        void this.prefs.write(LocalKeys.lastBackupTime, Utilities.getEpochinUtc(this.clock))
      }
      return outcome
    })
  }

  async readBackup(file: PickedFile): Promise<ImportPreview> {
    // Refused before reading: a huge file would cost memory for nothing.
    if (file.size > maxBackupBytes)
      return { ok: false, message: 'This file is too large to be a backup of this app.' }
    return this.working(async () => {
      const parsed = parseBackup(await file.text(), FlavorConstants.flavorName)
      if (!parsed.ok) {
        this.log.warning(`import refused (${parsed.refusal}): ${parsed.message}`)
        return { ok: false, message: parsed.message }
      }
      const existing = await this.db.findExistingVerseIds(referencedVerses(parsed.backup))
      const plan = planImport(parsed.backup, existing)
      const { exportedAt, skipped, repeated } = plan
      return { ok: true, plan, ...importCounts(plan), exportedAt, skipped, repeated }
    })
  }

  /** Writes the marks in one transaction, then moves the rest through their owners; resolves with what was done. */
  async restore(plan: ImportPlan): Promise<string> {
    return this.working(async () => {
      await this.db.saveMarks(plan.favourites, plan.notes)
      const fav = this.favourites
      await fav.updateFavouriteVerses()
      await fav.updateFavouriteChapters()
      await fav.updateUserNotes()
      if (fav.autoBookmarkEnabled !== plan.autoBookmarkEnabled) fav.toggleAutoBookmark()
      if (plan.automaticBookmark)
        fav.setAutoBookMark(plan.automaticBookmark.book, plan.automaticBookmark.chapter)
      if (plan.manualBookmark) {
        const { book, chapter, verse } = plan.manualBookmark
        fav.setManualBookMark(new Verse(book, chapter, verse))
      }
      fav.changeFavType(plan.favouritesList)
      if (plan.theme !== undefined && plan.theme !== this.settings.theme)
        await this.settings.setTheme(plan.theme)
      if (plan.themeColor !== undefined && plan.themeColor !== this.settings.themeColor) {
        await this.settings.setThemeColor(plan.themeColor)
      }
      if (this.registry.isRegistered(MarksRecordController))
        this.registry.find(MarksRecordController).marksRestored()
      const skipped =
        plan.skipped === 0
          ? ''
          : ` ${plural(plan.skipped, 'mark', 'marks')} named no verse of this Bible and were skipped.`
      return `Restored ${marksText(importCounts(plan))}.${skipped}`
    })
  }

  private async working<T>(work: () => Promise<T>): Promise<T> {
    runInAction(() => (this.isWorking = true))
    try {
      return await work()
    } finally {
      runInAction(() => (this.isWorking = false))
    }
  }
}
