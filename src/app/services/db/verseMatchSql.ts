import { latinFold } from '../../helpers/text/latinFold'
import { searchKey } from '../../helpers/text/searchKey'
import { VerseFields as F, type VerseRef } from '../../models/verse'
import { searchKeyFunction } from '../../platform/sqlite/searchKeyFunction'
import { positionAfter, sqlInteger } from './sqlValues'

/** The books a search looks in: from `first` to `last`, both included. */
export interface SearchScope {
  first: number
  last: number
}

/** How a search's words are matched, as chosen once for its count and kept for its pages. */
export interface MatchPlan {
  /** The words every verse found holds, as typed. */
  words: readonly string[]
  scope: SearchScope | null
  /** True when matched through the search key; false while the key is not built and the text is scanned. */
  folded: boolean
  /** True when the key's trigram index is whole and serves a word: of three letters or more, found through it. */
  indexed: boolean
  /** True when Latin words are also matched as spellings of the text, through its whole phonetic index. */
  phonetic: boolean
  /** The text searched, with the table of its key; the Bible's text unless told. */
  tables?: TextTables
}

/** A text's table and the table of its search key. */
export interface TextTables {
  text: string
  key: string
}

const bibleTables: TextTables = { text: F.tableName, key: F.searchTableName }

const I = F.searchIndexName
const L = F.phoneticIndexName
// The indexes serve a pattern with a run of three letters that are no wildcards; shorter ones scan the key.
const indexedPattern = /[^%_]{3}/u

/** Bound texts, each written into the SQL once as a numbered parameter. */
export class Parameters {
  readonly values: string[] = []

  bind(value: string): string {
    this.values.push(value)
    return `?${this.values.length}`
  }
}

/** The parts of a search's SQL: where its rows come from, the condition they meet, and their order. */
export interface MatchSql {
  /** The text's columns of each verse found. */
  columns: string
  /** The verse rows' table, as `r`, joined to the text's table where the key is read. */
  from: string
  where: string
  /** 0 for a verse that holds the words as one run, else 1; null for a search of one word, where all are alike. */
  rank: ((row: string) => string) | null
  params: string[]
}

// Until its key is whole a text is folded as it is scanned, so that no encoding of a word is missed meanwhile.
const scannedText = (row: string) => `${searchKeyFunction}(${row}.${F.verseDetail})`
const scannedPattern = (text: string) => `%${searchKey(text).trim()}%`

function wordCondition(plan: MatchPlan, word: string, params: Parameters): string {
  if (!plan.folded) return `${scannedText('r')} LIKE ${params.bind(scannedPattern(word))}`
  const key = searchKey(word).trim()
  const odia = params.bind(`%${key}%`)
  const conditions = [
    plan.indexed && indexedPattern.test(key)
      ? `r.rowid IN (select rowid from ${I} where ${F.searchKey} LIKE ${odia})`
      : `r.${F.searchKey} LIKE ${odia}`,
  ]
  if (plan.phonetic) {
    const latin = latinFold(word)
    const spelled = params.bind(`%${latin}%`)
    conditions.push(
      latin.length >= 3
        ? `r.rowid IN (select rowid from ${L} where ${F.phoneticKey} LIKE ${spelled})`
        : `r.${F.phoneticKey} LIKE ${spelled}`,
    )
  }
  return conditions.length === 1 ? conditions[0] : `(${conditions.join(' OR ')})`
}

// Whether a row, under the name given, holds the words as one run. Its texts are bound when first written, so
// that a statement without it binds none.
function phraseCondition(plan: MatchPlan, params: Parameters): (row: string) => string {
  const phrase = plan.words.join(' ')
  let bound: { odia: string; latin: string | null } | null = null
  return (row) => {
    bound ??= {
      odia: params.bind(scannedPattern(phrase)),
      latin: plan.phonetic ? params.bind(`%${latinFold(phrase)}%`) : null,
    }
    if (!plan.folded) return `${scannedText(row)} LIKE ${bound.odia}`
    const odia = `${row}.${F.searchKey} LIKE ${bound.odia}`
    return bound.latin ? `(${odia} OR ${row}.${F.phoneticKey} LIKE ${bound.latin})` : odia
  }
}

/** The SQL that finds the verses holding every word of the plan in its books; its texts join `params`. */
export function matchSql(plan: MatchPlan, params = new Parameters()): MatchSql {
  const conditions = plan.words.map((word) => wordCondition(plan, word, params))
  if (plan.scope) conditions.push(`r.${F.book} BETWEEN ${plan.scope.first} AND ${plan.scope.last}`)
  const { text, key } = plan.tables ?? bibleTables
  const from = plan.folded
    ? `${key} AS r JOIN ${text} USING (${F.book}, ${F.chapter}, ${F.verse})`
    : `${text} AS r`
  let rank: MatchSql['rank'] = null
  if (plan.words.length > 1) {
    const phrase = phraseCondition(plan, params)
    rank = (row) => `(CASE WHEN ${phrase(row)} THEN 0 ELSE 1 END)`
  }
  const columns = plan.folded ? `${text}.*` : 'r.*'
  return { columns, from, where: conditions.join(' AND ') || '1', rank, params: params.values }
}

/** The table the rows of a plan are read from, for a look-up of one row by its place. */
function matchTable(plan: MatchPlan): string {
  const { text, key } = plan.tables ?? bibleTables
  return plan.folded ? key : text
}

/**
 * The SQL of up to `limit` verses of a plan after the verse `after` when one is given: those that hold its words
 * as one run first, each part in position order; with its bound texts.
 */
export function searchPageSql(plan: MatchPlan, after: VerseRef | null, limit: number): [string, string[]] {
  const { columns, from, where, rank, params } = matchSql(plan)
  const position = `r.${F.book}, r.${F.chapter}, r.${F.verse}`
  let start = positionAfter(after)
  if (rank && after) {
    const place = `a.${F.book} = ${sqlInteger(after.book)} AND a.${F.chapter} = ${sqlInteger(after.chapter)}
      AND a.${F.verse} = ${sqlInteger(after.verse)}`
    start = `(select ${rank('a')} from ${matchTable(plan)} AS a where ${place}), ${start}`
  } else if (rank) {
    start = `-1, ${start}`
  }
  const order = rank ? `${rank('r')}, ${position}` : position
  const sql = `select ${columns} from ${from}
    where ${where} AND (${order}) > (${start})
    ORDER BY ${order}
    limit ${sqlInteger(limit)}`
  return [sql, params]
}
