/*
 * Runs SQL on one open database by two routes: ordinary statements go through the library's object
 * API, while row reading and batch inserts call the wasm exports directly with the statement's
 * pointer. A query result is one flat array of values, row after row, beside the column names.
 * Column batches and CSV imports run inside a savepoint, which is released on success and undone
 * on an error. The constructor registers the search key function first, so SQL run through this
 * connection can use it.
 */
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { searchKey } from '../../helpers/text/searchKey'
import type { ColumnBatch, ColumnData } from './columnBatch'
import { searchKeyFunction } from './searchKeyFunction'
import { importCsvRows } from './csvImport'
import { insertSql, quoteIdentifier, rowsPerInsert, sqliteStatic, type RawExports } from './rawSqlite'
import type { ResultSet } from './resultSet'
import type { CsvImportPlan, Row, SqlValue } from './sqliteDatabase'

/** One open SQLite database; every call runs to completion before it returns, so callers decide the order. */
export class SqliteConnection {
  private readonly raw: RawExports
  private readonly decoder = new TextDecoder()

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.raw = sqlite3.wasm.exports as RawExports
    // Searches fold the stored text with it while the stored search key is not whole.
    db.createFunction({
      name: searchKeyFunction,
      arity: 1,
      deterministic: true,
      // A value that is not text passes through unchanged, so NULL stays NULL.
      xFunc: (_context, text) => (typeof text === 'string' ? searchKey(text) : text),
    })
  }

  execute(sql: string, params: SqlValue[] = []): void {
    this.db.exec({ sql, bind: params.length > 0 ? params : undefined })
  }

  query(sql: string, params: SqlValue[] = []): ResultSet {
    const stmt = this.db.prepare(sql)
    try {
      if (params.length > 0) stmt.bind(params)
      // The rows are copied into JavaScript values here, so the result stays valid after the
      // statement is finalized.
      return this.readRows(stmt)
    } finally {
      stmt.finalize()
    }
  }

  insert(table: string, values: Row): number {
    const columns = Object.keys(values)
    // SQLite does not accept an empty column list, so a row without fields needs DEFAULT VALUES.
    const sql =
      columns.length === 0
        ? `INSERT OR REPLACE INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(',')}) VALUES (${columns.map(() => '?').join(',')})`
    this.execute(
      sql,
      columns.map((column) => values[column]),
    )
    // The row id is kept per connection, so it has to be read before another insert runs.
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db))
  }

  /** Inserts every batch in one transaction. */
  batchInsert(batches: ColumnBatch[]): void {
    // An empty batch would ask for an INSERT of zero rows, and with nothing left no savepoint is
    // opened.
    const filled = batches.filter((batch) => batch.rowCount > 0)
    if (filled.length === 0) return
    this.inTransaction(() => {
      for (const batch of filled) this.insertRows(batch)
    })
  }

  /** Inserts the rows of UTF-8 CSV bytes after the header, in one transaction; resolves with how many. */
  importCsv(bytes: Uint8Array, plan: CsvImportPlan): number {
    return this.inTransaction(() => {
      for (const sql of plan.before ?? []) this.db.exec(sql)
      return importCsvRows(this.sqlite3, this.db, bytes, plan)
    })
  }

  close(): void {
    this.db.close()
  }

  /** A savepoint, so that it also nests inside an open transaction. */
  private inTransaction<T>(work: () => T): T {
    this.db.exec('SAVEPOINT batch_insert')
    try {
      const result = work()
      // Releasing the outermost savepoint commits, which can fail, so it stays inside the try and
      // a failure reaches rollBack.
      this.db.exec('RELEASE batch_insert')
      return result
    } catch (error) {
      this.rollBack()
      throw error
    }
  }

  private rollBack(): void {
    // A failed commit may already have ended the transaction; the original error is the one to report.
    if (this.raw.sqlite3_get_autocommit(this.db.pointer!) !== 0) return
    // ROLLBACK TO undoes the work but keeps the savepoint open, hence the RELEASE. If either
    // fails, the full ROLLBACK also ends an enclosing transaction.
    if (this.tryExec('ROLLBACK TO batch_insert') && this.tryExec('RELEASE batch_insert')) return
    this.tryExec('ROLLBACK')
  }

  private tryExec(sql: string): boolean {
    try {
      this.db.exec(sql)
      return true
    } catch {
      return false
    }
  }

  /**
   * The value of row r and column c lands at r * width + c: with 3 columns, row 2 column 1 is
   * values[7].
   */
  private readRows(stmt: PreparedStatement): ResultSet {
    const { capi, wasm } = this.sqlite3
    const raw = this.raw
    const pointer = stmt.pointer!
    const width = raw.sqlite3_column_count(pointer)
    const columns = Array.from({ length: width }, (_, i) => capi.sqlite3_column_name(pointer, i))
    const values: SqlValue[] = []
    let rc: number
    while ((rc = raw.sqlite3_step(pointer)) === capi.SQLITE_ROW) {
      for (let i = 0; i < width; i++) {
        switch (raw.sqlite3_column_type(pointer, i)) {
          case capi.SQLITE_INTEGER:
          case capi.SQLITE_FLOAT:
            // Integers are read as doubles too, exact up to 2^53.
            values.push(raw.sqlite3_column_double(pointer, i))
            break
          case capi.SQLITE_TEXT: {
            const text = raw.sqlite3_column_text(pointer, i)
            // Asked after the text, since fetching that may convert the value and change its byte
            // length.
            const length = raw.sqlite3_column_bytes(pointer, i)
            // The heap view is taken afresh because memory growth replaces its buffer, and
            // decoding copies the bytes before the next step invalidates them.
            values.push(this.decoder.decode(wasm.heap8u().subarray(text, text + length)))
            break
          }
          case capi.SQLITE_NULL:
            values.push(null)
            break
          default:
            throw new Error(`Column ${columns[i]} holds a BLOB, which this app never stores`)
        }
      }
    }
    if (rc !== capi.SQLITE_DONE) this.db.checkRc(rc)
    return { columns, values }
  }

  private insertRows(batch: ColumnBatch): void {
    const { wasm } = this.sqlite3
    const texts = batch.data.filter((column) => column.kind === 'text')
    const textBytes = texts.reduce((sum, column) => sum + column.bytes.length, 0)
    // Every text is copied into the heap once and bound in place, so it must outlive the statements.
    const heapText = wasm.alloc(Math.max(1, textBytes))
    const statements: PreparedStatement[] = []
    try {
      const textBase = new Map<ColumnData, number>()
      let offset = heapText
      for (const column of texts) {
        wasm.heap8u().set(column.bytes, offset)
        textBase.set(column, offset)
        offset += column.bytes.length
      }
      // With 250 rows and a limit of 100, the full statement runs twice and a shorter one inserts
      // the last 50.
      const fullRows = Math.min(rowsPerInsert(batch.columns.length), batch.rowCount)
      const full = this.db.prepare(insertSql(batch.table, batch.columns, fullRows))
      statements.push(full)
      for (let first = 0; first < batch.rowCount; first += fullRows) {
        const count = Math.min(fullRows, batch.rowCount - first)
        let stmt = full
        if (count < fullRows) {
          stmt = this.db.prepare(insertSql(batch.table, batch.columns, count))
          statements.push(stmt)
        }
        this.bindRows(stmt, batch, first, count, textBase)
        const rc = this.raw.sqlite3_step(stmt.pointer!)
        if (rc !== this.sqlite3.capi.SQLITE_DONE) this.db.checkRc(rc)
        // A stepped statement refuses new bindings until it is reset; bindRows then overwrites
        // every parameter.
        this.raw.sqlite3_reset(stmt.pointer!)
      }
    } finally {
      for (const stmt of statements) stmt.finalize()
      wasm.dealloc(heapText)
    }
  }

  private bindRows(
    stmt: PreparedStatement,
    batch: ColumnBatch,
    first: number,
    count: number,
    textBase: Map<ColumnData, number>,
  ): void {
    const raw = this.raw
    const pointer = stmt.pointer!
    const width = batch.columns.length
    batch.data.forEach((column, c) => {
      for (let r = 0; r < count; r++) {
        // Parameters count from 1, row by row: with 3 columns, r = 1 and c = 2 give 6.
        const index = r * width + c + 1
        const row = first + r
        // Stays 0 for values bound through stmt.bind, which throws on failure instead of returning
        // a code.
        let rc = 0
        if (column.kind === 'int32') rc = raw.sqlite3_bind_int(pointer, index, column.values[row])
        else if (column.kind === 'text') {
          // Each end is the offset just past a row's text: ends 5, 5, 9 make row 1 empty and give
          // row 2 bytes 5 to 8. A null row needs a valid end too, because the next row starts
          // there.
          const start = row === 0 ? 0 : column.ends[row - 1]
          rc = column.isNull[row]
            ? raw.sqlite3_bind_null(pointer, index)
            : raw.sqlite3_bind_text(
                pointer,
                index,
                textBase.get(column)! + start,
                column.ends[row] - start,
                sqliteStatic,
              )
        } else stmt.bind(index, column.values[row])
        if (rc !== 0) this.db.checkRc(rc)
      }
    })
  }
}
