/*
 * Checks searching the first text by Latin spellings of Odia words, and the order in which matches
 * of several words come back. Verses are stored first and the keys built from them, after which a
 * Latin query goes through the phonetic key while an Odia query uses the ordinary search key.
 * Results are read page by page until an empty page, so the tests cover the count, the ranking and
 * the paging together. Verses that hold the words as a phrase come before those that merely hold
 * them all, each group in Bible order. The last suite upgrades a schema 5 file whose search key is
 * already built.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { parseCsv } from '../../../../test/csv'
import {
  createFavTableCommand,
  createHighlightTableCommand,
  createHistoryTableCommand,
  createNoteTableCommand,
  createParallelTableCommand,
  createSearchIndexCommand,
  createTableCommand,
  FavType,
  Verse,
} from '../../models/verse'
import type { SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'
import type { DbService, VerseSearch } from './dbService'
import { ids, serviceOver } from './dbService.fixture'
import { schemaVersion } from './dbSchema'
import { createPlanDaysTableCommand, createPlansTableCommand } from '../../models/readingPlan'

/**
 * Resolved from this module's own location, so the test does not depend on the directory it is
 * started from.
 */
const oriyaCsv = fileURLToPath(new URL('../../../../../shared/data/bible/oriya.csv', import.meta.url))

// Genesis, Matthew and John of the shipped text: enough verses for every word below, few enough to build quickly.
function shippedGospels(): Verse[] {
  return parseCsv(readFileSync(oriyaCsv, 'utf8'))
    .slice(1)
    .filter((row) => [0, 39, 42].includes(Number(row[0])))
    .map((row) => new Verse(Number(row[0]), Number(row[1]), Number(row[2]), String(row[3]).trim()))
}

/**
 * The verses go in before the keys are built, since the keys are made from the stored rows.
 * Passing false for phoneticSearch gives an edition that builds its search key but no phonetic
 * one.
 */
async function keyedService(verses: Verse[], phoneticSearch = true): Promise<DbService> {
  const db = serviceOver(new NodeSqliteOpener(), phoneticSearch)
  await db.bulkAddItems(verses)
  await db.buildSearchKeys()
  return db
}

/**
 * Reads a search to its end by passing the last verse read as the cursor, or null for the first
 * page. A short page does not stop it, only an empty one: 60 matches at limit 7 take eight full
 * pages, one of four, and one empty read. A verse returned twice would appear twice in the result,
 * so paging mistakes are not hidden.
 */
async function everyPage(db: DbService, search: VerseSearch, limit = 50): Promise<string[]> {
  const all: Verse[] = []
  for (;;) {
    const page = await db.fetchSearchPage(search, all.at(-1) ?? null, limit)
    if (page.length === 0) return ids(all)
    all.push(...page)
  }
}

async function found(db: DbService, query: string): Promise<string[]> {
  return everyPage(db, await db.searchVerses(query))
}

