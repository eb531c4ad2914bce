/*
 * Checks how reading plans are stored: each plan with its streak, the chapters assigned to its
 * days, and the date on which each chapter was read. Saving writes the list of plans together with
 * the days of one of them, marking changes a single chapter, and the progress returned by a fetch
 * follows from the stored days. An empty read date stands for an unread chapter throughout.
 * Upgrades from schemas 3 and 4 are tested first, with a sample of each kind of user data in the
 * file, and one test covers the chapter lengths taken from the Bible text.
 */
import { describe, expect, it } from 'vitest'
import {
  createFavTableCommand,
  createHighlightTableCommand,
  createHistoryTableCommand,
  createNoteTableCommand,
  createParallelTableCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  FavType,
  Verse,
} from '../../models/verse'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'
import { noStreak } from '../../helpers/planProgress'
import { schemaVersion } from './dbSchema'
import type { StoredPlan } from './dbService'
import { fileOfSchema, ids, importedService, serviceOver } from './dbService.fixture'

const plan = (planId: string, active: boolean): StoredPlan => ({
  planId,
  startDate: '2026-03-01',
  active,
  streak: noStreak,
})

/**
 * Two chapters on day 1 and one on day 2, so a day can be partly read, which the progress checks
 * below depend on.
 */
const days = [
  { day: 1, book: 0, chapter: 1, readOn: '' },
  { day: 1, book: 0, chapter: 2, readOn: '' },
  { day: 2, book: 1, chapter: 1, readOn: '' },
]

