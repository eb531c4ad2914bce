/*
 * Checks how DbService stores a second Bible text beside the first: importing it from CSV, reading
 * it by book and chapter range, searching it in pages, and removing it. Tests get a service whose
 * first text is already imported, then import a small English CSV as the second text, so both
 * share one database file but sit in separate tables. Several checks read the first text or its
 * marks after a change to the second, because neither may disturb the other. The last test starts
 * from a file of schema 3 and lets the service upgrade it before importing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import {
  createFavTableCommand,
  createHighlightTableCommand,
  createHistoryTableCommand,
  createNoteTableCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  FavType,
  Verse,
} from '../../models/verse'
import { CsvImportError } from '../../platform/sqlite/csvImportError'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'
import { DbService } from './dbService'
import { schemaVersion } from './dbSchema'
import { fileOfSchema, ids, importedService, serviceOver } from './dbService.fixture'

/**
 * The empty last element ends the final row with a line break too. Fields are joined as given, so
 * a row that holds a comma inside its text has to bring its own quotes.
 */
const csv = (...rows: string[]) => new Blob([['book,chapter,verse,text', ...rows, ''].join('\r\n')])

const english = csv(
  '0,1,1,In the beginning God created',
  '0,1,2,The earth was formless',
  '0,2,1,The heavens and the earth were finished',
  '41,17,35,Two women will be grinding together',
  '41,17,37,"They, answering, asked him"',
)

const texts = (list: Verse[]) => list.map((verse) => verse.verseDetail)

async function installed(): Promise<DbService> {
  const db = await importedService()
  await db.importParallelCsv(english)
  return db
}

