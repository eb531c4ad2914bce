export type SqlValue = number | string | null

export type Row = Record<string, SqlValue>

/** How a field becomes a column value: 'integer' takes only an unquoted integer, 'text' trims the field's text. */
export type CsvColumnKind = 'integer' | 'text'

export interface CsvColumn {
  name: string
  kind: CsvColumnKind
}

/** Where the rows of a CSV go: field i of each row into columns[i]; fields after the last column are ignored. */
export interface CsvImportPlan {
  table: string
  columns: CsvColumn[]
  /** Statements run first, in the same transaction: what the rows replace goes in the same commit. */
  before?: string[]
}

/** A file the database worker fetched itself (see WorkerSqliteOpener.fetchFile), by its address. */
export interface FetchedFile {
  fetched: string
}

/** Where the bytes of a CSV import come from. */
export type CsvSource = Blob | FetchedFile

export interface TableRows {
  table: string
  rows: Row[]
}

/** The SQLite operations the database service needs; one statement runs at a time, in arrival order. */
export interface SqliteDatabase {
  execute(sql: string, params?: SqlValue[]): Promise<void>
  query(sql: string, params?: SqlValue[]): Promise<Row[]>
  /** INSERT OR REPLACE of one column map; resolves with the row id. */
  insert(table: string, values: Row): Promise<number>
  /** Inserts every row in one transaction: all or nothing. */
  batchInsert(table: string, rows: Row[]): Promise<void>
  /** Inserts the rows of several tables, in the given order, in one transaction: all or nothing. */
  batchInsertTables(batches: TableRows[]): Promise<void>
  /**
   * Reads a UTF-8 CSV (rows end at CR LF; the first row is a header) and inserts every later row into the
   * plan's table in one transaction: all or nothing. Resolves with the rows stored; fails with a
   * CsvImportError. The bytes are read where the database runs.
   */
  importCsv(csv: CsvSource, plan: CsvImportPlan): Promise<number>
}

export type CreateCallback = (db: SqliteDatabase, version: number) => Promise<void>

export type UpgradeCallback = (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void>

/** Runs first at every open, outside any transaction: where settings go that must precede the tables. */
export type ConfigureCallback = (db: SqliteDatabase) => Promise<void>

export interface SqliteOpener {
  documentsDirectory(): Promise<string>
  pathSeparator: string
  /**
   * Opens the file; runs onConfigure, then onCreate when its user version is 0, or onUpgrade when it is lower
   * than version, then records version.
   */
  open(
    path: string,
    version: number,
    onCreate: CreateCallback,
    onUpgrade?: UpgradeCallback,
    onConfigure?: ConfigureCallback,
  ): Promise<SqliteDatabase>
  /**
   * Moves a damaged file, closed first, out of the way with its journal, keeping its bytes under another name
   * where the driver can, so that the next open of the path makes a new file.
   */
  setAside?(path: string): Promise<void>
}
