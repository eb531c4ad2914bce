/*
 * Stores coloured highlights and the history of chapters read, and reads both back. Each has two
 * reads: one joins the marks to the verse table and returns verses with their text, the other
 * returns the bare places from the mark's own table. Colours are checked on the way out, not on
 * the way in. The two methods that add history trim the table after their insert, which keeps it
 * to the newest entries.
 */
import { isHighlightColor, type Highlight, type HighlightColor } from '../../models/highlight'
import { maxHistoryEntries, type HistoryEntry } from '../../models/readingHistory'
import { Verse, VerseFields as F, type VerseRef } from '../../models/verse'
import type { Row } from '../../platform/sqlite/sqliteDatabase'
import type { DbStatements } from './dbStatements'
import { integerColumn, placesParameter } from './sqlValues'

/** A highlighted verse with its text and colour. */
export class HighlightedVerse extends Verse implements Highlight {
  constructor(
    verse: Verse,
    readonly color: HighlightColor,
  ) {
    // The given verse is left as it is: its four fields go into a new object that also carries the
    // colour.
    super(verse.book, verse.chapter, verse.verse, verse.verseDetail)
  }
}

/** A chapter of the reading history with the text of the verse last seen in it. */
export class HistoryVerse extends Verse implements HistoryEntry {
  constructor(
    verse: Verse,
    readonly readAt: number,
  ) {
    super(verse.book, verse.chapter, verse.verse, verse.verseDetail)
  }
}

export const highlightRow = ({ book, chapter, verse, color }: Highlight): Row => ({
  [F.highlightBook]: book,
  [F.highlightChapter]: chapter,
  [F.highlightVerse]: verse,
  [F.highlightColor]: color,
})

const historyRow = ({ book, chapter, verse, readAt }: HistoryEntry): Row => ({
  [F.historyBook]: book,
  [F.historyChapter]: chapter,
  [F.historyVerse]: verse,
  [F.historyReadAt]: readAt,
})

/** The highlights and history tables: where the user marked the text in colour, and what they read. */
export class ReadingMarks {
  constructor(private readonly sql: DbStatements) {}

  async fetchHighlightedVerses(): Promise<HighlightedVerse[]> {
    this.sql.log.verbose('fetchHighlightedVerses')
    // The inner join leaves out a highlight whose place has no row in the verse table, though the
    // highlight itself stays stored.
    const rows = await this.sql.query(
      `select ${F.tableName}.*, ${F.highlightColor} from ${F.highlightTableName}
        JOIN ${F.tableName}
        ON ${F.book} = ${F.highlightBook} AND ${F.chapter} = ${F.highlightChapter} AND ${F.verse} = ${F.highlightVerse}
        ORDER BY ${F.book}, ${F.chapter}, ${F.verse}`,
    )
    // A colour this version does not know (written by a newer one) is left out rather than shown wrong.
    return rows.flatMap((row) => {
      const color = row[F.highlightColor]
      return isHighlightColor(color) ? [new HighlightedVerse(Verse.fromDb(row), color)] : []
    })
  }

  /**
   * Reads the highlight table alone, so a highlight is returned even when the text has no such
   * verse. Unknown colours are dropped here too.
   */
  async fetchAllHighlights(): Promise<Highlight[]> {
    this.sql.log.verbose('fetchAllHighlights')
    const rows = await this.sql.query(
      `select ${F.highlightBook}, ${F.highlightChapter}, ${F.highlightVerse}, ${F.highlightColor}
        from ${F.highlightTableName}
        ORDER BY ${F.highlightBook}, ${F.highlightChapter}, ${F.highlightVerse}`,
    )
    return rows.flatMap((row) => {
      const color = row[F.highlightColor]
      if (!isHighlightColor(color)) return []
      return [
        {
          book: integerColumn(row, F.highlightBook),
          chapter: integerColumn(row, F.highlightChapter),
          verse: integerColumn(row, F.highlightVerse),
          color,
        },
      ]
    })
  }

  async saveHighlights(highlights: readonly Highlight[]): Promise<void> {
    this.sql.log.verbose(`saveHighlights | args: [${highlights.length}]`)
    const db = await this.sql.database
    await db.batchInsert(F.highlightTableName, highlights.map(highlightRow))
  }

