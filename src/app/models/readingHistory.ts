import { verseId, type VerseRef } from './verse'

/** Only the newest chapters are kept: older ones are dropped as new ones are read. */
export const maxHistoryEntries = 200

/** A chapter the user has read: the verse last seen in it, and when (milliseconds since 1970, UTC). */
export interface HistoryEntry extends VerseRef {
  readAt: number
}

/** A chapter is named by its book and chapter alone: reading on in it moves its entry, never adds one. */
export const historyChapterKey = (entry: VerseRef): string => `${entry.book}|${entry.chapter}`

export const historyEntryId = (entry: VerseRef): string => verseId(entry.book, entry.chapter, entry.verse)

/** Newest first, at most one entry per chapter (its newest), at most `maxHistoryEntries`. */
export function newestChapters<T extends HistoryEntry>(entries: readonly T[]): T[] {
  const newest = new Map<string, T>()
  for (const entry of entries) {
    const key = historyChapterKey(entry)
    const kept = newest.get(key)
    if (!kept || entry.readAt > kept.readAt) newest.set(key, entry)
  }
  return [...newest.values()].sort((a, b) => b.readAt - a.readAt).slice(0, maxHistoryEntries)
}

const startOfDay = (time: Date): number =>
  new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime()

/** The day an entry was read, in the local calendar: "Today", "Yesterday", or the date in the texts' words and the numerals chosen. */
export function historyDayLabel(
  readAt: number,
  now: Date,
  texts: {
    readonly today: string
    readonly yesterday: string
    calendarDate(day: string, month: number, year: string): string
  },
  format: (value: number) => string,
): string {
  const read = new Date(readAt)
  const today = startOfDay(now)
  const day = startOfDay(read)
  if (day === today) return texts.today
  // A calendar day back, not 24 hours: days across a change of clock are 23 or 25 hours long.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime()
  if (day === yesterday) return texts.yesterday
  return texts.calendarDate(format(read.getDate()), read.getMonth(), format(read.getFullYear()))
}
