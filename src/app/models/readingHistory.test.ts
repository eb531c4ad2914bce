/*
 * Covers the two rules behind the reading history: which entries are kept, and what heading a day
 * gets. Entries are reduced to one per chapter and capped in number. Headings depend on the
 * calendar day relative to a fixed present moment, on the interface language and on the digits.
 */
import { describe, expect, it } from 'vitest'
import { latinNumbers, nativeNumbers } from '../helpers/numerals'
import { englishTexts } from '../helpers/text/interfaceLanguage'
import { OdiaLocale } from '../helpers/text/odiaLocale'
import { historyDayLabel, maxHistoryEntries, newestChapters, type HistoryEntry } from './readingHistory'

const at = (book: number, chapter: number, verse: number, readAt: number): HistoryEntry => ({
  book,
  chapter,
  verse,
  readAt,
})

describe('reading history records', () => {
  it('keeps the newest entry of each chapter, newest chapter first', () => {
    // Book 0, chapter 1 appears twice; the entry read at 200 replaces the one read at 100 and
    // brings its verse 9 with it.
    const entries = [at(0, 1, 5, 100), at(0, 2, 1, 300), at(0, 1, 9, 200), at(3, 1, 1, 50)]
    expect(newestChapters(entries)).toEqual([at(0, 2, 1, 300), at(0, 1, 9, 200), at(3, 1, 1, 50)])
  })

  it(`keeps only the ${maxHistoryEntries} newest chapters`, () => {
    // Every index gives a different chapter: 0 is book 0, chapter 1, and 66 is book 0, chapter 2.
    // Nothing merges, so only the cap can remove entries, and with readAt equal to the index the
    // five oldest, 0 to 4, must go.
    const entries = Array.from({ length: maxHistoryEntries + 5 }, (_, i) =>
      at(i % 66, 1 + Math.floor(i / 66), 1, i),
    )
    const kept = newestChapters(entries)
    expect(kept).toHaveLength(maxHistoryEntries)
    expect(kept[0].readAt).toBe(maxHistoryEntries + 4)
    expect(kept.at(-1)!.readAt).toBe(5)
  })

  // Months count from zero, so this is 10 March. Midnight on 9 March is 33.5 hours earlier and
  // still "Yesterday", while one minute before that gets a date: days are told apart by calendar,
  // not by 24-hour spans.
  const now = new Date(2026, 2, 10, 9, 30)
  it.each([
    { label: 'earlier today', readAt: new Date(2026, 2, 10, 0, 5), shown: 'Today' },
    { label: 'late yesterday', readAt: new Date(2026, 2, 9, 23, 59), shown: 'Yesterday' },
    { label: 'early yesterday', readAt: new Date(2026, 2, 9, 0, 0), shown: 'Yesterday' },
    { label: 'two days ago', readAt: new Date(2026, 2, 8, 23, 59), shown: '8 March 2026' },
    { label: 'last year', readAt: new Date(2025, 11, 31, 12, 0), shown: '31 December 2025' },
  ])('labels a chapter read $label "$shown"', ({ readAt, shown }) => {
    expect(historyDayLabel(readAt.getTime(), now, englishTexts, latinNumbers)).toBe(shown)
  })

  const odiaTexts = new OdiaLocale()
  const odiaDigits = nativeNumbers('୦୧୨୩୪୫୬୭୮୯')
  // Language and digits vary separately: the Odia month name appears with Latin or Odia digits,
  // and the month precedes the day, unlike in English.
  it.each([
    { label: 'today', readAt: new Date(2026, 2, 10, 0, 5), format: latinNumbers, shown: 'ଆଜି' },
    { label: 'yesterday', readAt: new Date(2026, 2, 9, 8, 0), format: odiaDigits, shown: 'ଗତକାଲି' },
    {
      label: 'earlier, Latin',
      readAt: new Date(2026, 2, 8, 23, 59),
      format: latinNumbers,
      shown: 'ମାର୍ଚ୍ଚ 8, 2026',
    },
    {
      label: 'earlier, Odia',
      readAt: new Date(2026, 2, 8, 23, 59),
      format: odiaDigits,
      shown: 'ମାର୍ଚ୍ଚ ୮, ୨୦୨୬',
    },
    {
      label: 'last year',
      readAt: new Date(2025, 11, 31, 12, 0),
      format: odiaDigits,
      shown: 'ଡିସେମ୍ବର ୩୧, ୨୦୨୫',
    },
    { label: 'in May', readAt: new Date(2025, 4, 1, 12, 0), format: latinNumbers, shown: 'ମଇ 1, 2025' },
  ])('labels a chapter read $label in Odia "$shown"', ({ readAt, format, shown }) => {
    expect(historyDayLabel(readAt.getTime(), now, odiaTexts, format)).toBe(shown)
  })

  it('counts yesterday by the calendar on the first day of a month', () => {
    // The times are three hours apart, but 28 February and 1 March are neighbouring days;
    // subtracting day numbers would give -27.
    expect(
      historyDayLabel(
        new Date(2026, 1, 28, 22).getTime(),
        new Date(2026, 2, 1, 1),
        englishTexts,
        latinNumbers,
      ),
    ).toBe('Yesterday')
  })
})
