import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { CsvByteReader, CsvRowFields } from './csvBytes'
import { CsvImportError, type CsvRowValues } from './csvImportError'
import { trimmedEnd, trimmedStart } from './csvWhiteSpace'
import { insertSql, rowsPerInsert, sqliteStatic, type RawExports } from './rawSqlite'
import type { CsvImportPlan, SqlValue } from './sqliteDatabase'

const MINUS = 45
const DIGIT_0 = 48
const DIGIT_9 = 57
// The text reader's rule: an unquoted field in plain decimal notation is a number.
const plainNumber = /^-?\d+(?:\.\d+)?$/
// A slot whose value is in `values` rather than in the bytes: a number's text form, an integer beyond 9 digits.
const inValues = -1

const isDigit = (byte: number) => byte >= DIGIT_0 && byte <= DIGIT_9

/** An integer of up to nine digits with an optional minus, read straight from the bytes; undefined otherwise. */
function smallInteger(bytes: Uint8Array, start: number, end: number): number | undefined {
  const negative = bytes[start] === MINUS
  const first = negative ? start + 1 : start
  if (end - first < 1 || end - first > 9) return undefined
  let value = 0
  for (let at = first; at < end; at++) {
    if (!isDigit(bytes[at])) return undefined
    value = value * 10 + bytes[at] - DIGIT_0
  }
  return negative ? -value : value
}

/**
 * Reads CSV rows out of bytes copied into the WebAssembly heap and inserts them a few hundred rows per
 * statement, each text bound where it lies in the heap. The caller holds the transaction.
 */
