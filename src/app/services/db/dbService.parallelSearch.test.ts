/*
 * Checks the search key of the second text, a table that is filled in chunks after the first
 * search and makes later searches folded lookups instead of scans. Until the key is whole, a
 * search reads the text itself and must give the same verses, so the tests compare results before,
 * during and after the build. A search can be handed a turn function that the build awaits between
 * chunks; the tests hold those turns to stop the build at a known point. Replacing or removing the
 * text must empty the key. The last suite upgrades a file of schema 6, which has no key table.
 */
import { describe, expect, it } from 'vitest'
import {
  createFavTableCommand,
  createHighlightTableCommand,
  createHistoryTableCommand,
  createNoteTableCommand,
  createParallelTableCommand,
  createPhoneticIndexCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  FavType,
} from '../../models/verse'
import { createPlanDaysTableCommand, createPlansTableCommand } from '../../models/readingPlan'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'
import { schemaVersion } from './dbSchema'
import type { DbService } from './dbService'
import { fileOfSchema, ids, importedService, serviceOver } from './dbService.fixture'

const csv = (rows: string[]) => new Blob([['book,chapter,verse,text', ...rows, ''].join('\r\n')])

// ଡ଼ as one code point, as some texts store it; the search key writes it as ଡ + nukta.
const oneCodePoint = '\u0B5C'
/**
 * The first verse stores the letter as one code point and the third as two, so a comparison of raw
 * characters would find just one of them.
 */
const odia = [`0,1,1,ପାହା${oneCodePoint} ଉପରେ`, '0,1,2,ଆକାଶ ଓ ପୃଥିବୀ', '0,2,1,ଆଉ ଏକ ପାହା\u0B21\u0B3C']

// Enough verses for the key to take several chunks.
const many = Array.from(
  { length: 1200 },
  (_, i) => `9,${1 + Math.floor(i / 40)},${1 + (i % 40)},Word ${i % 7}`,
)

async function withSecond(rows: string[]): Promise<DbService> {
  const db = await importedService()
  await db.importParallelCsv(csv(rows))
  return db
}

/**
 * Counts the key's rows directly in its table: 0 means no key, and a count below the number of
 * verses means a build is part way.
 */
async function keyRows(db: DbService): Promise<number> {
  const [row] = await (await db.database).query('select count(*) as n from parallelSearch')
  return row.n as number
}

async function found(db: DbService, query: string) {
  const search = await db.searchParallelVerses(query)
  return {
    folded: search.folded,
    count: search.count,
    ids: ids(await db.fetchParallelSearchPage(search, null, 50)),
  }
}

/** Turns that come one at a time, when the test lets them. */
function heldTurns() {
  const waiting: (() => void)[] = []
  // Holds the resolver of one asked() call at a time; a later asked() replaces it. Calling it
  // again after its promise has resolved does nothing.
  let called = () => {}
  return {
    turn: () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve)
        called()
      }),
    /** Resolves once the build asks for its next turn. */
    asked: () =>
      new Promise<void>((resolve) => {
        // A turn may already be waiting when the test asks, and nothing would announce it again,
        // so that case resolves at once.
        if (waiting.length > 0) resolve()
        else called = resolve
      }),
    // Removes the oldest waiting turn synchronously, so an asked() right after it waits for the
    // following turn and not for the one just released. With nothing waiting it does nothing.
    next: () => waiting.shift()?.(),
  }
}

