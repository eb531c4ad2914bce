/*
 * Runs the service against a Node SQLite database and checks the contract its callers rely on: one
 * shared connection, tables created once, reads in position order, and imports that are stored
 * whole or not at all. Most tests start from a service filled with the fixture's verses and
 * compare ids written as book|chapter|verse. The connection tests instead wrap the opener, to
 * count what reaches it or to let a second service open the same files.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { Verse } from '../../models/verse'
import { NodeSqliteOpener, type NodeSqliteDatabase } from '../../platform/sqlite/nodeDatabase'
import type { SqliteOpener } from '../../platform/sqlite/sqliteDatabase'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { bibleAssetPath } from '../bibleAssetPath'
import { schemaVersion } from './dbSchema'
import { DbService } from './dbService'
import { ids, importedService, sameFiles, serviceOver, verses } from './dbService.fixture'

/** Counts opens and creations, and can fail the first directory lookup. */
function countingOpener(options: { failFirstDirectory?: boolean } = {}) {
  // The real opener does the work, so the counts describe opens that truly took place.
  const inner = new NodeSqliteOpener()
  const counts = { opens: 0, creations: 0, paths: [] as string[] }
  let failDirectory = options.failFirstDirectory ?? false
  const opener: SqliteOpener = {
    pathSeparator: inner.pathSeparator,
    documentsDirectory: async () => {
      if (failDirectory) {
        // Switched off before the throw, so only the first lookup fails and a retry gets through.
        failDirectory = false
        throw new Error('no documents directory')
      }
      return inner.documentsDirectory()
    },
    open: (path, version, onCreate, onUpgrade, onConfigure) => {
      // Counted before the inner call, so an open that fails would count too. A failed directory
      // lookup comes earlier and leaves the count as it was.
      counts.opens++
      counts.paths.push(path)
      return inner.open(
        path,
        version,
        async (db, v) => {
          // Wrapped because the opener runs this callback only for a file that does not exist yet,
          // which separates creations from opens.
          counts.creations++
          await onCreate(db, v)
        },
        onUpgrade,
        onConfigure,
      )
    },
  }
  return { opener, counts }
}

