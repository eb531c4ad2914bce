import { cleanSearchQuery } from '../../helpers/searchQuery'
import { searchKey } from '../../helpers/text/searchKey'
import { Verse, VerseFields as F, type VerseRef } from '../../models/verse'
import type { DbStatements } from './dbStatements'
import { I, indexComplete, keyComplete, S } from './searchKeySql'
import { searchKeyState } from './searchKeyState'
import { searchKeyFunction } from '../../platform/sqlite/searchKeyFunction'
import { integerColumn, positionAfter, sqlInteger } from './sqlValues'

// The index serves a pattern with a run of three letters that are no wildcards; shorter ones scan the key.
const indexedPattern = /[^%_]{3}/u
// Until the key is whole, each verse is folded as it is scanned, so no encoding of a word is missed meanwhile.
const foldedText = `${searchKeyFunction}(${F.verseDetail})`

/** A text search as counted: how many verses match, and how they were matched. */
export interface VerseSearch {
  searchString: string
  /** True when the query was matched against folded text, as every search now is. */
  folded: boolean
  /** True when matched through the stored search key; false while it is not whole and the text is folded as scanned. */
  keyed: boolean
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
      return { searchString, folded: true, keyed: true, indexed: usable, count: integerColumn(row, 'count') }
    }
    // Until the key is known to be whole, each search counts it; once it is, that is remembered.
    const [row] = await this.sql.queryNow(
      db,
      `select ${keyComplete} as keyed,
        ${keyComplete} AND ${usable ? 1 : 0} AND ${indexComplete} as indexed,
        ${keyComplete} AND ${indexComplete} as whole,
        case when NOT ${keyComplete}
        then (select count(*) from ${F.tableName} where ${foldedText} LIKE ?1)
        when ${usable ? 1 : 0} AND ${indexComplete}
        then (select count(*) from ${I} where ${F.searchKey} LIKE ?1)
        else (select count(*) from ${S} where ${F.searchKey} LIKE ?1)
        end as count`,
      `%${folded}%`,
    )
    if (row.whole === 1) state.foundWhole()
    return {
      searchString,
      folded: true,
      keyed: row.keyed === 1,
      indexed: row.indexed === 1,
      count: integerColumn(row, 'count'),
    }
  }

  async fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.sql.log.verbose('fetchSearchPage')
    const from = positionAfter(after)
    if (!search.keyed) {
      return this.sql.verses(
        `select * from ${F.tableName}
          where ${foldedText} LIKE ? AND (${F.book}, ${F.chapter}, ${F.verse}) > (${from})
          ORDER BY ${F.book}, ${F.chapter}, ${F.verse}
          limit ${sqlInteger(limit)}`,
        `%${searchKey(search.searchString).trim()}%`,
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