describe('DbService reading plans', () => {
  // Each earlier file as its schema made it: 4 added the second text's table, 3 highlights and the history.
  const earlierSchemas = [
    { version: 4, secondText: true },
    { version: 3, secondText: false },
  ]

  it.each(earlierSchemas)(
    'upgrades a file of schema $version, keeping the text, every mark, the key, the settings and the second text',
    async ({ version, secondText }) => {
      const opener = new NodeSqliteOpener()
      await fileOfSchema(
        opener,
        version,
        [
          createTableCommand,
          createFavTableCommand,
          createNoteTableCommand,
          createSearchTableCommand,
          createSearchIndexCommand,
          createHighlightTableCommand,
          createHistoryTableCommand,
          ...(secondText ? [createParallelTableCommand] : []),
        ],
        async (earlier) => {
          await earlier.insert('favsTable', { favBook: 0, favChapter: 1, favVerse: 3, favType: 0, favs: 1 })
          await earlier.insert('notesTable', { noteBook: 1, noteChapter: 1, noteVerse: 1, note: '007 note' })
          await earlier.insert('highlightsTable', {
            highlightBook: 0,
            highlightChapter: 1,
            highlightVerse: 2,
            highlightColor: 'yellow',
          })
          await earlier.insert('bibleSearch', {
            book: 0,
            chapter: 1,
            verse: 1,
            searchKey: 'in the beginning',
          })
          if (secondText)
            await earlier.insert('parallelBible', { book: 0, chapter: 1, verse: 1, verseDetail: 'ଆଦି' })
          // Created by hand, since this table is not among the create commands above. Values are
          // stored as JSON, so '"dark"' with its inner quotes reads back as the plain string dark.
          await earlier.execute(
            'CREATE TABLE preferencesTable (prefKey TEXT PRIMARY KEY, prefValue TEXT NOT NULL)',
          )
          await earlier.insert('preferencesTable', { prefKey: 'theme', prefValue: '"dark"' })
        },
      )

      const db = serviceOver(opener)
      expect(await db.fetchPlans()).toEqual([])
      expect(await (await db.database).query('PRAGMA user_version')).toEqual([
        { user_version: schemaVersion },
      ])
      expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|3'])
      expect((await db.fetchUserNotes()).map((verse) => verse.note)).toEqual(['007 note'])
      expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)
      // The single key row put in above must still be the only one: the upgrade neither clears the
      // key nor builds the rest of it.
      expect(await (await db.database).query('select count(*) as n from bibleSearch')).toEqual([{ n: 1 }])
      expect(await db.fetchPreferences()).toEqual(new Map([['theme', 'dark']]))
      expect(await db.fetchAllHighlights()).toHaveLength(1)
      expect((await db.fetchParallelVerses(0, 1, 1)).map((verse) => verse.verseDetail)).toEqual(
        secondText ? ['ଆଦି'] : [],
      )
      // Saving a plan right after the upgrade shows that the new tables accept rows as well as
      // exist.
      await db.savePlans([plan('gospels-30', true)], { planId: 'gospels-30', chapters: days })
      expect((await db.fetchPlans())[0].progress).toEqual({ chapters: 3, read: 0, firstUnreadDay: 1 })
    },
  )

  it('sums each chapter’s characters, in the text’s order', async () => {
    const db = await importedService()
    // Chapter 10 would sort before chapter 2 if chapters were compared as text, so this verse
    // shows that the order is numeric.
    await db.bulkAddItems([new Verse(0, 10, 1, 'ten')])
    expect((await db.fetchChapterLengths()).slice(0, 3)).toEqual([
      {
        book: 0,
        chapter: 1,
        length: ['In the beginning, abc', 'He said "go"; it\'s late', 'A-long-C and a_c'].join('').length,
      },
      { book: 0, chapter: 2, length: 'Second chapter opens'.length },
      { book: 0, chapter: 10, length: 3 },
    ])
  })

  it('keeps the plans, their days and the chapters read, each read once with its first date', async () => {
    const db = serviceOver()
    await db.savePlans([plan('gospels-30', true), plan('whole-bible', false)], {
      planId: 'gospels-30',
      chapters: days,
    })
    await db.markPlanChapter('gospels-30', { book: 0, chapter: 2 }, '2026-03-01')
    // A second reading of the same chapter must not move its date, so 2026-03-01 is expected
    // below.
    await db.markPlanChapter('gospels-30', { book: 0, chapter: 2 }, '2026-03-05')
    // This plan was saved without days, so there is no chapter to mark and its progress stays at
    // zero, with null for the first unread day.
    await db.markPlanChapter('whole-bible', { book: 1, chapter: 1 }, '2026-03-01')
    expect(await db.fetchPlanDays('gospels-30', 1, 1)).toEqual([
      { day: 1, book: 0, chapter: 1, readOn: '' },
      { day: 1, book: 0, chapter: 2, readOn: '2026-03-01' },
    ])
    const stored = await db.fetchPlans()
    expect(stored.map(({ planId, active, progress }) => ({ planId, active, progress }))).toEqual([
      { planId: 'gospels-30', active: true, progress: { chapters: 3, read: 1, firstUnreadDay: 1 } },
      { planId: 'whole-bible', active: false, progress: { chapters: 0, read: 0, firstUnreadDay: null } },
    ])
    expect(stored[0].streak).toEqual(noStreak)

    await db.markPlanChapter('gospels-30', { book: 0, chapter: 1 }, '2026-03-02')
    // An empty date makes the chapter unread again, even though a later date would not have
    // replaced the first one. Chapter 1 is now the one read, and day 1 stays unfinished because of
    // chapter 2.
    await db.markPlanChapter('gospels-30', { book: 0, chapter: 2 }, '')
    expect((await db.fetchPlans())[0].progress).toEqual({ chapters: 3, read: 1, firstUnreadDay: 1 })
  })

  it('starts a plan again with every chapter unread', async () => {
    const db = serviceOver()
    const streak = { count: 4, lastDate: '2026-03-04', last: { at: 1_772_600_000_000, zoneOffset: -330 } }
    await db.savePlans([{ ...plan('gospels-30', true), streak }], {
      planId: 'gospels-30',
      chapters: days.map((day) => ({ ...day, readOn: '2026-03-01' })),
    })
    // With all three chapters read there is no unread day left, which is null and not a day past
    // the end.
    expect((await db.fetchPlans())[0]).toMatchObject({ streak, progress: { read: 3, firstUnreadDay: null } })
    // Saving the same plan id replaces its days, read dates included; keeping the old dates would
    // leave the restarted plan finished.
    await db.savePlans([plan('gospels-30', true)], { planId: 'gospels-30', chapters: days })
    expect((await db.fetchPlans())[0].progress).toEqual({ chapters: 3, read: 0, firstUnreadDay: 1 })
  })
})