describe('DbService second text search key', () => {
  it('is built only once the second text is searched, and finds the same verses as the scan before it', async () => {
    const db = await withSecond(odia)
    expect(await keyRows(db)).toBe(0)
    const scanned = await found(db, `ପାହା${oneCodePoint}`)
    // Folded as it is scanned: both encodings of the word are found.
    expect(scanned).toEqual({ folded: false, count: 2, ids: ['0|1|1', '0|2|1'] })
    await db.buildParallelSearchKey()
    expect(await keyRows(db)).toBe(3)
    expect(await found(db, `ପାହା${oneCodePoint}`)).toEqual({ ...scanned, folded: true })
    expect(await found(db, 'ଆକାଶ ପୃଥିବୀ')).toEqual({ folded: true, count: 1, ids: ['0|1|2'] })
    // The first text's key is its own.
    expect((await db.searchVerses('ଆକାଶ')).count).toBe(0)
  })

  it('misses no verse while the key is built a chunk at a time', async () => {
    const db = await withSecond(many)
    const turns = heldTurns()
    const before = await db.searchParallelVerses('word 3', null, turns.turn)
    expect(before).toMatchObject({ folded: false, count: 171 })
    await turns.asked()
    turns.next()
    await turns.asked()
    const partly = await keyRows(db)
    expect(partly).toBeGreaterThan(0)
    expect(partly).toBeLessThan(many.length)
    // The key now holds some of the rows, and using it would lose matches, so the search must
    // still scan and count all 171.
    expect(await db.searchParallelVerses('word 3')).toMatchObject({ folded: false, count: 171 })
    while ((await keyRows(db)) < many.length) {
      turns.next()
      await turns.asked()
    }
    // The loop ends with one more turn requested after the last rows were written. Without this
    // release the build would stay paused and the next await would not finish.
    turns.next()
    await db.buildParallelSearchKey()
    expect(await db.searchParallelVerses('word 3')).toMatchObject({ folded: true, count: 171 })
  })

  it.each([
    { change: 'removing the text', act: (db: DbService) => db.removeParallelText() },
    { change: 'installing it again', act: (db: DbService) => db.importParallelCsv(csv(odia.slice(1))) },
  ])('is dropped by $change, and searches scan again', async ({ act }) => {
    const db = await withSecond(odia)
    await db.searchParallelVerses('ଆକାଶ')
    await db.buildParallelSearchKey()
    expect(await db.searchParallelVerses('ଆକାଶ')).toMatchObject({ folded: true })
    await act(db)
    expect(await keyRows(db)).toBe(0)
    const after = await db.searchParallelVerses('ପାହା')
    expect(after.folded).toBe(false)
    // After the removal nothing is left to match. After the second import, which leaves out 0|1|1,
    // only 0|2|1 holds the word.
    expect(after.count).toBe((await db.hasParallelText()) ? 1 : 0)
  })

  it('stops a build under way when the text is replaced, keeping no key of the earlier text', async () => {
    const db = await withSecond(many)
    const turns = heldTurns()
    await db.searchParallelVerses('word', null, turns.turn)
    await turns.asked()
    turns.next()
    await turns.asked()
    // The build is paused here with rows of the old text already in the key, so the import must
    // clear them and the resumed build must not add more.
    await db.importParallelCsv(csv(odia))
    turns.next()
    // Lets the released build come to its end before the rows are counted; otherwise a late write
    // could be missed.
    await db.buildParallelSearchKey()
    expect(await keyRows(db)).toBe(0)
    expect(await found(db, 'ଆକାଶ')).toEqual({ folded: false, count: 1, ids: ['0|1|2'] })
  })
})

describe('DbService second text search key on a file of the schema before it', () => {
  it('adds the empty key table, keeping the text, the second text and the marks', async () => {
    const opener = new NodeSqliteOpener()
    await fileOfSchema(
      opener,
      6,
      [
        createTableCommand,
        createFavTableCommand,
        createNoteTableCommand,
        createSearchTableCommand,
        createSearchIndexCommand,
        createHighlightTableCommand,
        createHistoryTableCommand,
        createParallelTableCommand,
        createPlansTableCommand,
        createPlanDaysTableCommand,
        createPhoneticIndexCommand,
      ],
      async (earlier) => {
        await earlier.insert('parallelBible', { book: 0, chapter: 1, verse: 1, verseDetail: 'ଆକାଶ ଓ ପୃଥିବୀ' })
        await earlier.insert('favsTable', { favBook: 0, favChapter: 1, favVerse: 1, favType: 0, favs: 1 })
      },
    )

    const db = serviceOver(opener)
    expect(await (await db.database).query('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }])
    expect(await keyRows(db)).toBe(0)
    expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|1'])
    expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)
    // The upgrade leaves the key empty, so the second text that was already in the file is scanned
    // at first and keyed afterwards.
    expect(await found(db, 'ପୃଥିବୀ')).toEqual({ folded: false, count: 1, ids: ['0|1|1'] })
    await db.buildParallelSearchKey()
    expect(await found(db, 'ପୃଥିବୀ')).toEqual({ folded: true, count: 1, ids: ['0|1|1'] })
  })
})
