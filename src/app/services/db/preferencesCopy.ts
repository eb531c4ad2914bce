/*
 * Keeps a copy of preference values as text rows in a database table and reads them back into a
 * map. Reading and writing both wait first for the table to be created. The promise of that
 * creation is kept per connection, so later calls await the same one.
 */
import {
  createPreferencesTableCommand,
  PreferenceFields as P,
  preferenceFromText,
  preferenceText,
  type PreferenceValue,
} from '../../models/preferenceCopy'
import type { SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import type { DbStatements } from './dbStatements'

// The preferences table is made once per connection.
const preferenceTables = new WeakMap<SqliteDatabase, Promise<void>>()

/** The database's copy of the local preferences. */
export class PreferencesCopy {
  constructor(private readonly sql: DbStatements) {}

  async fetchPreferences(): Promise<Map<string, PreferenceValue>> {
    this.sql.log.verbose('fetchPreferences')
    await this.preferencesTable()
    const rows = await this.sql.query(`select ${P.key}, ${P.value} from ${P.tableName}`)
    const values = new Map<string, PreferenceValue>()
    for (const row of rows) {
      const value = preferenceFromText(row[P.value])
      // A row with a key that is not a string, or with text that gives no value, is skipped, so
      // the other preferences still load.
      if (typeof row[P.key] === 'string' && value !== undefined) values.set(row[P.key] as string, value)
    }
    return values
  }

  async savePreferences(values: ReadonlyMap<string, PreferenceValue>): Promise<void> {
    this.sql.log.verbose(`savePreferences | args: [${[...values.keys()].join(', ')}]`)
    await this.preferencesTable()
    const db = await this.sql.database
    const rows = [...values].map(([key, value]) => ({ [P.key]: key, [P.value]: preferenceText(value) }))
    await db.batchInsertTables([{ table: P.tableName, rows }])
  }

  private async preferencesTable(): Promise<void> {
    const db = await this.sql.database
    let made = preferenceTables.get(db)
    if (!made) {
      made = this.sql.executeNow(db, createPreferencesTableCommand)
      preferenceTables.set(db, made)
      // A failed creation is forgotten so that the next call tries again; callers already waiting
      // still get the error from the await below.
      made.catch(() => preferenceTables.delete(db))
    }
    await made
  }
}
