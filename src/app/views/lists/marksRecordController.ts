import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx'
import { Utilities } from '../../helpers/utils'
import { getLogger } from '../../logger'
import type { Clock } from '../../platform/clock'
import type { StoragePersistence } from '../../platform/storagePersistence'
import type { Platform } from '../../platform/platform'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import type { DbService } from '../../services/db/dbService'
import type { FavouritesController } from './favouritesController'
import type { HighlightsController } from '../highlights'
import { inBackground } from '../../background'

export const reminderIntervalSeconds = 30 * 24 * 60 * 60

/** What the record of marks is made of. */
export interface MarksRecordServices {
  db: DbService
  prefs: AppPreferences
  favourites: FavouritesController
  highlights: HighlightsController
  platform: Pick<Platform, 'clock' | 'storagePersistence'>
}

/**
 * Keeps, beside the database, how many marks the user has, so that a start which finds the database empty
 * can tell that they were lost rather than never made; and reminds to export while the storage may be evicted.
 */
export class MarksRecordController implements Controller {
  /** The database holds no marks although the record says it held some. */
  marksMissing = false
  /** Time to suggest a backup: there are notes, and the browser may clear them. */
  reminderDue = false

  private readonly log = getLogger('MarksRecordController')
  private readonly db: DbService
  private readonly prefs: AppPreferences
  private readonly favourites: FavouritesController
  private readonly highlights: HighlightsController
  private readonly clock: Clock
  private readonly storage: StoragePersistence
  private stopRecording: IReactionDisposer | undefined

  constructor({ db, prefs, favourites, highlights, platform }: MarksRecordServices) {
    this.db = db
    this.prefs = prefs
    this.favourites = favourites
    this.highlights = highlights
    this.clock = platform.clock
    this.storage = platform.storagePersistence
    makeObservable(this, {
      marksMissing: observable,
      reminderDue: observable,
      dismissMissing: action,
      dismissReminder: action,
      marksRestored: action,
    })
  }

  /** Favourites, notes and highlights as the lists show them after their latest reload. */
  private get shownCount(): number {
    const fav = this.favourites
    const marks = fav.favouriteVerseIds.length + fav.favouriteChapterIds.length + fav.notes.length
    return marks + this.highlights.highlights.length
  }

  async onInit(): Promise<void> {
    // Read before anything writes it: this is what the previous run left.
    const recorded = this.prefs.read(LocalKeys.marksCount)
    this.stopRecording = reaction(
      () => this.shownCount,
      (count) => {
        // While the loss stands unanswered, a new mark must not make the record forget it.
        if (!this.marksMissing) this.record(count)
      },
    )
    const stored = await this.db.countMarks()
    const total = stored.favourites + stored.notes + stored.highlights
    if (total === 0 && recorded > 0) {
      this.log.warning(`The record counts ${recorded} marks, the database none`)
      runInAction(() => (this.marksMissing = true))
      return
    }
    this.record(total)
    if (stored.notes > 0 && this.reminderInterval() && !(await this.storage.isPersisted())) {
      runInAction(() => (this.reminderDue = true))
      inBackground(
        this.log,
        'Saving the marks record',
        this.prefs.write(LocalKeys.backupReminderTime, this.now()),
      )
    }
  }

  onClose(): void {
    this.stopRecording?.()
    this.stopRecording = undefined
  }

  /** The user accepts the loss: the record follows the database again. */
  dismissMissing(): void {
    this.marksMissing = false
    this.record(this.shownCount)
  }

  dismissReminder(): void {
    this.reminderDue = false
  }

  /** A backup was imported: the lists have been reloaded with it. */
  marksRestored(): void {
    this.marksMissing = false
    this.reminderDue = false
    this.record(this.shownCount)
  }

  private reminderInterval(): boolean {
    const reminded = this.prefs.read(LocalKeys.backupReminderTime)
    const exported = this.prefs.read(LocalKeys.lastBackupTime)
    return this.now() - Math.max(reminded, exported) >= reminderIntervalSeconds
  }

  private now(): number {
    return Utilities.getEpochinUtc(this.clock)
  }

  private record(count: number): void {
    // Unchanged on most starts: a write then would only queue a commit ahead of the home screen's queries.
    if (count === this.prefs.stored(LocalKeys.marksCount)) return
    inBackground(this.log, 'Saving the marks record', this.prefs.write(LocalKeys.marksCount, count))
  }
}
