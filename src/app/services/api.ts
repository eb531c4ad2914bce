import { parseCsv } from '../helpers/csv'
import { getLogger } from '../logger'
import { Verse } from '../models/verse'
import type { Registry } from '../registry'
import { bibleAssetPath } from './bibleAssetPath'
import { DbService } from './dbService'

export { bibleAssetPath }

const importStartMark = 'bible-import-start'
export const importMeasure = 'bible-import'

/** Imports the Bible text shipped as a CSV asset into the database. */
export class Api {
  private readonly log = getLogger('Api')
  private readonly db: DbService

  constructor(private readonly registry: Registry) {
    this.db = registry.find(DbService)
  }

  /** Starts downloading the asset so that the import, when it comes, finds it ready. */
  prefetchAsset(): void {
    this.registry.platform.prefetchAsset?.(bibleAssetPath)
  }

  /** Stores every verse of the asset in one batch; a parse error stores nothing. */
  async syncBibleFromAsset(): Promise<true> {
    const verses: Verse[] = []
    let lastVerse: Verse | null = null
    try {
      const text = await this.registry.platform.loadAsset(bibleAssetPath)
      // Benchmarks read this span: parse, insert and commit, without the asset's download.
      performance.mark(importStartMark)
      const rows = parseCsv(text)
      for (let index = 1; index < rows.length; index++) {
        lastVerse = Verse.fromCSV(rows[index])
        verses.push(lastVerse)
      }
      this.log.verbose(`Length is ${verses.length}`)
      await this.db.bulkAddItems(verses)
      performance.measure(importMeasure, importStartMark)
      return true
    } catch (error) {
      this.log.error(lastVerse === null ? 'null' : lastVerse.toString())
      this.log.error(String(error))
      throw error
    }
  }
}
