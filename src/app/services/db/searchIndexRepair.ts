import type { Logger } from '../../logger'
import { createPhoneticIndexCommand, createSearchIndexCommand } from '../../models/verse'
import { isDatabaseCorrupt } from '../../platform/sqlite/databaseCorrupt'
import type { SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import { I, L } from './searchKeySql'

export const searchIndexRepairMeasure = 'search-index-repair'
const repairStartMark = 'search-index-repair-start'

// Both are derived from the search key alone, so either can be dropped and indexed again while searches scan the key.
const searchIndexes = [
  { name: I, create: createSearchIndexCommand },
  { name: L, create: createPhoneticIndexCommand },
]
const readsAnIndex = new RegExp(`\\b(${I}|${L})`)

// The tables an index keeps its data in, beside its own entry.
const tablesOf = (index: string) => [
  index,
  ...['data', 'idx', 'docsize', 'config'].map((part) => `${index}_${part}`),
]

// What the whole file's check may still say once a damaged index is out of the schema: its pages, no tree's now.
const soundOrOrphaned = /^(ok|\*\*\* in database main \*\*\*|Page \d+: never used)$/

/** A statement planned for a search index that was dropped meanwhile: plan it again, without the index. */
export class SearchIndexDropped extends Error {
  constructor() {
    super('The search index was dropped and is being built again')
    this.name = 'SearchIndexDropped'
  }
}

/** Whether a statement reads a search index, so that a damaged index alone may be what it met. */
export function readsSearchIndex(sql: string | undefined): boolean {
  return sql !== undefined && readsAnIndex.test(sql)
}

async function checkSays(db: SqliteDatabase, check: string): Promise<string[]> {
  const rows = await db.query(check)
  return rows.flatMap((row) => Object.values(row).flatMap((said) => String(said).split('\n')))
}

/** An index whose check fails, or cannot read it, is damaged. */
async function isDamaged(db: SqliteDatabase, index: string): Promise<boolean> {
  for (const table of tablesOf(index)) {
    try {
      const said = await checkSays(db, `PRAGMA integrity_check(${table})`)
      if (said.join() !== 'ok') return true
    } catch (error) {
      if (isDatabaseCorrupt(error)) return true
      throw error
    }
  }
  return false
}

/**
 * Where only the search indexes are damaged, takes the damaged ones out of the file and makes them anew, empty, to
 * be indexed again from the key. Their pages cannot be freed by a drop, which would read them: the schema forgets
 * them, and the whole file's check must then find nothing wrong but those pages, now no tree's. False, having
 * changed nothing that a rebuild of the file would not replace, when anything else is damaged or in doubt.
 */
export async function mendSearchIndexes(log: Logger, db: SqliteDatabase): Promise<boolean> {
  performance.mark(repairStartMark)
  try {
    const damaged = []
    for (const index of searchIndexes) if (await isDamaged(db, index.name)) damaged.push(index)
    if (damaged.length === 0) return false
    const tables = damaged.flatMap(({ name }) => tablesOf(name))
    await db.execute('PRAGMA writable_schema = ON')
    try {
      await db.execute(
        `DELETE FROM sqlite_schema WHERE name IN (${tables.map(() => '?').join(', ')})`,
        tables,
      )
    } finally {
      await db.execute('PRAGMA writable_schema = RESET')
    }
    // Every line, however many pages the index leaves behind: the hundred a check says by default may hide the rest.
    const said = await checkSays(db, 'PRAGMA integrity_check(1000000)')
    if (!said.every((line) => soundOrOrphaned.test(line))) {
      log.error(`More than a search index is damaged: ${said.slice(0, 5).join('; ')}`)
      return false
    }
    // No vacuum gives their pages back: it rewrites the whole file, seconds the search would wait. The next one
    // (as when the second text is removed) does.
    for (const { create } of damaged) await db.execute(create)
    performance.measure(searchIndexRepairMeasure, repairStartMark)
    log.warning(
      `Dropped the damaged search index ${damaged.map(({ name }) => name).join(', ')}: indexing it again`,
    )
    return true
  } catch (error) {
    log.error(`The search index could not be mended: ${String(error)}`)
    return false
  }
}
