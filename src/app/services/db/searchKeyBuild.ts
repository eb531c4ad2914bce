import { searchKey } from '../../helpers/text/searchKey'
import { VerseFields as F } from '../../models/verse'
import type { Row, SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import type { DbStatements } from './dbStatements'
import { dropSearchIndex, I, indexComplete, keyComplete, S } from './searchKeySql'
import { searchKeyState } from './searchKeyState'
import { integerColumn, positionAfter } from './sqlValues'

const searchKeyStartMark = 'search-key-build-start'
export const searchKeyMeasure = 'search-key-build'
const searchIndexStartMark = 'search-index-build-start'
export const searchIndexMeasure = 'search-index-build'

// Rows read, folded and written per chunk while the key and the index are built: each chunk holds the worker and
// the page a few milliseconds, even on a slow phone, so that a touch landing meanwhile is answered soon.
const buildChunkRows = 250

/** Waits for leave to write the next chunk. */
export type BuildTurn = () => Promise<void>

/** Folds the stored text into the search key and indexes the key, a chunk at a time. */
export class SearchKeyBuild {
  constructor(private readonly sql: DbStatements) {}

  async buildSearchKeys(turn: BuildTurn = async () => undefined): Promise<void> {
    this.sql.log.verbose('buildSearchKeys')
    const db = await this.sql.database
    const state = searchKeyState(db)
    const importsBefore = state.importsStarted
    const current = () => state.importsStarted === importsBefore
    // Benchmarks read these spans: reading, folding and storing the key, then indexing it.
    performance.mark(searchKeyStartMark)
    if (!(await this.hasSearchKeys())) await this.fillSearchKeys(db, current, turn)
    performance.measure(searchKeyMeasure, searchKeyStartMark)
    performance.mark(searchIndexStartMark)
    await this.fillSearchIndex(db, current, turn)
    performance.measure(searchIndexMeasure, searchIndexStartMark)
  }

  async hasSearchKeys(): Promise<boolean> {
    const [row] = await this.sql.query(`select ${keyComplete} as ready`)
    return row.ready === 1
  }

  /** Folds and stores the verses that have no key yet, in position order. */
  private async fillSearchKeys(db: SqliteDatabase, current: () => boolean, turn: BuildTurn): Promise<void> {
    // Read and folded a chunk at a time too: the whole text at once held the page's thread for ~190 ms.
    let after = positionAfter(null)
    let indexDropped = false
    while (current()) {
      await turn()
      if (!current()) return
      const rows = await this.sql.query(
        `select ${F.book}, ${F.chapter}, ${F.verse}, ${F.verseDetail} from ${F.tableName}
          where (${F.book}, ${F.chapter}, ${F.verse}) > (${after})
          AND NOT exists (select 1 from ${S} where ${S}.${F.book} = ${F.tableName}.${F.book}
            AND ${S}.${F.chapter} = ${F.tableName}.${F.chapter} AND ${S}.${F.verse} = ${F.tableName}.${F.verse})
          ORDER BY ${F.book}, ${F.chapter}, ${F.verse}
          limit ${buildChunkRows}`,
      )
      if (rows.length === 0) return
      // The index is built only over a whole key: whatever it holds of a key with gaps is dropped.
      if (!indexDropped) await this.dropIndex(db)
      indexDropped = true
      const keys = rows.map((row): Row => {
        const text = row[F.verseDetail]
        return {
          [F.book]: row[F.book],
          [F.chapter]: row[F.chapter],
          [F.verse]: row[F.verse],
          [F.searchKey]: typeof text === 'string' ? searchKey(text) : null,
        }
      })
      if (!current()) return
      await db.batchInsert(S, keys)
      const last = rows[rows.length - 1]
      after = positionAfter({
        book: integerColumn(last, F.book),
        chapter: integerColumn(last, F.chapter),
        verse: integerColumn(last, F.verse),
      })
    }
  }

  /** Indexes the key's rows in rowid order, after the last one indexed; starts again once if that stalls. */
  private async fillSearchIndex(db: SqliteDatabase, current: () => boolean, turn: BuildTurn): Promise<void> {
    let restarted = false
    let lastIndexed = -1
    while (current()) {
      await turn()
      if (!current()) return
      const [row] = await this.sql.query(
        `select ${keyComplete} as keyed, ${indexComplete} as indexed,
          (select coalesce(max(id), 0) from ${I}_docsize) as last`,
      )
      if (row.keyed !== 1) return
      if (row.indexed === 1) return searchKeyState(db).foundWhole()
      // Rows the index names that the key no longer holds, or rows it can never reach: index them all anew.
      if (row.last === lastIndexed) {
        if (restarted) return
        restarted = true
        await this.dropIndex(db)
        lastIndexed = -1
        continue
      }
      lastIndexed = integerColumn(row, 'last')
      await this.sql.execute(
        `INSERT INTO ${I}(rowid, ${F.searchKey})
          SELECT rowid, ${F.searchKey} FROM ${S}
          where rowid > ${lastIndexed}
          ORDER BY rowid limit ${buildChunkRows}`,
      )
    }
  }

  private dropIndex(db: SqliteDatabase): Promise<void> {
    searchKeyState(db).emptied()
    return this.sql.executeNow(db, dropSearchIndex)
  }
}
