import { getLogger } from '../logger'
import { Verse } from '../models/verse'
import { CsvImportError } from '../platform/sqlite/csvImportError'
import type { Platform } from '../platform/platform'
import type { DownloadProgress } from '../platform/sqlite/downloadProgress'
import { bibleAssetBytes, bibleAssetPath } from './bibleAssetPath'
import type { DbService } from './db/dbService'

export { bibleAssetPath }

const importStartMark = 'bible-import-start'
export const importMeasure = 'bible-import'

/**
 * The error a failed import reports, and the last verse it had read: a row that did not fit is refused for the
 * reason the verse record gives, a failed insert for the database's own.
 */
function importFailure(error: unknown): { failure: unknown; lastVerse: Verse | null } {
  if (!(error instanceof CsvImportError)) return { failure: error, lastVerse: null }
  const lastVerse = error.lastRow && Verse.fromCSV(error.lastRow.map((value) => value ?? ''))
  if (error.refusedRow) {
    try {
      Verse.fromCSV(error.refusedRow)
    } catch (refusal) {
      return { failure: refusal, lastVerse }
    }
  }
  return { failure: error.cause ?? error, lastVerse }
}

/** Imports the Bible text shipped as a CSV asset into the database. */
export class Api {
  private readonly log = getLogger('Api')

  constructor(
    private readonly db: DbService,
    private readonly assets: Pick<Platform, 'prefetchAsset' | 'loadAsset' | 'watchAssetDownloads'>,
  ) {}

  /** Starts downloading the asset so that the import, when it comes, finds it ready. */
  prefetchAsset(): void {
    this.assets.prefetchAsset?.(bibleAssetPath, bibleAssetBytes)
  }

  /** Tells `watch` how much of the asset has arrived, until the returned function is called. */
  watchDownload(watch: (progress: DownloadProgress) => void): () => void {
    return this.assets.watchAssetDownloads?.(watch) ?? (() => {})
  }

  /**
   * Stores every verse of the asset in one transaction; a row that is no verse stores nothing. The bytes go to
   * the database unread and are parsed there, off the page's thread.
   */
  async syncBibleFromAsset({ onImportStart }: { onImportStart?: () => void } = {}): Promise<true> {
    try {
      const csv = await this.assets.loadAsset(bibleAssetPath, bibleAssetBytes)
      onImportStart?.()
      // Benchmarks read this span: parse, insert and commit, without the asset's download.
      performance.mark(importStartMark)
      const stored = await this.db.bulkAddCsv(csv)
      this.log.verbose(`Length is ${stored}`)
      performance.measure(importMeasure, importStartMark)
      return true
    } catch (error) {
      const { failure, lastVerse } = importFailure(error)
      this.log.error(lastVerse === null ? 'null' : lastVerse.toString())
      this.log.error(String(failure))
      throw failure
    }
  }
}