describe('DbService phonetic search', () => {
  it('finds, for each Latin spelling of a word, every verse that holds the word', async () => {
    const db = await keyedService(shippedGospels())
    const words = [
      { odia: 'ଯୀଶୁ', spellings: ['jishu', 'jisu', 'yishu'] },
      { odia: 'ପ୍ରଭୁ', spellings: ['prabhu', 'probhu'] },
      { odia: 'ପରମେଶ୍ୱର', spellings: ['parameswar', 'parameshwar', 'poromeswor'] },
      { odia: 'ଈଶ୍ୱର', spellings: ['iswar', 'ishwar', 'eeshwar'] },
      { odia: 'ସ୍ୱର୍ଗ', spellings: ['swarga', 'swarg', 'sworgo'] },
      { odia: 'ବିଶ୍ୱାସ', spellings: ['biswas', 'bishwas', 'vishwas'] },
      { odia: 'କ୍ଷମା', spellings: ['kshama', 'khyama', 'xama'] },
      { odia: 'ପ୍ରେମ', spellings: ['prem', 'prema'] },
    ]
    for (const { odia, spellings } of words) {
      const holding = await found(db, odia)
      // With no verses to look for, the arrayContaining check below would pass for any result, so
      // the Odia search must find something first.
      expect(holding.length, odia).toBeGreaterThan(0)
      for (const spelling of spellings) {
        const search = await db.searchVerses(spelling)
        expect(search.phonetic, spelling).toBe(true)
        // The Latin result may hold more verses than the Odia one, since different words can share
        // a sound, but it may not miss any. Order is not compared.
        expect(await everyPage(db, search), spelling).toEqual(expect.arrayContaining(holding))
      }
    }
  })

  it.each([
    {
      label: 'all words in any order, the phrase first',
      query: 'ଆକାଶ ପୃଥିବୀ',
      expected: ['0|1|3', '0|1|1', '0|1|2', '0|1|4'],
    },
    { label: 'a quoted run alone', query: '"ଆକାଶ ଓ ପୃଥିବୀ"', expected: ['0|1|4'] },
    {
      label: 'Latin words, the phrase first',
      query: 'prithibi akash',
      expected: ['0|1|2', '0|1|1', '0|1|3', '0|1|4'],
    },
    { label: 'Latin words in another order', query: 'jishu prabhu', expected: ['1|1|2', '1|1|1'] },
    { label: 'a Latin quoted run alone', query: '"prabhu jishu"', expected: ['1|1|1'] },
  ])('finds $label', async ({ query, expected }) => {
    const db = await keyedService(smallText)
    expect(await found(db, query)).toEqual(expected)
  })

  it('reads the pages of a search of several words in their order, phrase first, each verse once', async () => {
    const many = Array.from(
      { length: 60 },
      (_, i) => new Verse(2, 1 + Math.floor(i / 10), 1 + (i % 10), i % 3 === 0 ? 'ଆକାଶ ପୃଥିବୀ' : 'ପୃଥିବୀ ଓ ଆକାଶ'),
    )
    const db = await keyedService(many)
    const search = await db.searchVerses('ଆକାଶ ପୃଥିବୀ')
    expect(search.count).toBe(60)
    const phraseFirst = [...many.filter((_, i) => i % 3 === 0), ...many.filter((_, i) => i % 3 !== 0)]
    // The limits meet the border between the two groups differently: 7 crosses it inside the third
    // page, 20 ends a page exactly on it, and 50 takes in the whole first group and part of the
    // second.
    for (const limit of [7, 20, 50]) expect(await everyPage(db, search, limit)).toEqual(ids(phraseFirst))
  })

  it.each([
    { label: 'every book', scope: null, expected: ['0|1|3', '0|1|1', '0|1|2', '0|1|4', '1|2|1'] },
    { label: 'one book', scope: { first: 0, last: 0 }, expected: ['0|1|3', '0|1|1', '0|1|2', '0|1|4'] },
    { label: 'books after the first', scope: { first: 1, last: 65 }, expected: ['1|2|1'] },
    { label: 'books without a match', scope: { first: 39, last: 65 }, expected: [] },
  ])('counts and reads only the verses of $label', async ({ scope, expected }) => {
    const db = await keyedService([...smallText, new Verse(1, 2, 1, 'ପୃଥିବୀ ଆକାଶ')])
    const search = await db.searchVerses('ଆକାଶ ପୃଥିବୀ', scope)
    expect(search.count).toBe(expected.length)
    expect(await everyPage(db, search)).toEqual(expected)
  })

  it('uses the phonetic key only once its index is whole, and never in an edition without one', async () => {
    const db = serviceOver(new NodeSqliteOpener(), true)
    await db.bulkAddItems(smallText)
    // Without the key, the Latin letters are looked for in the Odia text itself and match nothing.
    expect(await db.searchVerses('jishu')).toMatchObject({ phonetic: false, count: 0 })
    await db.buildSearchKeys()
    expect(await db.searchVerses('jishu')).toMatchObject({ phonetic: true, count: 2 })
    // Odia words are matched as today, Latin ones only through the key.
    expect(await db.searchVerses('ଯୀଶୁ jishu')).toMatchObject({ phonetic: false })

    const english = await keyedService(smallText, false)
    expect(await english.searchVerses('jishu')).toMatchObject({ phonetic: false, count: 0 })
    const [row] = await (
      await english.database
    ).query('select count(*) as keyed from bibleSearch where phoneticKey IS NOT NULL')
    expect(row.keyed).toBe(0)
  })
})

