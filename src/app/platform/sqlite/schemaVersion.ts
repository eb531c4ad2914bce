import type { CreateCallback, SqliteDatabase } from './sqliteDatabase'

/**
 * Runs onCreate on a database whose user version is 0 and then records the version, all in one transaction:
 * a creation step that fails half-way leaves an empty file at version 0, so the next open simply tries again.
 */
async function applySchemaVersion(
  db: SqliteDatabase,
  version: number,
  onCreate: CreateCallback,
): Promise<void> {
  if (!Number.isInteger(version) || version < 1)
    throw new RangeError(`A schema version is a positive integer, not ${version}`)
  const [current] = await db.query('PRAGMA user_version')
  if (current?.user_version !== 0) return
  await db.execute('BEGIN IMMEDIATE')
  try {
    await onCreate(db, version)
    await db.execute(`PRAGMA user_version = ${version}`)
    await db.execute('COMMIT')
  } catch (error) {
    // A failed COMMIT may already have ended the transaction; the creation error is the one to report.
    await db.execute('ROLLBACK').catch(() => undefined)
    throw error
  }
}

/** Brings a just-opened database to `version`, closing it again when that fails so its file is not left held. */
export async function openedAtSchemaVersion<T extends SqliteDatabase & { close(): Promise<void> }>(
  db: T,
  version: number,
  onCreate: CreateCallback,
): Promise<T> {
  try {
    await applySchemaVersion(db, version, onCreate)
  } catch (error) {
    await db.close()
    throw error
  }
  return db
}
