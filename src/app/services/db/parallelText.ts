import { cleanSearchQuery, parseSearchTerms } from '../../helpers/searchQuery'
import { Verse, VerseFields as F, type VerseRef } from '../../models/verse'
import type { CsvImportPlan, CsvSource } from '../../platform/sqlite/sqliteDatabase'
import { bibleCsvPlan } from './bibleImport'
import type { DbStatements } from './dbStatements'
import { integerColumn, sqlInteger } from './sqlValues'
import { matchSql, searchPageSql, type MatchPlan, type SearchScope } from './verseMatchSql'
import type { VerseSearch } from './verseSearch'

const P = F.parallelTableName

// The other edition's CSV has the first text's form; it goes into its own table, replacing what was there.
export const parallelCsvPlan: CsvImportPlan = { ...bibleCsvPlan, table: P, before: [`DELETE FROM ${P}`] }

/** How much of the database the second text takes. */
export interface ParallelTextSize {
  verses: number
  /** The pages of its table and of that table's index. */
  bytes: number
}

/** The second text: its import and removal, the reader's reads of it and a plain search of its words. */
export class ParallelText {
  constructor(private readonly sql: DbStatements) {}

  async importCsv(csv: CsvSource): Promise<number> {
    this.sql.log.verbose('importParallelCsv')
    const db = await this.sql.database
    return db.importCsv(csv, parallelCsvPlan)
  }

  /** Empties the table, then rewrites the file without its pages, so that the space goes back to the device. */
  async remove(): Promise<void> {
    this.sql.log.verbose('removeParallelText')
    await this.sql.execute(`DELETE FROM ${P}`)
    await this.sql.execute('VACUUM')
  }

  async isInstalled(): Promise<boolean> {
    this.sql.log.verbose('hasParallelText')
    return (await this.sql.query(`select 1 from ${P} limit 1`)).length > 0
  }

  async size(): Promise<ParallelTextSize> {
    this.sql.log.verbose('parallelTextSize')
    const pages = (name: string) => `(select coalesce(sum(pgsize), 0) from dbstat where name = '${name}')`
    const [row] = await this.sql.query(
      `select (select count(*) from ${P}) as verses,
        ${pages(P)} + ${pages(`sqlite_autoindex_${P}_1`)} as bytes`,
    )
    return { verses: integerColumn(row, 'verses'), bytes: integerColumn(row, 'bytes') }
  }

  /** The verses of chapters `from` to `to` of the book, in position order; every chapter when none is given. */
  fetchVerses(book: number, from?: number, to?: number): Promise<Verse[]> {
    this.sql.log.verbose('fetchParallelVerses')
    const chapters =
      from === undefined ? '' : ` AND ${F.chapter} BETWEEN ${sqlInteger(from)} AND ${sqlInteger(to ?? from)}`
    return this.sql.verses(
      `select * from ${P} where ${F.book} = ${sqlInteger(book)}${chapters} ORDER BY ${F.chapter}, ${F.verse}`,
    )
  }

  // No search key: the text is scanned for every word, "%" and "_" read as LIKE reads them, case ignored for
  // Latin letters.
  async searchVerses(query: string, scope: SearchScope | null = null): Promise<VerseSearch> {
    this.sql.log.verbose('searchParallelVerses')
    const searchString = cleanSearchQuery(query)
    const plan: MatchPlan = {
      words: parseSearchTerms(searchString).words,
      scope,
      folded: false,
      indexed: false,
      phonetic: false,
      textTable: P,
    }
    const { from, where, params } = matchSql(plan)
    const [row] = await this.sql.query(`select count(*) as count from ${from} where ${where}`, ...params)
    return { searchString, count: integerColumn(row, 'count'), ...plan }
  }

  fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.sql.log.verbose('fetchParallelSearchPage')
    const [sql, params] = searchPageSql(search, after, limit)
    return this.sql.verses(sql, ...params)
  }
}