describe('DbService phonetic key on a file of the schema before it', () => {
  it('adds the key beside the search key that was built, keeping every mark, and builds its index', async () => {
    const opener = new NodeSqliteOpener()
    // This must be the file that the service opens later through the same opener; under another
    // name the service would start with a new database and the upgrade would not run.
    const path = `${await opener.documentsDirectory()}${opener.pathSeparator}radio.db`
    // The tables as the schema before the phonetic key makes them.
    const earlier = await opener.open(path, 5, async (created) => {
      await created.execute(createTableCommand)
      await created.execute(createFavTableCommand)
      await created.execute(createNoteTableCommand)
      // Written out by hand because this table must lack the phoneticKey column, which the upgrade
      // has to add.
      await created.execute(`CREATE TABLE bibleSearch (book INTEGER NOT NULL, chapter INTEGER NOT NULL,
        verse INTEGER NOT NULL, searchKey TEXT, PRIMARY KEY (book, chapter, verse) ON CONFLICT REPLACE)`)
      await created.execute(createSearchIndexCommand)
      await created.execute(createHighlightTableCommand)
      await created.execute(createHistoryTableCommand)
      await created.execute(createParallelTableCommand)
      await created.execute(createPlansTableCommand)
      await created.execute(createPlanDaysTableCommand)
    })
    await earlier.batchInsert(
      'bible',
      smallText.map((verse) => verse.toMap()),
    )
    // The verse text itself serves as the search key here, so the test needs no key building
    // before the upgrade.
    await earlier.batchInsert(
      'bibleSearch',
      smallText.map(({ book, chapter, verse, verseDetail }) => ({
        book,
        chapter,
        verse,
        searchKey: verseDetail ?? null,
      })),
    )
    // The index refers to rows of bibleSearch by rowid, so the ids are copied along with the keys.
    // An upgrade that renumbered the rows would make the index point at other verses.
    await earlier.execute(
      `INSERT INTO bibleSearchIndex(rowid, searchKey) SELECT rowid, searchKey FROM bibleSearch`,
    )
    await earlier.insert('favsTable', { favBook: 1, favChapter: 1, favVerse: 2, favType: 0, favs: 1 })
    await earlier.insert('notesTable', { noteBook: 0, noteChapter: 1, noteVerse: 1, note: 'ମୋ ଟୀକା' })
    // The cast is there because the SqliteDatabase type does not offer close. The connection is
    // closed before the service opens the same file.
    await (earlier as SqliteDatabase & { close(): Promise<void> }).close()

    const db = serviceOver(opener, true)
    // No keys have been built since the upgrade, so folded and indexed can be true only if the old
    // key and its index were kept.
    expect(await db.searchVerses('ଯୀଶୁ')).toMatchObject({ folded: true, indexed: true, count: 2 })
    expect(await db.searchVerses('jishu')).toMatchObject({ phonetic: false, count: 0 })
    await db.buildSearchKeys()
    expect(await found(db, 'jishu')).toEqual(['1|1|1', '1|1|2'])
    // The key's rows kept their rowids, so its index still names the right verses.
    expect(await found(db, 'ପୃଥିବୀ ଓ')).toEqual(['0|1|1', '0|1|3', '0|1|4'])
    expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['1|1|2'])
    expect((await db.fetchUserNotes()).map((verse) => verse.note)).toEqual(['ମୋ ଟୀକା'])
    expect(await (await db.database).query('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }])
  })
})

/**
 * Declared below the suites that use it, which works because they read it inside test bodies, run
 * after the module has loaded. In an it.each table above it would still be uninitialised and
 * throw.
 */
const smallText = [
  new Verse(0, 1, 1, 'ପୃଥିବୀ ଓ ଆକାଶ'),
  new Verse(0, 1, 2, 'ସେ ପୃଥିବୀ ଆକାଶ'),
  new Verse(0, 1, 3, 'ଆକାଶ ପୃଥିବୀ ଓ ସମୁଦ୍ର'),
  new Verse(0, 1, 4, 'ଆକାଶ ଓ ପୃଥିବୀ'),
  new Verse(1, 1, 1, 'ପ୍ରଭୁ ଯୀଶୁଙ୍କ'),
  new Verse(1, 1, 2, 'ଯୀଶୁ ପ୍ରଭୁ'),
]