describe('DbService second text', () => {
  beforeEach(() => {
    FlavorConstants.setFlavor(oriya)
  })

  it('stores the text in its own table and reads it by book and by chapters, in order', async () => {
    const db = await installed()
    expect(texts(await db.fetchParallelVerses(0))).toEqual([
      'In the beginning God created',
      'The earth was formless',
      'The heavens and the earth were finished',
    ])
    // The chapter range includes both ends. Verse 36 is absent from the CSV, and the result shows
    // the gap rather than a filler row.
    expect(ids(await db.fetchParallelVerses(41, 16, 18))).toEqual(['41|17|35', '41|17|37'])
    expect(ids(await db.fetchParallelVerses(0, 2, 2))).toEqual(['0|2|1'])
    // Book 0 has four verses in the first text and three in the second, so a read that mixed the
    // tables would not give 4.
    expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)
    expect(await db.hasParallelText()).toBe(true)
    expect((await db.parallelTextSize()).verses).toBe(5)
  })

  it('replaces an earlier copy of the text when it is installed again', async () => {
    const db = await installed()
    // The import resolves to the number of verses stored. One row replaces all five, so book 0
    // goes from three verses to one, which shows that rows are not merged by position.
    await expect(db.importParallelCsv(csv('0,1,1,Again'))).resolves.toBe(1)
    expect(ids(await db.fetchParallelVerses(0))).toEqual(['0|1|1'])
  })

  // Each case puts a good row before the bad one, so an import that wrote rows as it went would
  // leave 0|1|1 behind. The quoted "0" is refused although its characters form a number.
  it.each([
    { label: 'a verse number that is text', rows: ['0,1,1,Fine', '0,1,x,Broken'] },
    { label: 'a row of three fields', rows: ['0,1,1,Fine', '0,1,2'] },
    { label: 'a quoted book number', rows: ['0,1,1,Fine', '"0",1,2,Quoted'] },
  ])('keeps nothing of a text with $label, and leaves an earlier copy as it was', async ({ rows }) => {
    const fresh = await importedService()
    await expect(fresh.importParallelCsv(csv(...rows))).rejects.toBeInstanceOf(CsvImportError)
    expect(await fresh.hasParallelText()).toBe(false)
    expect(await fresh.fetchParallelVerses(0)).toEqual([])

    const earlier = await installed()
    await expect(earlier.importParallelCsv(csv(...rows))).rejects.toBeInstanceOf(CsvImportError)
    expect((await earlier.parallelTextSize()).verses).toBe(5)
  })

  it('removes the text and gives its space back, leaving the first text, its search and the marks', async () => {
    const db = await installed()
    // Enough verses to fill pages of their own.
    const many = Array.from(
      { length: 2000 },
      (_, i) => `9,${1 + Math.floor(i / 50)},${1 + (i % 50)},Words ${i} ${'long '.repeat(40)}`,
    )
    // This import replaces the five English verses with 2000 long ones, 50 to a chapter: i = 1999
    // becomes chapter 40, verse 50.
    await db.importParallelCsv(csv(...many))
    // The keys are built before the removal, so that the search at the end can show they still
    // work after it.
    await db.buildSearchKeys()
    await db.markItemAsFav(new Verse(0, 1, 2), true, FavType.VERSE)
    await db.addUserNote(new Verse(0, 1, 1), 'Read again')
    const before = await db.parallelTextSize()
    expect(before.bytes).toBeGreaterThan(0)
    const connection = await db.database
    const pages = async () => (await connection.query('PRAGMA page_count'))[0].page_count as number

    const pagesBefore = await pages()
    await db.removeParallelText()

    const after = await db.parallelTextSize()
    expect(after.verses).toBe(0)
    expect(after.bytes).toBeLessThan(before.bytes / 4)
    expect(await db.hasParallelText()).toBe(false)
    // SQLite counts free pages in page_count, so deleting rows alone would leave the number as it
    // was. A lower count means that the file itself was rewritten smaller.
    expect(await pages()).toBeLessThan(pagesBefore)
    expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)
    expect(ids(await db.fetchFavouriteVerses(FavType.VERSE))).toEqual(['0|1|2'])
    expect((await db.fetchUserNotes()).map((verse) => verse.note)).toEqual(['Read again'])
    // Rewriting the file keeps the rows where the search key's index finds them.
    const search = await db.searchVerses('beginning')
    expect(search).toMatchObject({ folded: true, indexed: true, count: 1 })
    expect(ids(await db.fetchSearchPage(search, null, 10))).toEqual(['0|1|1'])
  })

  it('searches the second text alone, a page at a time in position order', async () => {
    const db = await installed()
    const search = await db.searchParallelVerses('the')
    // Matching works inside words and ignores case: "together" and "They" both hold "the", which
    // brings the count to five.
    expect(search.count).toBe(5)
    const first = await db.fetchParallelSearchPage(search, null, 2)
    expect(ids(first)).toEqual(['0|1|1', '0|1|2'])
    // The last verse of the previous page is the cursor, and reading resumes after it: two verses,
    // then the other three, make up the count of 5.
    expect(ids(await db.fetchParallelSearchPage(search, first[1], 10))).toEqual([
      '0|2|1',
      '41|17|35',
      '41|17|37',
    ])
    expect((await db.searchParallelVerses('they, answering')).count).toBe(1)
    expect((await db.searchParallelVerses('ଆଦି')).count).toBe(0)
    expect((await db.searchVerses('formless')).count).toBe(0)
  })

  it('adds the empty table to a file of the earlier schema, keeping its text and marks', async () => {
    const opener = new NodeSqliteOpener()
    // The tables as the earlier schema made them.
    await fileOfSchema(
      opener,
      3,
      [
        createTableCommand,
        createFavTableCommand,
        createNoteTableCommand,
        createSearchTableCommand,
        createSearchIndexCommand,
        createHighlightTableCommand,
        createHistoryTableCommand,
      ],
      async (earlier) => {
        // A note is all this callback adds; it stands for the user's marks, which the upgrade must
        // carry over.
        await earlier.insert('notesTable', { noteBook: 0, noteChapter: 1, noteVerse: 1, note: 'kept' })
      },
    )

    const db = serviceOver(opener)
    expect(await db.hasParallelText()).toBe(false)
    expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)
    expect((await db.fetchUserNotes()).map((verse) => verse.note)).toEqual(['kept'])
    expect(await (await db.database).query('PRAGMA user_version')).toEqual([{ user_version: schemaVersion }])
    // Importing after the upgrade shows that the added table can be written to, not just that it
    // exists.
    await db.importParallelCsv(english)
    expect(await db.hasParallelText()).toBe(true)
  })
})