class CsvHeapImport {
  private readonly width: number
  private readonly integerColumns: boolean[]
  private readonly perStatement: number
  /** Per pending row and column: the integer, or where the text starts in the heap. */
  private readonly places: Int32Array
  /** The text's byte length, or inValues. */
  private readonly lengths: Int32Array
  private readonly values: SqlValue[] = []
  private readonly fields = new CsvRowFields()
  private readonly decoder = new TextDecoder('utf-8', { ignoreBOM: true })
  private readonly statements: PreparedStatement[] = []
  private heap: Uint8Array
  private reader: CsvByteReader
  private pending = 0
  private lastSlotRow = -1
  private rowsRead = 0
  private stored = 0

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly plan: CsvImportPlan,
    start: number,
    end: number,
  ) {
    this.width = plan.columns.length
    this.integerColumns = plan.columns.map((column) => column.kind === 'integer')
    this.perStatement = rowsPerInsert(this.width)
    this.places = new Int32Array(this.perStatement * this.width)
    this.lengths = new Int32Array(this.perStatement * this.width)
    this.heap = sqlite3.wasm.heap8u()
    this.reader = new CsvByteReader(this.heap, start, end)
  }

  /** Stores every row after the header; resolves with how many. */
  run(): number {
    try {
      if (this.width === 0) throw new Error(`No columns to import into ${this.plan.table}`)
      const full = this.prepare(this.perStatement)
      this.reader.nextRow(this.fields)
      while (this.reader.nextRow(this.fields)) {
        this.rowsRead++
        this.keepRow()
        if (++this.pending === this.perStatement) this.flush(full)
      }
      if (this.pending > 0) this.flush(this.prepare(this.pending))
      return this.stored
    } catch (error) {
      if (error instanceof CsvImportError) throw error
      throw new CsvImportError(error instanceof Error ? error.message : String(error), this.progress(), {
        cause: error,
      })
    } finally {
      for (const stmt of this.statements) stmt.finalize()
    }
  }

  private prepare(rowCount: number): PreparedStatement {
    const names = this.plan.columns.map((column) => column.name)
    const stmt = this.db.prepare(insertSql(this.plan.table, names, rowCount))
    this.statements.push(stmt)
    this.refreshHeap()
    return stmt
  }

  // Any allocation may grow the WebAssembly memory, which replaces the view over it.
  private refreshHeap(): void {
    this.heap = this.sqlite3.wasm.heap8u()
    this.reader.useView(this.heap)
  }

  // Plain loops and no closures: this runs once per field, mostly before the engine has optimised it.
  private keepRow(): void {
    const { starts, ends, quoted, count } = this.fields
    if (count < this.width) this.refuse(`it has ${count} fields, ${this.width} are needed`)
    const row = this.pending * this.width
    for (let c = 0; c < this.width; c++) {
      if (this.integerColumns[c]) this.keepInteger(row + c, c, starts[c], ends[c], quoted[c])
      else this.keepText(row + c, starts[c], ends[c], quoted[c])
    }
    this.lastSlotRow = this.pending
  }

  private keepInteger(slot: number, column: number, start: number, end: number, quoted: boolean): void {
    const small = quoted ? undefined : smallInteger(this.heap, start, end)
    if (small !== undefined) {
      this.places[slot] = small
      this.lengths[slot] = 0
      return
    }
    const text = quoted ? '' : this.text(start, end)
    if (!plainNumber.test(text) || !Number.isInteger(Number(text)))
      this.refuse(`its ${this.plan.columns[column].name} field is not an integer`)
    this.keepValue(slot, Number(text))
  }

  private keepText(slot: number, start: number, end: number, quoted: boolean): void {
    const heap = this.heap
    if (!quoted && (heap[start] === MINUS || isDigit(heap[start]))) {
      const text = this.text(start, end)
      if (plainNumber.test(text)) {
        this.keepValue(slot, String(Number(text)))
        return
      }
    }
    const from = trimmedStart(heap, start, end)
    this.places[slot] = from
    this.lengths[slot] = trimmedEnd(heap, from, end) - from
  }

  private keepValue(slot: number, value: SqlValue): void {
    this.lengths[slot] = inValues
    this.values[slot] = value
  }

  private flush(stmt: PreparedStatement): void {
    const raw = this.sqlite3.wasm.exports as RawExports
    const pointer = stmt.pointer!
    const slots = this.pending * this.width
    for (let slot = 0, column = 0; slot < slots; slot++) {
      const index = slot + 1
      const length = this.lengths[slot]
      let rc = 0
      if (length === inValues) stmt.bind(index, this.values[slot])
      else if (this.integerColumns[column]) rc = raw.sqlite3_bind_int(pointer, index, this.places[slot])
      else rc = raw.sqlite3_bind_text(pointer, index, this.places[slot], length, sqliteStatic)
      if (rc !== 0) this.db.checkRc(rc)
      if (++column === this.width) column = 0
    }
    const rc = raw.sqlite3_step(pointer)
    raw.sqlite3_reset(pointer)
    if (rc !== this.sqlite3.capi.SQLITE_DONE) this.db.checkRc(rc)
    this.stored += this.pending
    this.pending = 0
    this.refreshHeap()
  }

  private text(start: number, end: number): string {
    return this.decoder.decode(this.heap.subarray(start, end))
  }

  private progress(): { lastRow: SqlValue[] | null } {
    if (this.lastSlotRow < 0) return { lastRow: null }
    const row = this.lastSlotRow * this.width
    const lastRow = this.plan.columns.map((column, c) => {
      const slot = row + c
      if (this.lengths[slot] === inValues) return this.values[slot]
      if (column.kind === 'integer') return this.places[slot]
      return this.text(this.places[slot], this.places[slot] + this.lengths[slot])
    })
    return { lastRow }
  }

  private refuse(reason: string): never {
    const { starts, ends, quoted, count } = this.fields
    const refusedRow: CsvRowValues = []
    for (let i = 0; i < count; i++) {
      const text = this.text(starts[i], ends[i])
      refusedRow.push(!quoted[i] && plainNumber.test(text) ? Number(text) : text)
    }
    // The header is the file's first row.
    const message = `CSV row ${this.rowsRead + 1} does not fit ${this.plan.table}: ${reason}`
    throw new CsvImportError(message, { ...this.progress(), refusedRow })
  }
}

/**
 * Inserts the rows of UTF-8 CSV bytes after the first (a header) into the plan's table; stops at the first row
 * that does not fit the plan. The bytes are copied into the WebAssembly heap once and stay there until the
 * statements are done with them. The caller holds the transaction that makes this all or nothing.
 */
export function importCsvRows(
  sqlite3: Sqlite3Static,
  db: Database,
  bytes: Uint8Array,
  plan: CsvImportPlan,
): number {
  const { wasm } = sqlite3
  const start = wasm.alloc(Math.max(1, bytes.length))
  try {
    wasm.heap8u().set(bytes, start)
    return new CsvHeapImport(sqlite3, db, plan, start, start + bytes.length).run()
  } finally {
    wasm.dealloc(start)
  }
}
