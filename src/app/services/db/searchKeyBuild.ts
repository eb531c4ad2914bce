import { latinSearchKey } from '../../helpers/text/latinSearchKey'
import { searchKey } from '../../helpers/text/searchKey'
import { VerseFields as F } from '../../models/verse'
import type { Row, SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import type { DbStatements } from './dbStatements'
import { dropIndex, I, keyComplete, L, phoneticKeyComplete, S } from './searchKeySql'
import { SearchIndexDropped } from './searchIndexRepair'
import { searchKeyState } from './searchKeyState'
import { integerColumn, positionAfter, sqlInteger } from './sqlValues'

const searchKeyStartMark = 'search-key-build-start'
export const searchKeyMeasure = 'search-key-build'
const searchIndexStartMark = 'search-index-build-start'
export const searchIndexMeasure = 'search-index-build'
const phoneticKeyStartMark = 'phonetic-key-build-start'
export const phoneticKeyMeasure = 'phonetic-key-build'
const phoneticIndexStartMark = 'phonetic-index-build-start'
export const phoneticIndexMeasure = 'phonetic-index-build'

// Rows read, folded and written per chunk while the key and the index are built: each chunk holds the worker and
// the page a few milliseconds, even on a slow phone, so that a touch landing meanwhile is answered soon.
const buildChunkRows = 250
// Spelling a verse in Latin letters costs several times folding it: fewer rows a chunk keep each as short.
const phoneticChunkRows = 100

/** Waits for leave to write the next chunk. */
export type BuildTurn = () => Promise<void>

/** One index of a key: its table, the key's column, and the condition under which the key is whole. */
interface KeyIndex {
  index: string
  column: string
  keyed: string
  found(db: SqliteDatabase): void
}

const searchIndex: KeyIndex = {
  index: I,
  column: F.searchKey,
  keyed: keyComplete,
  found: (db) => searchKeyState(db).foundWhole(),
}
const phoneticIndex: KeyIndex = {
  index: L,
  column: F.phoneticKey,
  keyed: `(${keyComplete} AND ${phoneticKeyComplete})`,
  found: (db) => searchKeyState(db).foundPhoneticWhole(),
}

/**
 * Folds the stored text into the search key and indexes the key, a chunk at a time; with `phoneticSearch`, then
 * spells it in Latin letters beside the key and indexes that too.
 */
export class SearchKeyBuild {
  constructor(
    private readonly sql: DbStatements,
    private readonly phoneticSearch: boolean,
  ) {}

  async buildSearchKeys(turn: BuildTurn = async () => undefined): Promise<void> {
    try {
      await this.buildInTurns(turn)
    } catch (error) {
      // A damaged index was dropped under it: the build that follows the mend indexes it again.
      if (!(error instanceof SearchIndexDropped)) throw error
    }
  }

  private async buildInTurns(turn: BuildTurn): Promise<void> {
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
    await this.fillSearchIndex(db, searchIndex, current, turn)
    performance.measure(searchIndexMeasure, searchIndexStartMark)
    if (!this.phoneticSearch) return
    performance.mark(phoneticKeyStartMark)
    await this.fillPhoneticKeys(current, turn)
    performance.measure(phoneticKeyMeasure, phoneticKeyStartMark)
    performance.mark(phoneticIndexStartMark)
    await this.fillSearchIndex(db, phoneticIndex, current, turn)
    performance.measure(phoneticIndexMeasure, phoneticIndexStartMark)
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
      // The indexes are built only over a whole key: whatever they hold of a key with gaps is dropped.
      if (!indexDropped) for (const index of [I, L]) await this.dropIndex(db, index)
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

  /**
   * Spells each verse of the whole search key in Latin letters, in rowid order, a chunk at a time. The rows keep
   * their rowids, which the search key's index names.
   */
  private async fillPhoneticKeys(current: () => boolean, turn: BuildTurn): Promise<void> {
    // Checked once: only an import empties the key, and an import stops the build.
    if (!(await this.hasSearchKeys())) return
    let after = -1
    while (current()) {
      await turn()
      if (!current()) return
      const rows = await this.sql.query(
        `select ${S}.rowid as id, ${F.verseDetail} from ${S}
          JOIN ${F.tableName} USING (${F.book}, ${F.chapter}, ${F.verse})
          where ${S}.rowid > ${sqlInteger(after)} AND ${F.phoneticKey} IS NULL
          ORDER BY ${S}.rowid limit ${phoneticChunkRows}`,
      )
      if (rows.length === 0 || !current()) return
      const keys = rows.map((row) => {
        const text = row[F.verseDetail]
        return [row.id, typeof text === 'string' ? latinSearchKey(text) : '']
      })
      await this.sql.execute(
        `UPDATE ${S} SET ${F.phoneticKey} = keys.value ->> 1
          FROM json_each(?) AS keys where ${S}.rowid = keys.value ->> 0`,
        JSON.stringify(keys),
      )
      after = integerColumn(rows[rows.length - 1], 'id')
    }
  }

  /**
   * Indexes a key's rows in rowid order, after the last one indexed, once the key is whole; starts again once if
   * that stalls.
   */
  private async fillSearchIndex(
    db: SqliteDatabase,
    { index, column, keyed, found }: KeyIndex,
    current: () => boolean,
    turn: BuildTurn,
  ): Promise<void> {
    let restarted = false
    let lastIndexed = -1
    const whole = `((select count(*) from ${index}_docsize) = (select count(*) from ${S}))`
    while (current()) {
      await turn()
      if (!current()) return
      const [row] = await this.sql.query(
        `select ${keyed} as keyed, ${whole} as indexed,
          (select coalesce(max(id), 0) from ${index}_docsize) as last`,
      )
      if (row.keyed !== 1) return
      if (row.indexed === 1) return found(db)
      // Rows the index names that the key no longer holds, or rows it can never reach: index them all anew.
      if (row.last === lastIndexed) {
        if (restarted) return
        restarted = true
        await this.dropIndex(db, index)
        lastIndexed = -1
        continue
      }
      lastIndexed = integerColumn(row, 'last')
      await this.sql.execute(
        `INSERT INTO ${index}(rowid, ${column})
          SELECT rowid, ${column} FROM ${S}
          where rowid > ${lastIndexed}
          ORDER BY rowid limit ${buildChunkRows}`,
      )
    }
  }

  private dropIndex(db: SqliteDatabase, index: string): Promise<void> {
    searchKeyState(db).emptied()
    return this.sql.executeNow(db, dropIndex(index))
  }
}
