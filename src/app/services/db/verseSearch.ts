import { cleanSearchQuery, parseSearchTerms } from '../../helpers/searchQuery'
import { isLatinQuery } from '../../helpers/text/latinSearchKey'
import { searchKey } from '../../helpers/text/searchKey'
import type { Verse, VerseRef } from '../../models/verse'
import type { DbStatements } from './dbStatements'
import { indexComplete, keyComplete, phoneticComplete } from './searchKeySql'
import { SearchIndexDropped } from './searchIndexRepair'
import { searchKeyState } from './searchKeyState'
import { integerColumn } from './sqlValues'
import { matchSql, Parameters, searchPageSql, type MatchPlan, type SearchScope } from './verseMatchSql'

// The index serves a pattern with a run of three letters that are no wildcards; shorter ones scan the key.
const indexedPattern = /[^%_]{3}/u

/** A text search as counted: how many verses match, and how they were matched. */
export interface VerseSearch extends MatchPlan {
  searchString: string
  count: number
}

/**
 * Text search over the verses: through the search key and its index once they are whole, else a scan of the
 * text; with `phoneticSearch`, Latin words also through the phonetic key once its index is whole.
 */
export class VerseSearching {
  constructor(
    private readonly sql: DbStatements,
    private readonly phoneticSearch: boolean,
  ) {}

  async searchVerses(query: string, scope: SearchScope | null = null): Promise<VerseSearch> {
    try {
      return await this.countVerses(query, scope)
    } catch (error) {
      // The index was dropped as damaged after the search chose it: counted again, the key is scanned.
      if (error instanceof SearchIndexDropped) return this.countVerses(query, scope)
      throw error
    }
  }

  private async countVerses(query: string, scope: SearchScope | null): Promise<VerseSearch> {
    this.sql.log.verbose('searchVerses')
    // A control character would cut the bound text short: a NUL alone would match every verse.
    const searchString = cleanSearchQuery(query)
    const { words } = parseSearchTerms(searchString)
    const latin = this.phoneticSearch && words.length > 0 && words.every(isLatinQuery)
    const serves = words.some((word) => indexedPattern.test(searchKey(word).trim()))
    const plan = (folded: boolean, indexed: boolean, phonetic: boolean): MatchPlan => ({
      words,
      scope,
      folded,
      indexed: indexed && serves,
      phonetic,
    })
    const params = new Parameters()
    const count = (way: MatchPlan) => {
      const { from, where } = matchSql(way, params)
      return `(select count(*) from ${from} where ${where})`
    }
    const db = await this.sql.database
    const state = searchKeyState(db)
    if (state.isWhole && (!latin || state.isPhoneticWhole)) {
      const known = plan(true, true, latin)
      const [row] = await this.sql.queryNow(db, `select ${count(known)} as count`, ...params.values)
      return { searchString, count: integerColumn(row, 'count'), ...known }
    }
    // Until the keys are known to be whole, each search counts them, in the statement that counts its verses so
    // that the two agree; once they are, that is remembered.
    const spelled = latin
      ? `when ${indexComplete} AND ${phoneticComplete} then ${count(plan(true, true, true))}`
      : ''
    const [row] = await this.sql.queryNow(
      db,
      `select ${keyComplete} as folded, ${keyComplete} AND ${indexComplete} as indexed,
        ${keyComplete} AND ${indexComplete} AND ${phoneticComplete} as phonetic,
        case when NOT ${keyComplete} then ${count(plan(false, false, false))}
        ${spelled}
        when ${indexComplete} then ${count(plan(true, true, false))}
        else ${count(plan(true, false, false))}
        end as count`,
      ...params.values,
    )
    if (row.indexed === 1) state.foundWhole()
    if (row.phonetic === 1) state.foundPhoneticWhole()
    return {
      searchString,
      count: integerColumn(row, 'count'),
      ...plan(row.folded === 1, row.indexed === 1, latin && row.phonetic === 1),
    }
  }

  /**
   * Up to `limit` verses of a counted search after the verse `after` when one is given: those that hold its words
   * as one run first, each part in position order.
   */
  async fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.sql.log.verbose('fetchSearchPage')
    const [sql, params] = searchPageSql(search, after, limit)
    try {
      return await this.sql.verses(sql, ...params)
    } catch (error) {
      if (!(error instanceof SearchIndexDropped)) throw error
      // The key holds the same verses, in the same order, as the index found.
      return this.fetchSearchPage({ ...search, indexed: false }, after, limit)
    }
  }
}
