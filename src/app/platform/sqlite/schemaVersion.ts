import type { ConfigureCallback, CreateCallback, SqliteDatabase, UpgradeCallback } from './sqliteDatabase'

/**
 * Runs onCreate on a database whose user version is 0, or onUpgrade on one with a lower version, and then
 * records the version, all in one transaction: a step that fails half-way leaves the file as it was, so the
 * next open simply tries again. A file of a newer version is left alone.
 */
async function applySchemaVersion(
  db: SqliteDatabase,
  version: number,
  onCreate: CreateCallback,
  onUpgrade?: UpgradeCallback,
): Promise<void> {
  if (!Number.isInteger(version) || version < 1)
    throw new RangeError(`A schema version is a positive integer, not ${version}`)
  const [row] = await db.query('PRAGMA user_version')
  const current = Number(row?.user_version)
  if (current >= version || (current > 0 && !onUpgrade)) return
  await db.execute('BEGIN IMMEDIATE')
  try {
    if (current === 0) await onCreate(db, version)
    else await onUpgrade!(db, current, version)
    await db.execute(`PRAGMA user_version = ${version}`)
    await db.execute('COMMIT')
  } catch (error) {
    // A failed COMMIT may already have ended the transaction; the creation error is the one to report.
    await db.execute('ROLLBACK').catch(() => undefined)
    throw error
  }
}

/**
 * Configures a just-opened database and brings it to `version`, closing it again when that fails so its file is
 * not left held.
 */
export async function openedAtSchemaVersion<T extends SqliteDatabase & { close(): Promise<void> }>(
  db: T,
  version: number,
  onCreate: CreateCallback,
  onUpgrade?: UpgradeCallback,
  onConfigure?: ConfigureCallback,
): Promise<T> {
  try {
    await onConfigure?.(db)
    await applySchemaVersion(db, version, onCreate, onUpgrade)
  } catch (error) {
    await db.close()
    throw error
  }
  return db
}
