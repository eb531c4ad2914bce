import { cleanSearchQuery, parseSearchTerms } from '../../helpers/searchQuery'
import { Verse, VerseFields as F, type VerseRef } from '../../models/verse'
import type { CsvImportPlan, CsvSource } from '../../platform/sqlite/sqliteDatabase'
import { inBackground } from '../../background'
import { bibleCsvPlan } from './bibleImport'
import type { DbStatements } from './dbStatements'
import { clearParallelKey, parallelKeyComplete, ParallelSearchKey } from './parallelSearchKey'
import type { BuildTurn } from './searchKeyBuild'
import { integerColumn, sqlInteger } from './sqlValues'
import { matchSql, Parameters, searchPageSql, type MatchPlan, type SearchScope } from './verseMatchSql'
import type { VerseSearch } from './verseSearch'

const P = F.parallelTableName
const K = F.parallelSearchTableName
const tables = { text: P, key: K }

// The other edition's CSV has the first text's form; it goes into its own table, replacing what was there and
// the key folded from it.
export const parallelCsvPlan: CsvImportPlan = {
  ...bibleCsvPlan,
  table: P,
  before: [`DELETE FROM ${P}`, clearParallelKey],
}

/** How much of the database the second text takes. */
export interface ParallelTextSize {
  verses: number
  /** The pages of its table and of that table's index. */
  bytes: number
}

/** The second text: its import and removal, the reader's reads of it and a search of its words. */
export class ParallelText {
  private readonly key: ParallelSearchKey

  constructor(private readonly sql: DbStatements) {
    this.key = new ParallelSearchKey(sql)
  }

  async importCsv(csv: CsvSource): Promise<number> {
    this.sql.log.verbose('importParallelCsv')
    const db = await this.sql.database
    this.key.emptied()
    try {
      return await db.importCsv(csv, parallelCsvPlan)
    } finally {
      // A search counted while the import ran may have found the earlier key whole.
      this.key.emptied()
    }
  }

  /** The text was replaced where this did not see it, as by the rebuild of a damaged file: its key is not whole. */
  textReplaced(): void {
    this.key.emptied()
  }

  /** Empties the table and its key, then rewrites the file without their pages, giving the space back. */
  async remove(): Promise<void> {
    this.sql.log.verbose('removeParallelText')
    this.key.emptied()
    await this.sql.execute(`DELETE FROM ${P}`)
    await this.sql.execute(clearParallelKey)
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
        ${[P, `sqlite_autoindex_${P}_1`, K, `sqlite_autoindex_${K}_1`].map(pages).join(' + ')} as bytes`,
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

  /**
   * Counts the verses holding every word, folded as the first text's words are: through the key once it is
   * whole, else folding the text as it is scanned. The first search starts the key's build, a chunk per `turn`.
   */
  async searchVerses(
    query: string,
    scope: SearchScope | null = null,
    turn: BuildTurn = async () => undefined,
  ): Promise<VerseSearch> {
    this.sql.log.verbose('searchParallelVerses')
    const searchString = cleanSearchQuery(query)
    const { words } = parseSearchTerms(searchString)
    const plan = (folded: boolean): MatchPlan => ({
      words,
      scope,
      folded,
      indexed: false,
      phonetic: false,
      tables,
    })
    const params = new Parameters()
    const count = (folded: boolean) => {
      const { from, where } = matchSql(plan(folded), params)
      return `(select count(*) from ${from} where ${where})`
    }
    if (this.key.isWhole) {
      const [row] = await this.sql.query(`select ${count(true)} as count`, ...params.values)
      return { searchString, count: integerColumn(row, 'count'), ...plan(true) }
    }
    // Whether the key is whole is asked in the statement that counts, so that the two agree.
    const [row] = await this.sql.query(
      `select ${parallelKeyComplete} as folded,
        case when ${parallelKeyComplete} then ${count(true)} else ${count(false)} end as count`,
      ...params.values,
    )
    const folded = row.folded === 1
    if (folded) this.key.foundWhole()
    else inBackground(this.sql.log, 'Building the second text’s search key', this.key.build(turn))
    return { searchString, count: integerColumn(row, 'count'), ...plan(folded) }
  }

  buildKey(turn: BuildTurn = async () => undefined): Promise<void> {
    return this.key.build(turn)
  }

  fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.sql.log.verbose('fetchParallelSearchPage')
    const [sql, params] = searchPageSql(search, after, limit)
    return this.sql.verses(sql, ...params)
  }
}
