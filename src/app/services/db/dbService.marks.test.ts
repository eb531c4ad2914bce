/*
 * Checks the everyday use of favourites and notes, and what the service writes to its log. The
 * favourites and notes tests work on the imported fixture verses and compare what the service
 * returns, with a look at the raw favourites table where a row's survival matters. The SQL logging
 * cases run on a service without imported verses, since they examine the text of the query and not
 * its result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { FavType, Verse, VerseFields } from '../../models/verse'
import { DbService } from './dbService'
import { captureLogLines, ids, importedService, serviceOver, verses } from './dbService.fixture'

/**
 * Goes past the service to the table itself, because fetchFavouriteVerses leaves out unmarked rows
 * and so could not show that one is still there.
 */
async function favRows(db: DbService) {
  return (await db.database).query(`select * from ${VerseFields.favTableName}`)
}

describe('DbService favourites, notes and logging', () => {
  beforeEach(() => {
    FlavorConstants.setFlavor(oriya)
  })

  describe('favourites', () => {
    const verse = verses[2]

    it('keeps one row with favs 1 after mark, unmark and mark again', async () => {
      const db = await importedService()
      await db.markItemAsFav(verse, true, FavType.VERSE)
      await db.markItemAsFav(verse, false, FavType.VERSE)
      // The id returned by the last mark is compared below with the rowid of the only row, so a
      // mark that updates an existing row must still report that row's id.
      const rowId = await db.markItemAsFav(verse, true, FavType.VERSE)
      // One row after three calls: marking again updates the row for this verse and kind instead
      // of adding another. Here favType 0 stands for FavType.VERSE.
      expect(await favRows(db)).toEqual([{ favBook: 0, favChapter: 1, favVerse: 1, favType: 0, favs: 1 }])
      expect(await (await db.database).query('select rowid as id from favsTable')).toEqual([{ id: rowId }])
      expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|1'])
    })

    it('no longer returns an unmarked verse, and keeps its row with favs 0', async () => {
      const db = await importedService()
      await db.markItemAsFav(verse, true, FavType.VERSE)
      await db.markItemAsFav(verse, false, FavType.VERSE)
      expect(await db.fetchFavouriteVerses(FavType.VERSE)).toEqual([])
      expect(await favRows(db)).toEqual([{ favBook: 0, favChapter: 1, favVerse: 1, favType: 0, favs: 0 }])
    })

    it('returns a chapter favourite as its verse 1, for CHAPTER only', async () => {
      const db = await importedService()
      // One favourite of each kind, on different verses, so a query that ignored the kind would
      // return both ids and fail either check.
      await db.markItemAsFav(new Verse(0, 2, 1), true, FavType.CHAPTER)
      await db.markItemAsFav(verses[3], true, FavType.VERSE)
      expect(ids(await db.fetchFavouriteVerses(FavType.CHAPTER))).toEqual(['0|2|1'])
      expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|2'])
    })

    it('reads the same verse from a joined row as from the plain row', async () => {
      const db = await importedService()
      await db.markItemAsFav(verse, true, FavType.VERSE)
      await db.addUserNote(verse, 'a note')
      // Takes the first verse of book 0 and expects 0|1|1. The fixture inserts 0|2|1 before it, so
      // this relies on the query's order, not on the order of insertion.
      const [plain] = await db.fetchVerses({ bookNumber: 0 })
      const [favourite] = await db.fetchFavouriteVerses(FavType.VERSE)
      const [noted] = await db.fetchUserNotes()
      expect(favourite.equals(plain) && noted.equals(plain)).toBe(true)
      // The verse does have a note, yet only the notes query may carry it; the plain and favourite
      // rows must leave the field undefined.
      expect([plain.note, favourite.note, noted.note]).toEqual([undefined, undefined, 'a note'])
    })
  })

  describe('notes', () => {
    // Texts that a careless store would alter: as numbers, "007" would turn into 7 and "1.50" into
    // 1.5, and the quotes, semicolon and dashes would break SQL that was put together from the raw
    // note.
    it.each([
      { label: 'plain text', note: 'Read again' },
      { label: 'digits with a leading zero', note: '007' },
      { label: 'a decimal with a trailing zero', note: '1.50' },
      { label: 'quotes and a semicolon', note: `"it's"; --` },
    ])('returns a note of $label unchanged', async ({ note }) => {
      const db = await importedService()
      const rowId = await db.addUserNote(verses[5], note)
      expect(rowId).toBeGreaterThan(0)
      expect((await db.fetchUserNotes()).map((verse) => [verse.id, verse.note])).toEqual([['1|1|1', note]])
    })

    it('replaces a saved note, and forgets it after deleteUserNote', async () => {
      const db = await importedService()
      await db.addUserNote(verses[5], 'first')
      await db.addUserNote(verses[5], 'second')
      await db.addUserNote(verses[0], 'other')
      // Two rows from three saves: "second" took the place of "first" on 1|1|1. The notes are
      // sorted because their order is not what is tested here.
      expect((await db.fetchUserNotes()).map((verse) => verse.note).sort()).toEqual(['other', 'second'])
      await db.deleteUserNote(verses[5])
      // No note exists for this verse, so the call must resolve without an error and leave the
      // other note alone.
      await db.deleteUserNote(new Verse(30, 1, 1))
      expect(ids(await db.fetchUserNotes())).toEqual(['18|1|2'])
    })
  })

  describe('logging', () => {
    const log = captureLogLines()

    it.each([
      {
        label: 'fetchVerses',
        call: (db: DbService) => db.fetchVerses({ bookNumber: 18 }),
        entry: 'fetchItems',
        sql: /^select \* from bible where book=18$/,
      },
      {
        label: 'a search count',
        // The pattern follows the three parts of the query in order: the verse text with ?1, then
        // the search key with ?2 and with ?3. In these patterns [^]* also crosses line breaks,
        // which a plain dot does not.
        call: (db: DbService) => db.searchVerses('x'),
        entry: 'searchVerses',
        sql: /from bible AS r where r\.verseDetail LIKE \?1[^]*from bibleSearch AS r JOIN bible[^]*where r\.searchKey LIKE \?2[^]*where r\.searchKey LIKE \?3/,
      },
      {
        label: 'a page of search results',
        // SQLite compares the row values from left to right: after (1, 2, 3) come (1, 2, 4) and
        // (1, 3, 1), but not (1, 2, 3) itself. A page therefore starts just past the given
        // position, without an offset.
        call: (db: DbService) =>
          db.fetchSearchPage(
            {
              searchString: 'x',
              words: ['x'],
              scope: null,
              phonetic: false,
              folded: true,
              indexed: false,
              count: 9,
            },
            { book: 1, chapter: 2, verse: 3 },
            50,
          ),
        entry: 'fetchSearchPage',
        sql: /where r\.searchKey LIKE \?1 AND \(r\.book, r\.chapter, r\.verse\) > \(1, 2, 3\)[^]*limit 50$/,
      },
      {
        label: 'fetchChaptersForBook',
        call: (db: DbService) => db.fetchChaptersForBook(3),
        entry: 'fetchChaptersForBook',
        sql: /^select distinct\(chapter\) as chapter\s+from bible\s+where book = 3$/,
      },
      {
        label: 'fetchVersesForBookChapter',
        call: (db: DbService) => db.fetchVersesForBookChapter(3, 4),
        entry: 'fetchVersesForBookChapter',
        sql: /^select verse\s+from bible\s+where book = 3 AND chapter = 4$/,
      },
      {
        label: 'fetchChapterCountPerBook',
        call: (db: DbService) => db.fetchChapterCountPerBook(),
        entry: 'fetchChapterCountPerBook',
        sql: /^WITH RECURSIVE books\(book\) AS \(\s+select min\(book\) from bible\s.*\s+from books\s+where book IS NOT NULL$/s,
      },
      {
        label: 'deleteUserNote',
        // Its entry is undefined, so the test skips the check for a verbose line and looks at the
        // SQL alone.
        call: (db: DbService) => db.deleteUserNote(new Verse(1, 2, 3)),
        entry: undefined,
        sql: /^DELETE from notesTable\s+where noteBook = 1\s+AND noteChapter = 2\s+AND noteVerse = 3$/,
      },
    ])('logs the entry of $label and its SQL', async ({ call, entry, sql }) => {
      // The tables hold no verses, which is enough: the query is logged whether or not it finds
      // rows. Lines of earlier cases are gone, as captureLogLines clears them before each test.
      await call(serviceOver())
      if (entry) expect(log.lines).toContain(`DBProvider verbose ${entry}`)
      const queries = log.queries()
      expect(queries).toHaveLength(1)
      expect(queries[0]).toMatch(sql)
    })

    it('logs the arguments of markItemAsFav and each favourite row', async () => {
      const db = await importedService()
      await db.markItemAsFav(verses[2], true, FavType.VERSE)
      await db.fetchFavouriteVerses(FavType.VERSE)
      expect(log.lines).toContain('DBProvider debug markItemAsFav | args: [true, FavType.VERSE]')
      // Matches only the start of the logged JSON, so the fields after the position may change
      // without breaking the test. Exactly one line is expected for the one favourite.
      expect(
        log.lines.filter((line) => line.startsWith('DBProvider verbose {"book":0,"chapter":1,"verse":1')),
      ).toHaveLength(1)
    })
  })
})
