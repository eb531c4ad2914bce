import { cleanSearchQuery } from '../../helpers/searchQuery'
import { Verse, VerseFields as F, type VerseRef } from '../../models/verse'
import type { DbStatements } from './dbStatements'
import { integerColumn, placesParameter, sqlInteger, textAtPlaces } from './sqlValues'
import type { VerseSearching } from './verseSearch'

export interface FetchVersesOptions {
  bookNumber?: number
  searchString?: string
}

/** The start of a book's reading: a few of its chapters, and how many chapters it has. */
export interface ChapterOpening {
  /** The verses of the chapter asked for and of the chapters either side of it, in order. */
  verses: Verse[]
  /** The book's last chapter; 0 when none of the chapters asked for is in the text. */
  chapterCount: number
}

/** The reader's, the pickers' and the home screen's queries of the text. */
export class VerseReading {
  constructor(
    private readonly sql: DbStatements,
    private readonly search: VerseSearching,
  ) {}

  async fetchVerses({ bookNumber = -1, searchString }: FetchVersesOptions = {}): Promise<Verse[]> {
    this.sql.log.verbose('fetchItems')
    const book = sqlInteger(bookNumber)
    if (book >= 0) return this.sql.verses(`select * from ${F.tableName} where ${F.book}=${book}`)
    const searchText = cleanSearchQuery(searchString ?? '')
    if (searchText) {
      const search = await this.search.searchVerses(searchText)
      return this.search.fetchSearchPage(search, null, search.count)
    }
    // Control characters alone search for nothing rather than for every verse.
    if (searchString) return []
    return this.sql.verses(`select * from ${F.tableName}`)
  }

  async fetchChapterOpening(book: number, chapter: number): Promise<ChapterOpening> {
    this.sql.log.verbose('fetchChapterOpening')
    const b = sqlInteger(book)
    const c = sqlInteger(chapter)
    const count = 'chapterCount'
    const rows = await this.sql.query(
      `select *, (select max(${F.chapter}) from ${F.tableName} where ${F.book} = ${b}) as ${count}
        from ${F.tableName}
        where ${F.book} = ${b} AND ${F.chapter} BETWEEN ${c - 1} AND ${c + 1}
        ORDER BY ${F.chapter}, ${F.verse}`,
    )
    return { verses: rows.map(Verse.fromDb), chapterCount: rows.length ? integerColumn(rows[0], count) : 0 }
  }

  async fetchChaptersForBook(book: number): Promise<number[]> {
    this.sql.log.verbose('fetchChaptersForBook')
    const rows = await this.sql.query(
      `select distinct(${F.chapter}) as ${F.chapter}
        from ${F.tableName}
        where ${F.book} = ${sqlInteger(book)}`,
    )
    return rows.map((row) => integerColumn(row, F.chapter))
  }

  async fetchVersesForBookChapter(book: number, chapter: number): Promise<number[]> {
    this.sql.log.verbose('fetchVersesForBookChapter')
    const rows = await this.sql.query(
      `select ${F.verse}
        from ${F.tableName}
        where ${F.book} = ${sqlInteger(book)} AND ${F.chapter} = ${sqlInteger(chapter)}`,
    )
    return rows.map((row) => integerColumn(row, F.verse))
  }

  async fetchChapterCountPerBook(): Promise<Map<number, number>> {
    this.sql.log.verbose('fetchChapterCountPerBook')
    // Book by book through the index, each with a look-up of its last chapter: a grouped scan of every verse
    // took longest of the queries the home screen waits for.
    const rows = await this.sql.query(
      `WITH RECURSIVE books(${F.book}) AS (
          select min(${F.book}) from ${F.tableName}
          UNION ALL
          select (select min(${F.book}) from ${F.tableName} where ${F.book} > books.${F.book}) from books
          where books.${F.book} IS NOT NULL)
        select ${F.book},
          (select max(${F.chapter}) from ${F.tableName} where ${F.tableName}.${F.book} = books.${F.book}) as ${F.chapter}
        from books
        where ${F.book} IS NOT NULL`,
    )
    return new Map(rows.map((row) => [integerColumn(row, F.book), integerColumn(row, F.chapter)]))
  }

  async fetchVersesAt(places: readonly VerseRef[]): Promise<Verse[]> {
    this.sql.log.verbose('fetchVersesAt')
    if (places.length === 0) return []
    return this.sql.verses(`select ${F.tableName}.* from ${textAtPlaces}`, placesParameter(places))
  }

  async hasBibleText(): Promise<boolean> {
    this.sql.log.verbose('hasBibleText')
    return (await this.sql.query(`select 1 from ${F.tableName} limit 1`)).length > 0
  }
}
