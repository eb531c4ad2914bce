import type { SqlValue } from './sqliteDatabase'

/** A row's fields as the text reader gives them: unquoted numbers as numbers, everything else as text. */
export type CsvRowValues = (string | number)[]

export interface CsvImportProgress {
  /** The values the last row read before the failure was stored with; null when none was. */
  lastRow: SqlValue[] | null
  /** The row that did not fit the plan, when that stopped the import. */
  refusedRow?: CsvRowValues
}

/** An import of CSV rows that stored nothing, and how far it had read. */
export class CsvImportError extends Error {
  override readonly name = 'CsvImportError'
  readonly lastRow: SqlValue[] | null
  readonly refusedRow?: CsvRowValues

  constructor(message: string, progress: CsvImportProgress, options?: ErrorOptions) {
    super(message, options)
    this.lastRow = progress.lastRow
    this.refusedRow = progress.refusedRow
  }

  get progress(): CsvImportProgress {
    return { lastRow: this.lastRow, refusedRow: this.refusedRow }
  }
}
