/** The raw WebAssembly exports used on the hot paths; the wrapped C API converts every argument on each call. */
export interface RawExports {
  sqlite3_step(stmt: number): number
  sqlite3_reset(stmt: number): number
  sqlite3_column_count(stmt: number): number
  sqlite3_column_type(stmt: number, column: number): number
  sqlite3_column_double(stmt: number, column: number): number
  sqlite3_column_text(stmt: number, column: number): number
  sqlite3_column_bytes(stmt: number, column: number): number
  sqlite3_bind_int(stmt: number, index: number, value: number): number
  sqlite3_bind_null(stmt: number, index: number): number
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number
  sqlite3_get_autocommit(db: number): number
}

/** A text bound this way is read where it lies, so it must outlive the statement's run. */
export const sqliteStatic = 0

// Beyond a few hundred rows per statement the speed no longer changes; SQLite allows 32,766 bound variables.
const rowsPerStatement = 500
const maxBoundValues = 32_766

/** How many rows of `columnCount` values one insert statement takes. */
export function rowsPerInsert(columnCount: number): number {
  return Math.max(1, Math.min(rowsPerStatement, Math.floor(maxBoundValues / Math.max(1, columnCount))))
}

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`
}

/** One INSERT of `rowCount` rows; the table's own conflict rule applies. */
export function insertSql(table: string, columns: string[], rowCount: number): string {
  const tuple = `(${columns.map(() => '?').join(',')})`
  return `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(',')}) VALUES ${Array(rowCount).fill(tuple).join(',')}`
}
