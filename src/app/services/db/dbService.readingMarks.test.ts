/*
 * Checks the two kinds of reading marks that DbService keeps apart from the Bible text: coloured
 * highlights, one per verse, and the reading history, one entry per chapter. Listings join them to
 * the verses and add the text, while the fetchAll calls return the bare stored rows. Saving a
 * highlight again replaces its colour, and reading a chapter again replaces its history entry, so
 * neither table gathers duplicates. The last suite upgrades a schema 2 file, which has neither
 * table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { maxHistoryEntries, type HistoryEntry } from '../../models/readingHistory'
import {
  createFavTableCommand,
  createNoteTableCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  FavType,
} from '../../models/verse'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'
import { schemaVersion } from './dbSchema'
import { fileOfSchema, ids, importedService, serviceOver, verses } from './dbService.fixture'

const entry = (book: number, chapter: number, verse: number, readAt: number): HistoryEntry => ({
  book,
  chapter,
  verse,
  readAt,
})

// The flavour is state shared through FlavorConstants, so it is set again before each test in all
// the suites here.
beforeEach(() => FlavorConstants.setFlavor(oriya))

describe('DbService highlights', () => {
  it('lists highlighted verses with their text and colour in Bible order; a new colour replaces the old', async () => {
    const db = await importedService()
    // Saved in reverse of Bible order, so the order of the listing cannot come from the order of
    // saving.
    await db.saveHighlights([
      { book: 18, chapter: 1, verse: 2, color: 'pink' },
      { book: 0, chapter: 1, verse: 3, color: 'yellow' },
    ])
    await db.saveHighlights([{ book: 0, chapter: 1, verse: 3, color: 'green' }])
    const shown = await db.fetchHighlightedVerses()
    expect(shown.map((row) => [row.id, row.color, row.verseDetail])).toEqual([
      ['0|1|3', 'green', 'A-long-C and a_c'],
      ['18|1|2', 'pink', 'Psalm verse two'],
    ])
  })

  it('removes only the highlights named, and counts the rest among the marks', async () => {
    const db = await importedService()
    const places = verses
      .slice(0, 4)
      .map(({ book, chapter, verse }) => ({ book, chapter, verse, color: 'blue' as const }))
    await db.saveHighlights(places)
    // Whole verses are passed, without a colour: a highlight is found by its place alone. Removing
    // the first and third of four leaves 0|1|2 and 0|2|1.
    await db.deleteHighlights([verses[0], verses[2]])
    expect(ids(await db.fetchHighlightedVerses())).toEqual(['0|1|2', '0|2|1'])
    expect(await db.countMarks()).toEqual({ favourites: 0, notes: 0, highlights: 2 })
  })

  it('keeps in the table, and in a backup, a highlight of a verse the text lacks, but does not list it', async () => {
    const db = await importedService()
    // The fixture text has no book 60. The highlight must stay stored all the same, or a backup
    // made with this text would lose it.
    await db.saveHighlights([{ book: 60, chapter: 1, verse: 1, color: 'orange' }])
    expect(await db.fetchHighlightedVerses()).toEqual([])
    expect(await db.fetchAllHighlights()).toEqual([{ book: 60, chapter: 1, verse: 1, color: 'orange' }])
  })
})

describe('DbService reading history', () => {
  it('keeps one entry per chapter, the last verse seen, newest first', async () => {
    const db = await importedService()
    await db.recordHistory(entry(0, 1, 1, 1000))
    await db.recordHistory(entry(18, 1, 1, 2000))
    // Same chapter as the first entry but a later verse and time, so it takes that entry's place
    // and moves to the front.
    await db.recordHistory(entry(0, 1, 3, 3000))
    expect((await db.fetchHistory()).map((row) => [row.id, row.readAt, row.verseDetail])).toEqual([
      ['0|1|3', 3000, 'A-long-C and a_c'],
      ['18|1|1', 2000, 'Psalm verse one'],
    ])
  })

  it(`keeps only the ${maxHistoryEntries} newest chapters`, async () => {
    const db = await importedService()
    for (let i = 0; i < maxHistoryEntries + 3; i++)
      await db.recordHistory(entry(i % 66, 1 + Math.floor(i / 66), 1, i))
    const kept = await db.fetchAllHistory()
    expect(kept).toHaveLength(maxHistoryEntries)
    expect(kept.at(-1)!.readAt).toBe(3)
  })

  it('merges a backup: a chapter read later there replaces the stored entry, an earlier read does not', async () => {
    const db = await importedService()
    await db.recordHistory(entry(0, 1, 2, 5000))
    await db.recordHistory(entry(18, 1, 1, 5000))
    // The times decide chapter by chapter: 9000 beats the stored 5000, 1000 loses to 5000, and the
    // chapter not stored yet is added even though its time is the oldest.
    await db.mergeHistory([entry(0, 1, 3, 9000), entry(18, 1, 2, 1000), entry(1, 1, 1, 100)])
    expect(await db.fetchAllHistory()).toEqual([
      entry(0, 1, 3, 9000),
      entry(18, 1, 1, 5000),
      entry(1, 1, 1, 100),
    ])
  })

  it('clears every entry', async () => {
    const db = await importedService()
    await db.recordHistory(entry(0, 1, 2, 5000))
    await db.clearHistory()
    expect(await db.fetchHistory()).toEqual([])
  })
})

describe('DbService schema step for highlights and history', () => {
  it('adds both tables to a file of the schema before them, keeping the text, marks and search key', async () => {
    const opener = new NodeSqliteOpener()
    await fileOfSchema(
      opener,
      2,
      [
        createTableCommand,
        createFavTableCommand,
        createNoteTableCommand,
        createSearchTableCommand,
        createSearchIndexCommand,
      ],
      async (earlier) => {
        // No verse would produce this key, so finding it unchanged afterwards shows that the
        // upgrade did not rebuild the key.
        await earlier.batchInsert('bibleSearch', [{ book: 0, chapter: 1, verse: 1, searchKey: 'kept key' }])
        await earlier.insert('favsTable', { favBook: 0, favChapter: 1, favVerse: 2, favType: 0, favs: 1 })
        // A note made only of digits shows that it stays text: read as a number, it would come
        // back as 7.
        await earlier.insert('notesTable', { noteBook: 18, noteChapter: 1, noteVerse: 1, note: '007' })
      },
    )

    const db = serviceOver(opener)
    expect(await db.fetchHighlightedVerses()).toEqual([])
    expect(await db.fetchHistory()).toEqual([])
    expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|2'])
    expect((await db.fetchUserNotes()).map((verse) => verse.note)).toEqual(['007'])
    expect(await db.fetchVerses()).toHaveLength(verses.length)
    const connection = await db.database
    expect(await connection.query('select searchKey from bibleSearch')).toEqual([{ searchKey: 'kept key' }])
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }])

    // The upgraded file must also take new marks and join them to the text it already had.
    await db.saveHighlights([{ book: 0, chapter: 1, verse: 2, color: 'yellow' }])
    await db.recordHistory(entry(0, 1, 2, 10))
    expect(ids(await db.fetchHighlightedVerses())).toEqual(['0|1|2'])
    expect(ids(await db.fetchHistory())).toEqual(['0|1|2'])
  })
})
