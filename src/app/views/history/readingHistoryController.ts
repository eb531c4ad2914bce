import { makeObservable, observable, runInAction } from 'mobx'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { historyChapterKey, historyDayLabel, type HistoryEntry } from '../../models/readingHistory'
import type { VerseRef } from '../../models/verse'
import type { NumberFormat } from '../../helpers/numerals'
import type { Clock } from '../../platform/clock'
import type { Controller } from '../../registry'
import type { TextLocale } from '../../helpers/text/textLocale'
import type { DbService, HistoryVerse } from '../../services/db/dbService'

/** A reader's scroll settles within this time; only where it settles is written. */
export const verseSeenDelayMillis = 1000

/** What the reader tells the history: the chapter on screen and the verse at the top of it. */
export interface ReadingRecorder {
  /** A chapter came on screen: written at once, so that a crash right after still finds it. */
  chapterShown(place: VerseRef): void
  /** The reader scrolled within the chapter on screen: written once the scrolling rests. */
  verseSeen(place: VerseRef): void
  /** The reader closes: whatever waits is written now. */
  flush(): void
}

/** The chapters the user has read, newest first, and the recording of them as the reader moves. */
export class ReadingHistoryController implements Controller, ReadingRecorder {
  readonly entries = observable.array<HistoryVerse>([], { deep: false })
  /** True once the list has been read from the database. */
  loaded = false

  private readonly log = getLogger('ReadingHistoryController')
  private waiting: HistoryEntry | undefined
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly db: DbService,
    private readonly clock: Clock,
  ) {
    makeObservable(this, { loaded: observable })
  }

  onClose(): void {
    this.flush()
  }

  chapterShown(place: VerseRef): void {
    const entry = this.entryAt(place)
    // A wait for another chapter's verse is written first, so that it keeps its own, earlier time.
    if (this.waiting && historyChapterKey(this.waiting) !== historyChapterKey(entry)) this.flush()
    this.cancelWait()
    this.write(entry)
  }

  verseSeen(place: VerseRef): void {
    const entry = this.entryAt(place)
    if (this.waiting && historyChapterKey(this.waiting) !== historyChapterKey(entry)) this.flush()
    this.cancelWait()
    this.waiting = entry
    this.timer = setTimeout(() => this.flush(), verseSeenDelayMillis)
  }

  flush(): void {
    const entry = this.waiting
    this.cancelWait()
    if (entry) this.write(entry)
  }

  /** "Today", "Yesterday" or the date the entry was read, by the local calendar. */
  dayLabel(entry: HistoryEntry, texts: TextLocale, format: NumberFormat): string {
    return historyDayLabel(entry.readAt, this.clock.now(), texts, format)
  }

  async updateHistory(): Promise<void> {
    const rows = await this.db.fetchHistory()
    runInAction(() => {
      this.entries.replace(rows)
      this.loaded = true
    })
  }

  async clearHistory(): Promise<void> {
    this.cancelWait()
    await this.db.clearHistory()
    await this.updateHistory()
  }

  private entryAt({ book, chapter, verse }: VerseRef): HistoryEntry {
    return { book, chapter, verse, readAt: this.clock.now().getTime() }
  }

  private cancelWait(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.waiting = undefined
  }

  // The list is reloaded only once a screen has asked for it: the reader records far more often than it is shown.
  private write(entry: HistoryEntry): void {
    const written = this.db.recordHistory(entry).then(() => (this.loaded ? this.updateHistory() : undefined))
    inBackground(this.log, 'Recording the history', written)
  }
}
