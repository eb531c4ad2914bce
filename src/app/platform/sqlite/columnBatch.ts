import type { Row, SqlValue } from './sqliteDatabase'

/**
 * Rows packed by column, so that tens of thousands of rows cross to the worker as a few transferable buffers
 * instead of as many cloned objects, and their texts reach SQLite without one call per value.
 */
export type ColumnData =
  | { kind: 'int32'; values: Int32Array }
  /** UTF-8 of every value back to back; value i spans ends[i - 1] (0 for the first) to ends[i]; a null has isNull 1. */
  | { kind: 'text'; bytes: Uint8Array; ends: Int32Array; isNull: Uint8Array }
  | { kind: 'mixed'; values: SqlValue[] }

export interface ColumnBatch {
  table: string
  columns: string[]
  rowCount: number
  data: ColumnData[]
}

const int32Min = -0x8000_0000
const int32Max = 0x7fff_ffff

function isInt32(value: SqlValue): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= int32Min && value <= int32Max
}

function isTextOrNull(value: SqlValue): value is string | null {
  return value === null || typeof value === 'string'
}

function packText(values: (string | null)[]): ColumnData {
  let capacity = 0
  for (const value of values) if (value !== null) capacity += value.length * 3
  const bytes = new Uint8Array(capacity)
  const ends = new Int32Array(values.length)
  const isNull = new Uint8Array(values.length)
  const encoder = new TextEncoder()
  let end = 0
  values.forEach((value, i) => {
    if (value === null) isNull[i] = 1
    else end += encoder.encodeInto(value, bytes.subarray(end)).written
    ends[i] = end
  })
  return { kind: 'text', bytes: bytes.subarray(0, end), ends, isNull }
}

function packColumn(values: SqlValue[]): ColumnData {
  if (values.every(isInt32)) return { kind: 'int32', values: Int32Array.from(values) }
  if (values.every(isTextOrNull)) return packText(values)
  return { kind: 'mixed', values }
}

function sameKeys(row: Row, columns: string[]): boolean {
  const keys = Object.keys(row)
  return keys.length === columns.length && columns.every((column) => column in row)
}

/** Packs rows that all have the same columns; throws when one differs, since the insert names its columns once. */
export function toColumnBatch(table: string, rows: Row[]): ColumnBatch {
  const columns = rows.length > 0 ? Object.keys(rows[0]) : []
  rows.forEach((row, i) => {
    if (!sameKeys(row, columns)) {
      throw new Error(
        `Row ${i} of the batch for ${table} has the columns ${Object.keys(row)}, not ${columns}`,
      )
    }
  })
  const data = columns.map((column) => packColumn(rows.map((row) => row[column])))
  return { table, columns, rowCount: rows.length, data }
}

/** The buffers of a batch that can be moved to a worker instead of copied. */
export function batchTransferables(batch: ColumnBatch): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = []
  for (const column of batch.data) {
    if (column.kind === 'int32') buffers.push(column.values.buffer as ArrayBuffer)
    if (column.kind === 'text')
      buffers.push(
        column.bytes.buffer as ArrayBuffer,
        column.ends.buffer as ArrayBuffer,
        column.isNull.buffer as ArrayBuffer,
      )
  }
  return buffers
}
