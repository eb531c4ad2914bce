import type { ColumnBatch } from './columnBatch'
import type { CsvImportProgress } from './csvImportError'
import type { DownloadProgress } from './downloadProgress'
import type { ResultSet } from './resultSet'
import type { CsvImportPlan, CsvSource, Row, SqlValue } from './sqliteDatabase'

/** Every operation the database worker answers: its arguments and its result. */
export interface WorkerOperations {
  /** The page names the handle, so that a new worker can open the same files under the handles in use. */
  open: { args: { path: string; handle: number }; result: void }
  close: { args: { handle: number }; result: void }
  deleteFile: { args: { path: string }; result: boolean }
  /** Closes the file, keeps a copy of its bytes beside the pool and removes it, with its journal. */
  setAside: { args: { path: string }; result: void }
  execute: { args: { handle: number; sql: string; params: SqlValue[] }; result: void }
  query: { args: { handle: number; sql: string; params: SqlValue[] }; result: ResultSet }
  insert: { args: { handle: number; table: string; values: Row }; result: number }
  /** Every batch in one transaction. */
  batchInsert: { args: { handle: number; batches: ColumnBatch[] }; result: void }
  /** A Blob crosses by reference: its bytes are read here. Resolves with the rows stored. */
  importCsv: { args: { handle: number; csv: CsvSource; plan: CsvImportPlan }; result: number }
  /**
   * Downloads a file for a later importCsv, telling its progress as it comes; answered beside the queue, since
   * it waits on the network. fileBytes is the file's own size, when known.
   */
  fetchFile: { args: { url: string; fileBytes?: number }; result: void }
  /** Closes every open database and lets go of the files, so that another tab can open them. */
  pause: { args: Record<string, never>; result: void }
  /** Takes the files back and reopens the databases that pause closed. */
  resume: { args: Record<string, never>; result: void }
}

export type Operation = keyof WorkerOperations

export type WorkerRequest = {
  [K in Operation]: { id: number; op: K } & WorkerOperations[K]['args']
}[Operation]

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | {
      id: number
      ok: false
      error: string
      storageFull?: boolean
      stalled?: boolean
      csvImport?: CsvImportProgress
    }

/** What the worker sends: answers to requests, and the progress of its downloads between them. */
export type WorkerMessage = WorkerResponse | { progress: DownloadProgress }
