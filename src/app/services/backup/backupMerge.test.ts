import { describe, expect, it } from 'vitest'
import { FavType } from '../../models/verse'
import type { Backup } from './backupFormat'
import { importCounts, planImport, referencedVerses } from './backupMerge'

const backup: Backup = {
  exportedAt: new Date(Date.UTC(2026, 0, 2)),
  flavor: 'oriya',
  favourites: [
    { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
    { book: 0, chapter: 1, verse: 2, type: FavType.VERSE, isFavourite: false },
    { book: 70, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
    { book: 0, chapter: 1, verse: 1, type: FavType.CHAPTER, isFavourite: true },
  ],
  notes: [
    { book: 0, chapter: 1, verse: 2, note: 'kept' },
    { book: 0, chapter: 99, verse: 1, note: 'no such chapter' },
  ],
  highlights: [],
  history: [],
  readingPlans: [],
  automaticBookmark: { book: 0, chapter: 1, verse: 1 },
  manualBookmark: { book: 0, chapter: 1, verse: 2 },
  settings: { autoBookmark: false, favouritesList: FavType.CHAPTER, theme: 'light', themeColor: 'teal' },
}

const allKnown = new Set(['0|1|1', '0|1|2'])

describe('backup merge', () => {
  it('asks about every verse the backup names, bookmarks included', () => {
    const ids = referencedVerses(backup).map((ref) => `${ref.book}|${ref.chapter}|${ref.verse}`)
    expect(ids).toEqual(['0|1|1', '0|1|2', '70|1|1', '0|1|1', '0|1|2', '0|99|1', '0|1|1', '0|1|2'])
    expect(referencedVerses({ ...backup, automaticBookmark: null, manualBookmark: null })).toHaveLength(6)
  })

  it('writes the marks of known verses, unmarked rows too, and counts the others as skipped', () => {
    const plan = planImport(backup, allKnown)
    expect(plan.favourites).toEqual([backup.favourites[0], backup.favourites[1], backup.favourites[3]])
    expect(plan.notes).toEqual([backup.notes[0]])
    expect(plan.skipped).toBe(2)
    expect(plan.repeated).toBe(0)
    expect(importCounts(plan)).toEqual({
      favourites: 2,
      notes: 1,
      highlights: 0,
      history: 0,
      readingPlans: 0,
    })
  })

  it.each([
    {
      label: 'a favourite unmarked by a later entry',
      favourites: [
        { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
        { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: false },
      ],
      notes: [],
      kept: { favourites: [false], notes: [] },
      counts: { favourites: 0, notes: 0, highlights: 0, history: 0, readingPlans: 0 },
      repeated: 1,
    },
    {
      label: 'a note written twice',
      favourites: [],
      notes: [
        { book: 0, chapter: 1, verse: 2, note: 'first' },
        { book: 0, chapter: 1, verse: 1, note: 'other verse' },
        { book: 0, chapter: 1, verse: 2, note: 'second' },
      ],
      kept: { favourites: [], notes: ['other verse', 'second'] },
      counts: { favourites: 0, notes: 2, highlights: 0, history: 0, readingPlans: 0 },
      repeated: 1,
    },
    {
      label: 'the same verse as a verse and as a chapter favourite',
      favourites: [
        { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
        { book: 0, chapter: 1, verse: 1, type: FavType.CHAPTER, isFavourite: true },
      ],
      notes: [],
      kept: { favourites: [true, true], notes: [] },
      counts: { favourites: 2, notes: 0, highlights: 0, history: 0, readingPlans: 0 },
      repeated: 0,
    },
    {
      label: 'an unknown verse named twice, skipped once',
      favourites: [
        { book: 70, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
        { book: 70, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
      ],
      notes: [],
      kept: { favourites: [], notes: [] },
      counts: { favourites: 0, notes: 0, highlights: 0, history: 0, readingPlans: 0 },
      repeated: 1,
    },
  ])('keeps the last entry of each verse: $label', ({ favourites, notes, kept, counts, repeated }) => {
    const plan = planImport(
      { ...backup, favourites, notes, automaticBookmark: null, manualBookmark: null },
      allKnown,
    )
    expect({
      favourites: plan.favourites.map((row) => row.isFavourite),
      notes: plan.notes.map((row) => row.note),
    }).toEqual(kept)
    expect(importCounts(plan)).toEqual(counts)
    expect(plan.repeated).toBe(repeated)
  })

  it('merges highlights as it merges notes: the last entry of a verse, known verses only', () => {
    const plan = planImport(
      {
        ...backup,
        highlights: [
          { book: 0, chapter: 1, verse: 1, color: 'yellow' },
          { book: 70, chapter: 1, verse: 1, color: 'green' },
          { book: 0, chapter: 1, verse: 1, color: 'blue' },
        ],
      },
      allKnown,
    )
    expect(plan.highlights).toEqual([{ book: 0, chapter: 1, verse: 1, color: 'blue' }])
    expect([plan.skipped, plan.repeated]).toEqual([3, 1])
    expect(importCounts(plan).highlights).toBe(1)
  })

  it('keeps the plans this version offers, the last of each, with one active at most', () => {
    const plan = (planId: string, active: boolean, startDate = '2026-01-01') => ({
      planId,
      startDate,
      active,
      streak: { count: 0, lastDate: '', last: { at: 0, zoneOffset: 0 } },
      read: [],
    })
    const merged = planImport(
      {
        ...backup,
        readingPlans: [
          plan('gospels-30', true),
          plan('a-later-plan', true),
          plan('whole-bible', true),
          plan('gospels-30', false, '2026-02-01'),
        ],
      },
      allKnown,
    )
    expect(merged.readingPlans.map(({ planId, active, startDate }) => [planId, active, startDate])).toEqual([
      ['whole-bible', true, '2026-01-01'],
      ['gospels-30', false, '2026-02-01'],
    ])
    expect([importCounts(merged).readingPlans, merged.skipped]).toEqual([2, 3])
  })

  it('keeps the latest reading of each chapter, of known verses only', () => {
    const plan = planImport(
      {
        ...backup,
        history: [
          { book: 0, chapter: 1, verse: 1, readAt: 500 },
          { book: 0, chapter: 99, verse: 1, readAt: 400 },
          { book: 0, chapter: 1, verse: 2, readAt: 300 },
        ],
      },
      allKnown,
    )
    expect(plan.history).toEqual([{ book: 0, chapter: 1, verse: 1, readAt: 500 }])
    expect([plan.skipped, plan.repeated, importCounts(plan).history]).toEqual([3, 1, 1])
  })

  it.each([
    { label: 'both known', known: allKnown, automatic: '0|1|1', manual: '0|1|2', skipped: 2 },
    {
      label: 'the manual one unknown',
      known: new Set(['0|1|1']),
      automatic: '0|1|1',
      manual: null,
      skipped: 5,
    },
    { label: 'neither known', known: new Set<string>(), automatic: null, manual: null, skipped: 8 },
  ])('keeps only bookmarks of known verses: $label', ({ known, automatic, manual, skipped }) => {
    const plan = planImport(backup, known)
    const id = (ref: { book: number; chapter: number; verse: number } | null) =>
      ref && `${ref.book}|${ref.chapter}|${ref.verse}`
    expect([id(plan.automaticBookmark), id(plan.manualBookmark), plan.skipped]).toEqual([
      automatic,
      manual,
      skipped,
    ])
  })

  it('leaves empty bookmarks empty without counting them', () => {
    const plan = planImport({ ...backup, automaticBookmark: null, manualBookmark: null }, allKnown)
    expect([plan.automaticBookmark, plan.manualBookmark, plan.skipped]).toEqual([null, null, 2])
  })

  it.each([
    { label: 'known settings', theme: 'dark', themeColor: 'teal', expected: ['dark', 'teal'] },
    {
      label: 'a theme of an older version',
      theme: 'battery',
      themeColor: 'red',
      expected: ['battery', 'red'],
    },
    { label: 'an unknown theme', theme: 'sepia', themeColor: 'teal', expected: [undefined, 'teal'] },
    { label: 'an unknown colour', theme: 'light', themeColor: 'mauve', expected: ['light', undefined] },
  ])('applies $label only when this version knows them', ({ theme, themeColor, expected }) => {
    const plan = planImport({ ...backup, settings: { ...backup.settings, theme, themeColor } }, allKnown)
    expect([plan.theme, plan.themeColor]).toEqual(expected)
    expect([plan.autoBookmarkEnabled, plan.favouritesList, plan.exportedAt]).toEqual([
      false,
      FavType.CHAPTER,
      backup.exportedAt,
    ])
  })
})
