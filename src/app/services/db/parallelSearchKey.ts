import { VerseFields as F, type VerseRef } from '../../models/verse'
import type { Row } from '../../platform/sqlite/sqliteDatabase'
import { searchKeyFunction } from '../../platform/sqlite/searchKeyFunction'
import type { DbStatements } from './dbStatements'
import type { BuildTurn } from './searchKeyBuild'
import { integerColumn, positionAfter } from './sqlValues'

const P = F.parallelTableName
const K = F.parallelSearchTableName

// Folded where the database runs, a chunk a statement, so that the page's thread never folds the text and the
// reader's statements run between the chunks.
const buildChunkRows = 500

const placeOf = (row: Row): VerseRef => ({
  book: integerColumn(row, F.book),
  chapter: integerColumn(row, F.chapter),
  verse: integerColumn(row, F.verse),
})
const comparePlaces = (a: VerseRef, b: VerseRef) =>
  a.book - b.book || a.chapter - b.chapter || a.verse - b.verse

const parallelKeyStartMark = 'parallel-key-build-start'
export const parallelKeyMeasure = 'parallel-key-build'

/** The second text's key holds every verse of that text. */
export const parallelKeyComplete = `(exists(select 1 from ${P}) AND (select count(*) from ${K}) = (select count(*) from ${P}))`

/** Empties the key, along with the text it was folded from. */
export const clearParallelKey = `DELETE FROM ${K}`

/**
 * The second text's search key: built the first time that text is searched, never before; until it is whole
 * searches fold the text as they scan it. An import or a removal of the text stops a build under way.
 */
export class ParallelSearchKey {
  private generation = 0
  private whole = false
  private building: Promise<void> | null = null

  constructor(private readonly sql: DbStatements) {}

  /** Whether the key was found whole since the text last changed. */
  get isWhole(): boolean {
    return this.whole
  }

  foundWhole(): void {
    this.whole = true
  }

  /** The text is being replaced or removed: the key is emptied with it, and a build under way stops. */
  emptied(): void {
    this.generation++
    this.whole = false
  }

  /** Starts the build unless one is under way; resolves when it ends. */
  build(turn: BuildTurn): Promise<void> {
    this.building ??= this.fill(turn).finally(() => (this.building = null))
    return this.building
  }

  private async fill(turn: BuildTurn): Promise<void> {
    this.sql.log.verbose('buildParallelSearchKey')
    const started = this.generation
    const current = () => this.generation === started
    performance.mark(parallelKeyStartMark)
    let after = positionAfter(null)
    while (current()) {
      await turn()
      if (!current()) return
      // The verses of the text that have no key yet, after the last chunk: a chunk the database cut short is
      // picked up by the next build.
      const rows = await this.sql.query(
        `INSERT INTO ${K} (${F.book}, ${F.chapter}, ${F.verse}, ${F.searchKey})
          SELECT ${F.book}, ${F.chapter}, ${F.verse}, ${searchKeyFunction}(${F.verseDetail}) FROM ${P}
          where (${F.book}, ${F.chapter}, ${F.verse}) > (${after})
            AND NOT exists (select 1 from ${K} where ${K}.${F.book} = ${P}.${F.book}
              AND ${K}.${F.chapter} = ${P}.${F.chapter} AND ${K}.${F.verse} = ${P}.${F.verse})
          ORDER BY ${F.book}, ${F.chapter}, ${F.verse}
          limit ${buildChunkRows}
          RETURNING ${F.book}, ${F.chapter}, ${F.verse}`,
      )
      if (rows.length === 0) break
      // RETURNING keeps no order: the chunk ends at its greatest place.
      after = positionAfter(rows.map(placeOf).reduce((a, b) => (comparePlaces(a, b) >= 0 ? a : b)))
    }
    performance.measure(parallelKeyMeasure, parallelKeyStartMark)
  }
}
