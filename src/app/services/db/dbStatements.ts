import type { Logger } from '../../logger'
import { Verse } from '../../models/verse'
import type { Row, SqlValue, SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'

/** Sends the service's statements on the shared connection, each preceded by its debug line. */
export class DbStatements {
  constructor(
    readonly log: Logger,
    private readonly connect: () => Promise<SqliteDatabase>,
  ) {}

  get database(): Promise<SqliteDatabase> {
    return this.connect()
  }

  async query(sql: string, ...params: SqlValue[]): Promise<Row[]> {
    this.log.debug('Query is ' + sql)
    const db = await this.database
    return db.query(sql, params)
  }

  async execute(sql: string, ...params: SqlValue[]): Promise<void> {
    this.log.debug('Query is ' + sql)
    const db = await this.database
    await db.execute(sql, params)
  }

  async verses(sql: string, ...params: string[]): Promise<Verse[]> {
    return (await this.query(sql, ...params)).map(Verse.fromDb)
  }

  /** Sends at once on a connection in hand, so that what the caller knew when it chose the statement still holds. */
  queryNow(db: SqliteDatabase, sql: string, ...params: string[]): Promise<Row[]> {
    this.log.debug('Query is ' + sql)
    return db.query(sql, params)
  }

  executeNow(db: SqliteDatabase, sql: string): Promise<void> {
    this.log.debug('Query is ' + sql)
    return db.execute(sql)
  }
}
