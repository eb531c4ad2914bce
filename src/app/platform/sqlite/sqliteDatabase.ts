export type SqlValue = number | string | null

export type Row = Record<string, SqlValue>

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
}

export type CreateCallback = (db: SqliteDatabase, version: number) => Promise<void>

export type UpgradeCallback = (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void>

export interface SqliteOpener {
  documentsDirectory(): Promise<string>
  pathSeparator: string
  /**
   * Opens the file; runs onCreate when its user version is 0, or onUpgrade when it is lower than version, then
   * records version.
   */
  open(
    path: string,
    version: number,
    onCreate: CreateCallback,
    onUpgrade?: UpgradeCallback,
  ): Promise<SqliteDatabase>
}
