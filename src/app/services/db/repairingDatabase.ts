import type {
  CsvImportPlan,
  CsvSource,
  Row,
  SqlValue,
  SqliteDatabase,
  TableRows,
} from '../../platform/sqlite/sqliteDatabase'
import { readsSearchIndex, SearchIndexDropped } from './searchIndexRepair'

/**
 * The connection the service hands out: a statement that finds the file damaged waits for the repair, and is then
 * sent again on the new file. It stays the same object across repairs, so what is kept per connection stays too.
 */
export class RepairingDatabase implements SqliteDatabase {
  /** How many times a damaged search index was dropped and made anew, empty. */
  private indexDrops = 0

  constructor(
    private readonly connection: () => Promise<SqliteDatabase>,
    /** Mends the file after this failure of a statement, or fails with it when it is no damage a repair mends. */
    private readonly repair: (error: unknown, sql?: string) => Promise<unknown>,
  ) {}

  execute(sql: string, params?: SqlValue[]): Promise<void> {
    return this.run((db) => db.execute(sql, params), sql)
  }

  query(sql: string, params?: SqlValue[]): Promise<Row[]> {
    return this.run((db) => db.query(sql, params), sql)
  }

  insert(table: string, values: Row): Promise<number> {
    return this.run((db) => db.insert(table, values))
  }

  batchInsert(table: string, rows: Row[]): Promise<void> {
    return this.run((db) => db.batchInsert(table, rows))
  }

  batchInsertTables(batches: TableRows[]): Promise<void> {
    return this.run((db) => db.batchInsertTables(batches))
  }

  importCsv(csv: CsvSource, plan: CsvImportPlan): Promise<number> {
    return this.run((db) => db.importCsv(csv, plan))
  }

  /** Closes the file this connection is on, where its driver can close one. */
  async close(): Promise<void> {
    const db: SqliteDatabase & { close?(): Promise<void> } = await this.connection()
    await db.close?.()
  }

  /** A statement that reads the search index, planned before the index was dropped, is not sent: it would find nothing. */
  searchIndexDropped(): void {
    this.indexDrops++
  }

  private async run<T>(work: (db: SqliteDatabase) => Promise<T>, sql?: string): Promise<T> {
    const drops = this.indexDrops
    try {
      return await this.send(work, sql, drops)
    } catch (error) {
      if (error instanceof SearchIndexDropped) throw error
      await this.repair(error, sql)
      return this.send(work, sql, drops)
    }
  }

  private async send<T>(
    work: (db: SqliteDatabase) => Promise<T>,
    sql: string | undefined,
    drops: number,
  ): Promise<T> {
    const db = await this.connection()
    if (drops !== this.indexDrops && readsSearchIndex(sql)) throw new SearchIndexDropped()
    return work(db)
  }
}
