import { cleanSearchQuery } from '../../helpers/searchQuery'
import { searchKey } from '../../helpers/text/searchKey'
import { Verse, VerseFields as F, type VerseRef } from '../../models/verse'
import type { DbStatements } from './dbStatements'
import { I, indexComplete, keyComplete, S } from './searchKeySql'
import { searchKeyState } from './searchKeyState'
import { integerColumn, positionAfter, sqlInteger } from './sqlValues'

// The index serves a pattern with a run of three letters that are no wildcards; shorter ones scan the key.
const indexedPattern = /[^%_]{3}/u

/** A text search as counted: how many verses match, and how they were matched. */
export interface VerseSearch {
  searchString: string
  /** True when matched through the search key; false while the key is not built and the text is scanned. */
  folded: boolean
  /** True when the key's matches were found through its trigram index rather than a scan of the key. */
  indexed: boolean
  count: number
}

/** Text search over the verses: through the search key and its index once they are whole, else a scan of the text. */
export class VerseSearching {
  constructor(private readonly sql: DbStatements) {}

  async searchVerses(query: string): Promise<VerseSearch> {
    this.sql.log.verbose('searchVerses')
    // A control character would cut the bound text short: a NUL alone would match every verse.
    const searchString = cleanSearchQuery(query)
    const folded = searchKey(searchString).trim()
    const usable = indexedPattern.test(folded)
    const db = await this.sql.database
    const state = searchKeyState(db)
    if (state.isWhole) {
      const [row] = await this.sql.queryNow(
        db,
        `select count(*) as count from ${usable ? I : S} where ${F.searchKey} LIKE ?`,
        `%${folded}%`,
      )
      return { searchString, folded: true, indexed: usable, count: integerColumn(row, 'count') }
    }
    // Until the key is known to be whole, each search counts it; once it is, that is remembered.
    const [row] = await this.sql.queryNow(
      db,
      `select ${keyComplete} as folded,
        ${keyComplete} AND ${usable ? 1 : 0} AND ${indexComplete} as indexed,
        ${keyComplete} AND ${indexComplete} as whole,
        case when NOT ${keyComplete}
        then (select count(*) from ${F.tableName} where ${F.verseDetail} LIKE ?2)
        when ${usable ? 1 : 0} AND ${indexComplete}
        then (select count(*) from ${I} where ${F.searchKey} LIKE ?1)
        else (select count(*) from ${S} where ${F.searchKey} LIKE ?1)
        end as count`,
      `%${folded}%`,
      `%${searchString}%`,
    )
    if (row.whole === 1) state.foundWhole()
    return {
      searchString,
      folded: row.folded === 1,
      indexed: row.indexed === 1,
      count: integerColumn(row, 'count'),
    }
  }

  async fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.sql.log.verbose('fetchSearchPage')
    const from = positionAfter(after)
    if (!search.folded) {
      return this.sql.verses(
        `select * from ${F.tableName}
          where ${F.verseDetail} LIKE ? AND (${F.book}, ${F.chapter}, ${F.verse}) > (${from})
          ORDER BY ${F.book}, ${F.chapter}, ${F.verse}
          limit ${sqlInteger(limit)}`,
        `%${search.searchString}%`,
      )
    }
    const source = search.indexed ? `${I} JOIN ${S} ON ${S}.rowid = ${I}.rowid` : S
    const key = `${search.indexed ? I : S}.${F.searchKey}`
    return this.sql.verses(
      `select ${F.tableName}.* from ${source}
        JOIN ${F.tableName} USING (${F.book}, ${F.chapter}, ${F.verse})
        where ${key} LIKE ? AND (${S}.${F.book}, ${S}.${F.chapter}, ${S}.${F.verse}) > (${from})
        ORDER BY ${S}.${F.book}, ${S}.${F.chapter}, ${S}.${F.verse}
        limit ${sqlInteger(limit)}`,
      `%${searchKey(search.searchString).trim()}%`,
    )
  }
}
