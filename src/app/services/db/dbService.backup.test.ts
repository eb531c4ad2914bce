/*
 * Checks how the database service reads, counts and saves the user's marks for a backup. Each test
 * imports the fixture's seven verses into a service of its own, so no marks carry over from one
 * test to the next. Most tests write marks through the service's everyday methods or saveMarks,
 * then read them back through its fetch and count methods. The logging block instead checks which
 * entry and which single query a call leaves in the log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { FavType, Verse } from '../../models/verse'
import type { DbService, StoredFavourite, StoredNote } from './dbService'
import { captureLogLines, ids, importedService, verses } from './dbService.fixture'

/**
 * Defaults to a marked verse, so a test spells out only what differs. With satisfies the shape is
 * checked against StoredFavourite while the inferred type is kept.
 */
const favourite = (book: number, chapter: number, verse: number, type = FavType.VERSE, isFavourite = true) =>
  ({ book, chapter, verse, type, isFavourite }) satisfies StoredFavourite

const note = (book: number, chapter: number, verse: number, text: string): StoredNote => ({
  book,
  chapter,
  verse,
  note: text,
})

describe('DbService marks for backups', () => {
  beforeEach(() => {
    FlavorConstants.setFlavor(oriya)
  })

  it('reads every favourite row, unmarked ones too, and every note, in a fixed order', async () => {
    const db = await importedService()
    await db.markItemAsFav(verses[0], true, FavType.VERSE)
    await db.markItemAsFav(verses[2], true, FavType.VERSE)
    // Unmarking leaves the row in place, so a backup can carry the unmarked state too: this verse
    // must come back with isFavourite false, not vanish.
    await db.markItemAsFav(verses[2], false, FavType.VERSE)
    await db.markItemAsFav(new Verse(0, 2, 1), true, FavType.CHAPTER)
    await db.addUserNote(verses[5], '007')
    await db.addUserNote(verses[2], 'first\nsecond "line"')
    // The order is not that of marking: 18|1|2 was marked first but follows 0|1|1. The chapter
    // favourite 0|2|1 comes after both verses although its position lies between them, so the kind
    // sorts before the position.
    expect(await db.fetchAllFavourites()).toEqual([
      favourite(0, 1, 1, FavType.VERSE, false),
      favourite(18, 1, 2),
      favourite(0, 2, 1, FavType.CHAPTER),
    ])
    // Saved in the opposite order, so this shows sorting by position. The text "007" must keep its
    // zeros, and the line break and quotes must survive as well.
    expect(await db.fetchAllNotes()).toEqual([note(0, 1, 1, 'first\nsecond "line"'), note(1, 1, 1, '007')])
  })

  it('counts marked favourites of both kinds and notes', async () => {
    const db = await importedService()
    expect(await db.countMarks()).toEqual({ favourites: 0, notes: 0, highlights: 0 })
    await db.markItemAsFav(verses[0], true, FavType.VERSE)
    await db.markItemAsFav(verses[1], true, FavType.CHAPTER)
    // This stores an unmarked row, which must not count: two of the three rows are marked, one of
    // each kind.
    await db.markItemAsFav(verses[3], false, FavType.VERSE)
    await db.addUserNote(verses[4], 'a note')
    expect(await db.countMarks()).toEqual({ favourites: 2, notes: 1, highlights: 0 })
  })

  it('finds which ids name a verse of the text', async () => {
    const db = await importedService()
    const refs = [
      { book: 0, chapter: 1, verse: 1 },
      { book: 0, chapter: 1, verse: 99 },
      { book: 65, chapter: 1, verse: 1 },
      { book: 18, chapter: 1, verse: 2 },
      { book: 0, chapter: 1, verse: 1 },
    ]
    // Verse 99 and book 65 are not in the fixture, and the repeated 0|1|1 collapses in the set.
    // Sorting keeps the test from depending on the set's order.
    expect([...(await db.findExistingVerseIds(refs))].sort()).toEqual(['0|1|1', '18|1|2'])
    expect(await db.findExistingVerseIds([])).toEqual(new Set())
  })

  it('saves favourites, notes and highlights over the rows with the same key and leaves the others', async () => {
    const db = await importedService()
    await db.markItemAsFav(verses[0], true, FavType.VERSE)
    await db.markItemAsFav(verses[2], true, FavType.VERSE)
    await db.addUserNote(verses[2], 'kept')
    await db.addUserNote(verses[5], 'old')
    await db.saveHighlights([
      { book: 0, chapter: 1, verse: 1, color: 'yellow' },
      { book: 18, chapter: 1, verse: 1, color: 'green' },
    ])
    // Each list mixes cases: 18|1|2 is turned off and the note on 1|1|1 replaced, while 0|1|2, the
    // chapter 0|2|1 and the note on 0|1|3 are new. The favourite and the note on 0|1|1 are not
    // passed in, so they must stay.
    await db.saveMarks(
      [favourite(18, 1, 2, FavType.VERSE, false), favourite(0, 1, 2), favourite(0, 2, 1, FavType.CHAPTER)],
      [note(1, 1, 1, 'new'), note(0, 1, 3, 'added')],
      [{ book: 0, chapter: 1, verse: 1, color: 'pink' }],
    )
    expect(await db.fetchAllHighlights()).toEqual([
      { book: 0, chapter: 1, verse: 1, color: 'pink' },
      { book: 18, chapter: 1, verse: 1, color: 'green' },
    ])
    expect(ids(await db.fetchFavouriteVerses(FavType.VERSE)).sort()).toEqual(['0|1|1', '0|1|2'])
    expect(ids(await db.fetchFavouriteVerses(FavType.CHAPTER))).toEqual(['0|2|1'])
    expect(await db.fetchAllNotes()).toEqual([
      note(0, 1, 1, 'kept'),
      note(0, 1, 3, 'added'),
      note(1, 1, 1, 'new'),
    ])
  })

  it('saves nothing of any table when one row fails', async () => {
    const db = await importedService()
    // A row the table refuses, after rows it would take.
    const broken = { ...note(0, 1, 1, 'x'), book: null as unknown as number }
    const highlight = { book: 0, chapter: 1, verse: 2, color: 'blue' as const }
    // The broken note comes after a favourite and a note that are valid. Were the tables saved
    // separately, those could remain, and the zero counts below would fail.
    await expect(
      db.saveMarks([favourite(0, 1, 1)], [note(1, 1, 1, 'fine'), broken], [highlight]),
    ).rejects.toThrow()
    expect(await db.countMarks()).toEqual({ favourites: 0, notes: 0, highlights: 0 })
  })

  describe('logging', () => {
    // Called in the describe body because it registers beforeEach and afterEach hooks, which
    // cannot be added from inside a running test.
    const log = captureLogLines()

    it.each([
      {
        label: 'fetchAllFavourites',
        call: (db: DbService) => db.fetchAllFavourites(),
        sql: /from favsTable/,
      },
      { label: 'fetchAllNotes', call: (db: DbService) => db.fetchAllNotes(), sql: /from notesTable/ },
      { label: 'countMarks', call: (db: DbService) => db.countMarks(), sql: /count\(\*\) from favsTable/ },
      {
        label: 'findExistingVerseIds',
        call: (db: DbService) => db.findExistingVerseIds([{ book: 0, chapter: 1, verse: 1 }]),
        sql: /from json_each\(\?\)/,
      },
    ])('logs the entry of $label and its SQL', async ({ label, call, sql }) => {
      const db = await importedService()
      // Drops what the import logged, so that the lines and the query count below belong to the
      // call alone.
      log.clear()
      await call(db)
      expect(log.lines).toContain(`DBProvider verbose ${label}`)
      const queries = log.queries()
      expect(queries).toHaveLength(1)
      expect(queries[0]).toMatch(sql)
    })
  })
})
