/*
 * Searches verses whose words are stored in several Unicode encodings and checks that a folded key
 * makes them equal, with or without the trigram index over it. A search has three ways to its
 * answer: the index, a scan of the key, or a scan of the text as stored. The `folded` and
 * `indexed` flags of the result say which was taken. Most of the later tests set an import, a
 * restart or a half-written key against the service's memory that the key is whole, and read from
 * the counts and the logged SQL whether it trusted the key rightly.
 */
import { describe, expect, it } from 'vitest'
import {
  createFavTableCommand,
  createNoteTableCommand,
  createTableCommand,
  FavType,
  Verse,
} from '../../models/verse'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'
import type { SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import { schemaVersion } from './dbSchema'
import { DbService } from './dbService'
import { captureLogLines, ids, restarted, serviceOver } from './dbService.fixture'

const ZWJ = '\u200D'

/** A value one side waits for and the other hands over. */
function handOver<T>() {
  // The assertion holds because a Promise runs its executor at once, so `resolve` is set before
  // the function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

// The same words written the ways the shipped text and the keyboards write them.
const encodedVerses = [
  new Verse(0, 1, 1, 'ସେ ଆ\u0B5Cେ ଗଲେ'),
  new Verse(0, 1, 2, 'ସେ ଆ\u0B21\u0B3Cେ ଗଲେ'),
  new Verse(0, 1, 3, 'ଈଶ୍\u0B71ରଙ୍କ ବାକ୍ୟ'),
  new Verse(0, 1, 4, 'ଈଶ୍\u0B35ରଙ୍କ ବାକ୍ୟ'),
  new Verse(1, 1, 1, `ଭବିଷ୍ୟଦ୍${ZWJ}ବକ୍ତା କହିଲେ`),
  new Verse(1, 1, 2, 'ସର୍ବଦା ପାଇଁ'),
  new Verse(1, 2, 1, 'God is Love; a_c and A-C'),
]

/**
 * Importing comes first because the keys are folded from the stored verses. A test that closes the
 * file and opens it again passes its own opener, so that both connections reach the same files.
 */
async function keyedService(
  verses: Verse[] = encodedVerses,
  opener = new NodeSqliteOpener(),
): Promise<DbService> {
  const db = serviceOver(opener)
  await db.bulkAddItems(verses)
  await db.buildSearchKeys()
  return db
}

/**
 * Without a book number fetchVerses treats the text as a search; the ids come back as
 * book|chapter|verse.
 */
async function found(db: DbService, query: string): Promise<string[]> {
  return ids(await db.fetchVerses({ searchString: query }))
}

describe('DbService search', () => {
  const log = captureLogLines()
  // A search that counts the key and its index to learn whether they are whole.
  const countedKey = () => log.queries().some((sql) => sql.includes('bibleSearchIndex_docsize'))
  it.each([
    {
      label: 'ଆଡ଼େ',
      encodings: ['ଆ\u0B5Cେ', 'ଆ\u0B21\u0B3Cେ'],
      expected: ['0|1|1', '0|1|2'],
    },
    {
      label: 'ଈଶ୍ୱର',
      encodings: ['ଈଶ୍\u0B71ର', 'ଈଶ୍\u0B35ର', 'ଈଶ୍\u0B2Cର'],
      expected: ['0|1|3', '0|1|4'],
    },
    {
      label: 'the word for prophet',
      encodings: [`ଭବିଷ୍ୟଦ୍${ZWJ}ବକ୍ତା`, 'ଭବିଷ୍ୟଦ୍ବକ୍ତା', 'ଭବିଷ୍ୟଦ୍\u0B71କ୍ତା'],
      expected: ['1|1|1'],
    },
    { label: 'ବ under a reph', encodings: ['ସର୍ବ'], expected: ['1|1|2'] },
    { label: 'ASCII letters in any case', encodings: ['love', 'LOVE'], expected: ['1|2|1'] },
  ])('finds the same verses for each encoding of $label', async ({ encodings, expected }) => {
    const db = await keyedService()
    for (const query of encodings) {
      // The second argument names the failing encoding, as the loop would otherwise not show which
      // one it was.
      expect(await found(db, query), query).toEqual(expected)
      // The count and the rows come from separate calls, so both are checked for the same query.
      expect((await db.searchVerses(query)).count, query).toBe(expected.length)
    }
  })

  it.each([
    { label: '"_" stands for one character', query: 'a_c', expected: ['1|2|1'] },
    { label: '"%" stands for any run', query: 'God%A-C', expected: ['1|2|1'] },
    { label: 'chandrabindu is kept', query: 'ପାଇ', expected: ['1|1|2'] },
    { label: 'no match', query: 'ପ୍ରେମ', expected: [] },
  ])('matches as LIKE does through the key: $label', async ({ query, expected }) => {
    expect(await found(await keyedService(), query)).toEqual(expected)
  })

  it('scans the text as stored until the key is built', async () => {
    const db = serviceOver()
    await db.bulkAddItems(encodedVerses)
    // As stored, only 0|1|2 holds this two-character spelling, hence 1. The key folds 0|1|1 to the
    // same form, which makes it 2 below.
    expect(await db.searchVerses('ଆ\u0B21\u0B3Cେ')).toMatchObject({
      searchString: 'ଆ\u0B21\u0B3Cେ',
      folded: false,
      indexed: false,
      count: 1,
    })
    await db.buildSearchKeys()
    expect(await db.searchVerses('ଆ\u0B21\u0B3Cେ')).toMatchObject({ folded: true, count: 2 })
  })

  it('finds the same verses through the trigram index as through a scan of the key', async () => {
    const opener = new NodeSqliteOpener()
    const keyed = await keyedService(encodedVerses, opener)
    const queries = ['ଆ\u0B21\u0B3Cେ', 'ଈଶ୍ବର', 'ଦ୍ବକ୍ତା', 'ସର୍ବ', 'LOVE', 'God%A-C', 'a_c', 'ଗଲେ']
    const indexed = await Promise.all(queries.map((query) => keyed.searchVerses(query)))
    const indexedFound = await Promise.all(queries.map((query) => found(keyed, query)))
    // Only "a_c" misses the index: a trigram needs three characters in a row, and the wildcard
    // leaves runs of one. "God%A-C" has two runs of three, and "ଗଲେ" is just long enough with two
    // letters and a vowel sign.
    expect(indexed.map((search) => search.indexed)).toEqual([true, true, true, true, true, true, false, true])

    // An index dropped while the app was closed.
    await (
      await keyed.database
    ).execute(`INSERT INTO bibleSearchIndex(bibleSearchIndex) VALUES ('delete-all')`)
    // The command emptied the index but left the rows of the key. A new connection is needed
    // because the old one remembers the index as whole and would go on searching it.
    const db = await restarted(keyed, opener)
    const scanned = await Promise.all(queries.map((query) => db.searchVerses(query)))
    expect(scanned.map((search) => search.indexed)).toEqual(queries.map(() => false))
    expect(scanned.map((search) => search.count)).toEqual(indexed.map((search) => search.count))
    // Compares rows as well as counts, so a scan that found the same number of other verses would
    // fail.
    expect(await Promise.all(queries.map((query) => found(db, query)))).toEqual(indexedFound)

    await db.buildSearchKeys()
    expect((await db.searchVerses('ଈଶ୍ବର')).indexed).toBe(true)
  })

  it('uses no key that misses verses, as one written half before the app closed, and writes it afresh', async () => {
    const opener = new NodeSqliteOpener()
    const keyed = await keyedService(encodedVerses, opener)
    // Takes away one key of the two that match the query below, which leaves the key as an
    // interrupted build would.
    await (
      await keyed.database
    ).execute('DELETE FROM bibleSearch WHERE book = 0 AND chapter = 1 AND verse = 4')
    const db = await restarted(keyed, opener)
    // The query's spelling occurs in no stored verse, so a scan of the text gives 0. A count of 1
    // would mean that the incomplete key had been used, since 0|1|3 still has its key.
    expect(await db.searchVerses('ଈଶ୍ବର')).toMatchObject({ folded: false, count: 0 })
    await db.buildSearchKeys()
    expect(await db.searchVerses('ଈଶ୍ବର')).toMatchObject({ folded: true, indexed: true, count: 2 })
  })

  it('writes nothing while its turn is held, and builds key and index one chunk per turn', async () => {
    // More verses than one chunk holds, so the key and the index each take several chunks.
    const verses = Array.from(
      { length: 600 },
      (_, i) => new Verse(3, 1 + Math.floor(i / 50), 1 + (i % 50), `ଈଶ୍ୱର ${i}`),
    )
    const db = serviceOver()
    await db.bulkAddItems(verses)
    const connection = await db.database
    // Reads through the connection itself, so looking at the tables does not depend on the
    // service's own searches. The docsize table has one row for each indexed verse.
    const written = async () => {
      const [row] = await connection.query(
        'select (select count(*) from bibleSearch) as keys, (select count(*) from bibleSearchIndex_docsize) as indexed',
      )
      return [Number(row.keys), Number(row.indexed)]
    }
    // Each turn the build asks for is handed to the test, which looks at what is written before giving it.
    let asked = handOver<() => void>()
    // The callback looks up `asked` each time it is called, so each request reaches the hand-over
    // that is current then. The build is turned into null at its end, which is what stops the loop
    // below.
    const building = db
      .buildSearchKeys(() => new Promise<void>((give) => asked.resolve(give)))
      .then(() => null)
    const progress: number[][] = []
    // Racing against the build keeps the test from waiting for ever on a turn that is not asked
    // for again.
    for (let give = await Promise.race([asked.promise, building]); give;) {
      // Has to be replaced before give() is called: the build then runs on and may ask for its
      // next turn, and that request would be lost on a promise already settled.
      asked = handOver()
      // Taken before the turn is given, so an entry shows the work of the turns before it. The
      // third key chunk therefore appears in the fourth entry, where 500 grows by the last 100
      // verses.
      progress.push(await written())
      give()
      give = await Promise.race([asked.promise, building])
    }
    // Key chunks of 250, a last read that finds no verse without a key, then index chunks until the index is whole.
    expect(progress).toEqual([
      [0, 0],
      [250, 0],
      [500, 0],
      [600, 0],
      [600, 0],
      [600, 250],
      [600, 500],
      [600, 600],
    ])
    // The last verse has i = 599, so its chapter is 1 + 11 = 12 and its verse 1 + 49 = 50.
    expect(await found(db, 'ଈଶ୍ୱର 599')).toEqual(['3|12|50'])
  })

  it('gives the matches page by page in position order', async () => {
    // Books run 2, 1, 0, 2, 1, 0, 2 while chapters climb from 1 to 7, so the import order differs
    // from the position order.
    const verses = Array.from({ length: 7 }, (_, i) => new Verse(2 - (i % 3), 1 + i, 1, `ଈଶ୍ୱର ${i}`))
    const db = await keyedService(verses)
    const search = await db.searchVerses('ଈଶ୍ବର')
    expect(search.count).toBe(7)
    const pages: string[][] = []
    // Null asks for the first page; after that the last verse received marks where the next page
    // starts.
    let after: Verse | null = null
    for (;;) {
      const page = await db.fetchSearchPage(search, after, 3)
      // Seven matches in pages of three give 3, 3 and 1, and a fourth, empty page ends the loop.
      // This check also makes the last element below certain to exist.
      if (page.length === 0) break
      pages.push(ids(page))
      after = page.at(-1)!
    }
    expect(pages).toEqual([['0|3|1', '0|6|1', '1|2|1'], ['1|5|1', '2|1|1', '2|4|1'], ['2|7|1']])
  })

  it('drops the key of a text imported again, and never keeps one folded from the earlier text', async () => {
    const db = await keyedService()
    await db.bulkAddItems([new Verse(5, 1, 1, 'ନୂଆ ଆ\u0B5Cେ')])
    expect(await db.hasSearchKeys()).toBe(false)

    // Deliberately not awaited, so the import meets a build that is already under way and may have
    // read the earlier text.
    const building = db.buildSearchKeys()
    await db.bulkAddItems([new Verse(6, 1, 1, 'ଆଉ ଆ\u0B5Cେ')])
    await building
    // The build above may have stopped short because of the import, so a second one completes the
    // key before it is searched.
    await db.buildSearchKeys()
    expect(await found(db, 'ଆ\u0B21\u0B3Cେ')).toEqual(['0|1|1', '0|1|2', '5|1|1', '6|1|1'])
    const connection = await db.database
    const [keys] = await connection.query('select count(*) as n from bibleSearch')
    // One key for each stored verse: the seven of the list and one from each of the two imports,
    // nine in all.
    expect(keys.n).toBe(encodedVerses.length + 2)
  })

  it('upgrades a file of the earlier schema for the key, keeping every mark, and builds the key', async () => {
    const opener = new NodeSqliteOpener()
    const path = '/documents/radio.db'
    // Lays down a version 1 file at the path the service opens, with three tables and none for the
    // key, so opening it through the service has to run the upgrade.
    const earlier = await opener.open(path, 1, async (created) => {
      await created.execute(createTableCommand)
      await created.execute(createFavTableCommand)
      await created.execute(createNoteTableCommand)
    })
    await earlier.batchInsert(
      'bible',
      encodedVerses.map((verse) => verse.toMap()),
    )
    await earlier.insert('favsTable', { favBook: 0, favChapter: 1, favVerse: 3, favType: 0, favs: 1 })
    await earlier.insert('notesTable', { noteBook: 1, noteChapter: 1, noteVerse: 1, note: '007 ମୋ ଟୀକା' })
    // Closed before the service opens the same path; the cast adds a close method to the database
    // type.
    await (earlier as SqliteDatabase & { close(): Promise<void> }).close()

    const db = serviceOver(opener)
    // No verse is stored in this third spelling, so the text scan finds none, while the folded key
    // later finds two.
    expect(await db.searchVerses('ଈଶ୍\u0B2Cର')).toMatchObject({ folded: false, count: 0 })
    expect(countedKey()).toBe(true)
    await db.buildSearchKeys()
    // Cleared after the build, so the check below proves that the finished build itself taught the
    // service that the key is whole.
    log.clear()
    expect(await db.searchVerses('ଈଶ୍\u0B2Cର')).toMatchObject({ folded: true, indexed: true, count: 2 })
    expect(countedKey()).toBe(false)
    expect(await db.hasSearchKeys()).toBe(true)
    expect(await found(db, 'ଈଶ୍\u0B2Cର')).toEqual(['0|1|3', '0|1|4'])
    expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|3'])
    expect((await db.fetchUserNotes()).map((verse) => verse.note)).toEqual(['007 ମୋ ଟୀକା'])
    expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)
    const version = await (await db.database).query('PRAGMA user_version')
    expect(version).toEqual([{ user_version: schemaVersion }])
  })

  describe('once the key is whole', () => {
    // Only 0|1|2 is stored in this spelling, so a count of 1 reveals a scan of the text and 2 a
    // search through the key.
    const other = 'ଆ\u0B21\u0B3Cେ'

    it('counts it no more, until an import empties it, and again after the key is rebuilt', async () => {
      const db = await keyedService()
      log.clear()
      expect(await db.searchVerses(other)).toMatchObject({
        searchString: other,
        folded: true,
        indexed: true,
        count: 2,
      })
      expect(await db.searchVerses('a_c')).toMatchObject({ folded: true, indexed: false, count: 1 })
      expect(countedKey()).toBe(false)

      await db.bulkAddItems([new Verse(5, 1, 1, 'ନୂଆ ଆ\u0B5Cେ')])
      // Searched twice because only a whole key is remembered: an incomplete one has to be counted
      // again each time, or a later build might go unnoticed.
      for (let search = 0; search < 2; search++) {
        log.clear()
        expect(await db.searchVerses(other)).toMatchObject({ folded: false, count: 1 })
        expect(countedKey()).toBe(true)
      }

      await db.buildSearchKeys()
      log.clear()
      // The imported verse uses the other spelling, so it joins the two earlier matches only now
      // that its key is written.
      expect(await db.searchVerses(other)).toMatchObject({ folded: true, indexed: true, count: 3 })
      expect(countedKey()).toBe(false)
    })

    it('is counted anew by a new connection, and remembered after one count', async () => {
      const opener = new NodeSqliteOpener()
      const db = await restarted(await keyedService(encodedVerses, opener), opener)
      log.clear()
      expect(await db.searchVerses(other)).toMatchObject({ folded: true, indexed: true, count: 2 })
      expect(countedKey()).toBe(true)
      log.clear()
      expect(await db.searchVerses(other)).toMatchObject({ folded: true, indexed: true, count: 2 })
      expect(countedKey()).toBe(false)
    })

    const csv = (text: string) => new Blob([`book,chapter,verse,text\r\n5,1,1,${text}\r\n`])
    it.each([
      {
        label: 'a count sent just before an import of a list',
        // The order in the array is the order in which the calls are sent: here the search goes
        // first, in the case below the import does.
        race: (db: DbService) => [db.searchVerses(other), db.bulkAddItems([new Verse(5, 1, 1, 'ନୂଆ')])],
      },
      {
        label: 'a count sent while the rows of a CSV are still being read',
        race: (db: DbService) => [db.bulkAddCsv(csv('ନୂଆ')), db.searchVerses(other)],
      },
    ])('learns nothing from $label for the text that replaces it', async ({ race }) => {
      const opener = new NodeSqliteOpener()
      // The restart matters: a service that already knew its key whole would not count it, and
      // there would be no count for the import to overtake.
      const db = await restarted(await keyedService(encodedVerses, opener), opener)
      await Promise.all(race(db))
      // Had the count of the old key been remembered, this search would say folded and look in a
      // key the import has emptied.
      expect(await db.searchVerses(other)).toMatchObject({ folded: false, count: 1 })
      expect(await db.hasSearchKeys()).toBe(false)
    })

    it('scans the text for a search sent after an import began', async () => {
      const db = await keyedService()
      const importing = db.bulkAddItems([new Verse(5, 1, 1, 'ନୂଆ')])
      // The import is not awaited yet, so the key has to be given up when the import begins and
      // not when it commits.
      expect(await db.searchVerses(other)).toMatchObject({ folded: false, count: 1 })
      await importing
    })
  })
})