describe('DbService', () => {
  beforeEach(() => {
    // The flavour is held on the class and shared between tests, so it is set anew before each
    // one.
    FlavorConstants.setFlavor(oriya)
  })

  describe('connection', () => {
    it('opens radio.db once for two callers at once and creates the tables once, in order', async () => {
      const { opener, counts } = countingOpener()
      // Both requests are sent before either has settled, so the second must find the open still
      // in flight. A connection stored only once it is ready would let both callers open the file.
      const [a, b] = await Promise.all([serviceOver(opener).database, serviceOver(opener).database])
      expect(a).toBe(b)
      expect(counts).toEqual({ opens: 1, creations: 1, paths: ['/documents/radio.db'] })
      // Ordering by rowid gives the tables in the order they were created, which the list below
      // fixes as well as their names.
      const tables = await a.query("select name from sqlite_master where type = 'table' order by rowid")
      // The trigram index keeps its own tables under its name.
      const own = tables
        .map((row) => String(row.name))
        .filter((name) => !name.startsWith('bibleSearchIndex_') && !name.startsWith('bibleSearchPhonetic_'))
      expect(own).toEqual([
        'bible',
        'favsTable',
        'notesTable',
        'bibleSearch',
        'bibleSearchIndex',
        'highlightsTable',
        'historyTable',
        'parallelBible',
        'readingPlans',
        'planDays',
        'bibleSearchPhonetic',
        'parallelSearch',
      ])
      expect(await a.query('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }])
    })

    it('starts downloading the text when it creates the file, and not when it opens one that exists', async () => {
      const inner = new NodeSqliteOpener()
      const prefetched: string[] = []
      // Each call wraps the same files in a new opener and platform, so the second service makes
      // its own open instead of sharing the first connection. Both report to the one prefetched
      // list.
      const serviceOnSameFiles = () => {
        const platform = createFakePlatform({
          sqlite: sameFiles(inner),
          prefetchAsset: (path) => prefetched.push(path),
        })
        return new DbService(platform)
      }
      const created = await serviceOnSameFiles().database
      expect(prefetched).toEqual([bibleAssetPath])
      // Closes the first connection so that the next service meets a file that exists but is not
      // open.
      await (created as NodeSqliteDatabase).close()
      await serviceOnSameFiles().fetchVerses()
      // Still one entry: the second open found the tables in place and started no download.
      expect(prefetched).toEqual([bibleAssetPath])
    })

    it('leaves the slot empty after a failed open, so the next call opens again', async () => {
      const { opener, counts } = countingOpener({ failFirstDirectory: true })
      const db = serviceOver(opener)
      // The failure has to reach the caller, yet must not be kept: a stored rejected promise would
      // make each later call fail as well.
      await expect(db.database).rejects.toThrow('no documents directory')
      await expect(db.fetchVerses()).resolves.toEqual([])
      // One and not two, because the first attempt failed at the directory lookup and never got as
      // far as opening.
      expect(counts.opens).toBe(1)
    })
  })

  describe('fetchVerses', () => {
    it.each([
      {
        label: 'book 0 is a book, not a search',
        args: { bookNumber: 0, searchString: 'Psalm' },
        expected: ['0|1|1', '0|1|2', '0|1|3', '0|2|1'],
      },
      {
        label: 'a book ignores the search text',
        args: { bookNumber: 18, searchString: 'nothing like it' },
        expected: ['18|1|1', '18|1|2'],
      },
      { label: 'a book without verses', args: { bookNumber: 40 }, expected: [] },
      { label: 'no book and an empty text returns every verse', args: { searchString: '' }, expected: 'all' },
      { label: 'no arguments returns every verse', args: {}, expected: 'all' },
      {
        label: 'a search finds the text inside a verse',
        args: { searchString: 'verse one' },
        expected: ['18|1|1'],
      },
      {
        label: 'a search ignores the case of ASCII letters',
        args: { searchString: 'PSALM VERSE T' },
        expected: ['18|1|2'],
      },
      {
        label: 'a negative book other than -1 still searches',
        args: { bookNumber: -7, searchString: 'Exodus' },
        expected: ['1|1|1'],
      },
      {
        label: 'a double quote, a semicolon and an apostrophe are literal',
        args: { searchString: `"go"; it's` },
        expected: ['0|1|2'],
      },
      {
        label: 'an attempt to end the statement finds nothing',
        args: { searchString: `'; DROP TABLE bible; --` },
        expected: [],
      },
      {
        label: '"%" matches any run of characters',
        args: { searchString: 'a%c' },
        expected: ['0|1|1', '0|1|3'],
      },
      {
        label: 'a NUL inside the text is dropped instead of cutting the text short',
        args: { searchString: '"Psalm\u0000 verse o"' },
        expected: ['18|1|1'],
      },
      {
        label: 'a text of control characters alone finds nothing',
        args: { searchString: '\u0000\u0007' },
        expected: [],
      },
      {
        label: 'a line break between words searches for a space',
        args: { searchString: 'verse\none' },
        expected: ['18|1|1'],
      },
      {
        label: '"_" matches exactly one character',
        args: { searchString: 'a_c' },
        expected: ['0|1|1', '0|1|3'],
      },
    ])('$label', async ({ args, expected }) => {
      const db = await importedService()
      // Sorted on both sides, since these cases are about which verses are found; the order within
      // a book has its own test below.
      const found = ids(await db.fetchVerses(args)).sort()
      expect(found).toEqual(expected === 'all' ? ids(verses).sort() : [...expected].sort())
      // Reads the whole table again, so a search text that managed to change it would be caught
      // even if its own result looked right.
      expect(await db.fetchVerses()).toHaveLength(verses.length)
    })

    it('returns the verses of a book in position order, whatever the import order', async () => {
      const db = await importedService()
      // The verses of chapter 1 come before chapter 2, and within a chapter they rise by number.
      expect(ids(await db.fetchVerses({ bookNumber: 0 }))).toEqual(['0|1|1', '0|1|2', '0|1|3', '0|2|1'])
      expect((await db.fetchVerses({ bookNumber: 18 }))[0].verseDetail).toBe('Psalm verse one')
    })
  })

  describe('fetchChapterOpening', () => {
    // Book 5 has chapters 1 to 4, one verse each, imported out of order.
    const book5 = [4, 2, 1, 3].map((chapter) => new Verse(5, chapter, 1, `Chapter ${chapter}`))

    // The opening covers the chapter asked for and one on each side. Chapter 5 of a four-chapter
    // book reads 4 to 6 and still finds 4, with a count of 4. Chapter 9 reads 8 to 10 and finds
    // nothing, and the count is then 0 although the book has four chapters.
    it.each([
      {
        label: 'the first chapter and the next',
        book: 5,
        chapter: 1,
        expected: ['5|1|1', '5|2|1'],
        count: 4,
      },
      {
        label: 'a middle chapter and both neighbours',
        book: 5,
        chapter: 3,
        expected: ['5|2|1', '5|3|1', '5|4|1'],
        count: 4,
      },
      {
        label: 'the last chapter and the one before',
        book: 5,
        chapter: 4,
        expected: ['5|3|1', '5|4|1'],
        count: 4,
      },
      {
        label: 'one past the end: only the last chapter',
        book: 5,
        chapter: 5,
        expected: ['5|4|1'],
        count: 4,
      },
      { label: 'far past the end: nothing', book: 5, chapter: 9, expected: [], count: 0 },
      { label: 'a book without verses: nothing', book: 40, chapter: 1, expected: [], count: 0 },
      {
        label: 'the verses of a chapter in position order',
        book: 0,
        chapter: 1,
        expected: ['0|1|1', '0|1|2', '0|1|3', '0|2|1'],
        count: 2,
      },
    ])('$label', async ({ book, chapter, expected, count }) => {
      const db = serviceOver()
      // Imports both lists in one call, so the fixture's books are there too and a read that
      // ignored the book would show.
      await db.bulkAddItems([...verses, ...book5])
      const opening = await db.fetchChapterOpening(book, chapter)
      expect(ids(opening.verses)).toEqual(expected)
      expect(opening.chapterCount).toBe(count)
    })
  })

  // These numbers are checked before they become part of a statement, so a value that is no
  // integer ends in a TypeError and not in an SQL error or an empty result.
  it.each([
    {
      label: 'fetchVerses with a fractional book',
      call: (db: DbService) => db.fetchVerses({ bookNumber: 1.5 }),
    },
    { label: 'fetchVerses with NaN', call: (db: DbService) => db.fetchVerses({ bookNumber: Number.NaN }) },
    {
      label: 'fetchChaptersForBook with Infinity',
      call: (db: DbService) => db.fetchChaptersForBook(Infinity),
    },
    {
      label: 'fetchChapterOpening with a fraction',
      call: (db: DbService) => db.fetchChapterOpening(0, 1.5),
    },
    {
      label: 'fetchVersesForBookChapter with a fraction',
      call: (db: DbService) => db.fetchVersesForBookChapter(0, 2.5),
    },
    {
      label: 'deleteUserNote with a fraction',
      call: (db: DbService) => db.deleteUserNote(new Verse(0, 1, 0.5)),
    },
  ])('refuses to write a non-integer into SQL: $label', async ({ call }) => {
    // The call is made inside expect, so the method has to return a rejected promise; an error
    // thrown at once would escape `rejects` and fail the test.
    await expect(call(await importedService())).rejects.toThrow(TypeError)
  })

  describe('pickers and counts', () => {
    it('lists the chapters of a book and the verses of a chapter in order', async () => {
      const db = await importedService()
      expect(await db.fetchChaptersForBook(0)).toEqual([1, 2])
      expect(await db.fetchVersesForBookChapter(0, 1)).toEqual([1, 2, 3])
    })

    it('returns empty lists for a book or chapter without rows', async () => {
      const db = await importedService()
      expect(await db.fetchChaptersForBook(5)).toEqual([])
      expect(await db.fetchVersesForBookChapter(0, 9)).toEqual([])
    })

    it('counts chapters per book in ascending book order', async () => {
      const db = await importedService()
      // Spread into pairs because comparing two Maps would not look at the order of their entries.
      expect([...(await db.fetchChapterCountPerBook())]).toEqual([
        [0, 2],
        [1, 1],
        [18, 1],
      ])
    })

    it('counts nothing on an empty table', async () => {
      // Nothing was imported, so the table is there but empty, and the answer is an empty Map and
      // not null.
      expect(await serviceOver().fetchChapterCountPerBook()).toEqual(new Map())
    })

    it('fetches the verses at given places, leaving out those the text lacks', async () => {
      const db = await importedService()
      // The middle place has no verse in the text: it must drop out without an error and without
      // leaving a gap in the result.
      const places = [
        { book: 18, chapter: 1, verse: 2 },
        { book: 0, chapter: 1, verse: 99 },
        { book: 0, chapter: 2, verse: 1 },
      ]
      const found = await db.fetchVersesAt(places)
      // Sorted before comparing, so the test makes no promise that the verses come back in the
      // order of the places.
      expect(found.map((verse) => verse.id).sort()).toEqual(['0|2|1', '18|1|2'])
      expect(found.every((verse) => verse.verseDetail !== undefined && verse.verseDetail !== '')).toBe(true)
      // An empty list is worth its own check, as a statement built from no places has no condition
      // to put together.
      expect(await db.fetchVersesAt([])).toEqual([])
    })

    it('tells whether the text is there', async () => {
      expect(await serviceOver().hasBibleText()).toBe(false)
      expect(await (await importedService()).hasBibleText()).toBe(true)
    })
  })

  describe('bulkAddItems', () => {
    it('leaves the table as it was when one insert fails', async () => {
      const db = await importedService()
      // The good row comes first on purpose: it is inserted before the second one fails, so it
      // would stay behind without a rollback. SQLite stores NaN as NULL, which the book column
      // refuses.
      const broken = [new Verse(2, 1, 1, 'fine'), new Verse(Number.NaN, 1, 2, 'no book')]
      await expect(db.bulkAddItems(broken)).rejects.toThrow(/NOT NULL constraint failed: bible\.book/)
      // Compares the ids with the fixture's, so both a leftover row from the failed import and a
      // lost older one would show.
      expect(ids(await db.fetchVerses()).sort()).toEqual(ids(verses).sort())
    })

    it('keeps one row per verse when the same text is imported twice', async () => {
      const db = await importedService()
      // Leaves out the first verse and changes the text of another. The total staying the same
      // shows that a row is replaced by its position and that verses missing from an import are
      // kept.
      await db.bulkAddItems([...verses.slice(1), new Verse(18, 1, 2, 'Psalm verse two, again')])
      expect(await db.fetchVerses()).toHaveLength(verses.length)
      expect((await db.fetchVerses({ bookNumber: 18 }))[1].verseDetail).toBe('Psalm verse two, again')
    })

    it('holds back a query issued during the import until the import has committed', async () => {
      const db = serviceOver()
      // Opens the connection beforehand, so the import and the query below compete on an open
      // database and not for the opening itself.
      await db.database
      const importing = db.bulkAddItems(verses)
      // Sent while the import is still running and not awaited here. Had it run ahead of the
      // commit, it could have counted an empty table.
      const counts = db.fetchChapterCountPerBook()
      await importing
      // Three entries, for books 0, 1 and 18.
      expect((await counts).size).toBe(3)
    })
  })

  describe('import listeners', () => {
    // The empty string at the end gives the last row its closing line break.
    const csv = (...rows: string[]) => new Blob([['book,chapter,verse,text', ...rows, ''].join('\r\n')])

    it('hears of an import that stored the text, not of one that failed, and not once stopped', async () => {
      const db = serviceOver()
      let heard = 0
      // Registering returns the function that ends it, which the test calls further down.
      const stop = db.onTextImported(() => heard++)
      await db.bulkAddCsv(csv('0,1,1,ଆଦ୍ୟରେ'))
      expect(heard).toBe(1)
      // The verse number "x" is no number, so the import rejects and the listener must stay
      // silent.
      await expect(db.bulkAddCsv(csv('0,1,x,ଆଦ୍ୟରେ'))).rejects.toThrow()
      expect(heard).toBe(1)
      stop()
      // The same rows as in the first import, which the listener did hear, so the unchanged count
      // is due to the stop alone.
      await db.bulkAddCsv(csv('0,1,1,ଆଦ୍ୟରେ'))
      expect(heard).toBe(1)
    })
  })
})