  async deleteHighlights(places: readonly VerseRef[]): Promise<void> {
    this.sql.log.verbose(`deleteHighlights | args: [${places.length}]`)
    // All the places travel in one JSON parameter, so the statement stays the same for any number
    // of them. An element [1, 2, 3] deletes the highlight of book 1, chapter 2, verse 3; an empty
    // array matches nothing.
    await this.sql.execute(
      `DELETE from ${F.highlightTableName}
        where (${F.highlightBook}, ${F.highlightChapter}, ${F.highlightVerse}) IN
        (select value ->> 0, value ->> 1, value ->> 2 from json_each(?))`,
      placesParameter(places),
    )
  }

  async fetchHistory(): Promise<HistoryVerse[]> {
    this.sql.log.verbose('fetchHistory')
    // The limit counts rows after the join, so an entry whose verse is absent from the text does
    // not use up a place in the list.
    const rows = await this.sql.query(
      `select ${F.tableName}.*, ${F.historyReadAt} from ${F.historyTableName}
        JOIN ${F.tableName}
        ON ${F.book} = ${F.historyBook} AND ${F.chapter} = ${F.historyChapter} AND ${F.verse} = ${F.historyVerse}
        ORDER BY ${F.historyReadAt} DESC
        limit ${maxHistoryEntries}`,
    )
    return rows.map((row) => new HistoryVerse(Verse.fromDb(row), integerColumn(row, F.historyReadAt)))
  }

  async fetchAllHistory(): Promise<HistoryEntry[]> {
    this.sql.log.verbose('fetchAllHistory')
    const rows = await this.sql.query(
      `select ${F.historyBook}, ${F.historyChapter}, ${F.historyVerse}, ${F.historyReadAt}
        from ${F.historyTableName}
        ORDER BY ${F.historyReadAt} DESC`,
    )
    return rows.map((row) => ({
      book: integerColumn(row, F.historyBook),
      chapter: integerColumn(row, F.historyChapter),
      verse: integerColumn(row, F.historyVerse),
      readAt: integerColumn(row, F.historyReadAt),
    }))
  }

  async recordHistory(entry: HistoryEntry): Promise<void> {
    this.sql.log.verbose('recordHistory')
    const db = await this.sql.database
    await db.insert(F.historyTableName, historyRow(entry))
    // Trimming comes after the insert so that the new entry is counted. In a full table, an entry
    // older than all the others is itself the one removed.
    await this.trimHistory()
  }

  async mergeHistory(entries: readonly HistoryEntry[]): Promise<void> {
    this.sql.log.verbose(`mergeHistory | args: [${entries.length}]`)
    if (entries.length === 0) return
    // The order of each inner array is fixed by the statement below, which reads book, chapter,
    // verse and time as elements 0 to 3.
    const given = JSON.stringify(
      entries.map(({ book, chapter, verse, readAt }) => [book, chapter, verse, readAt]),
    )
    // An entry is skipped when its chapter is already stored with the same or a later time; the
    // verse plays no part in that. With book 1, chapter 2 stored at 500, an entry for it at 400 or
    // 500 is passed over and one at 600 is inserted.
    await this.sql.execute(
      `INSERT INTO ${F.historyTableName}
        (${F.historyBook}, ${F.historyChapter}, ${F.historyVerse}, ${F.historyReadAt})
        select value ->> 0, value ->> 1, value ->> 2, value ->> 3 from json_each(?) AS given
        where NOT exists (select 1 from ${F.historyTableName}
          where ${F.historyBook} = given.value ->> 0 AND ${F.historyChapter} = given.value ->> 1
          AND ${F.historyReadAt} >= given.value ->> 3)`,
      given,
    )
    await this.trimHistory()
  }

  async clearHistory(): Promise<void> {
    this.sql.log.verbose('clearHistory')
    await this.sql.execute(`DELETE from ${F.historyTableName}`)
  }

  private async trimHistory(): Promise<void> {
    // Keeps the rows with the latest times and deletes the rest. Were the limit 3, times 10, 20,
    // 30 and 40 would lose the row at 10; a table at or under the limit loses nothing.
    await this.sql.execute(
      `DELETE from ${F.historyTableName} where rowid NOT IN
        (select rowid from ${F.historyTableName} ORDER BY ${F.historyReadAt} DESC limit ${maxHistoryEntries})`,
    )
  }
}
