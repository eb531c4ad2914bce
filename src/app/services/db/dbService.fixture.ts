import { afterEach, beforeEach } from 'vitest'
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../logger'
import { Verse } from '../../models/verse'
import { NodeSqliteOpener, type NodeSqliteDatabase } from '../../platform/sqlite/nodeDatabase'
import type { SqliteOpener } from '../../platform/sqlite/sqliteDatabase'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { DbService } from './dbService'

/** A few verses, deliberately out of position order, for the database service's tests. */
export const verses = [
  new Verse(18, 1, 2, 'Psalm verse two'),
  new Verse(0, 2, 1, 'Second chapter opens'),
  new Verse(0, 1, 1, 'In the beginning, abc'),
  new Verse(0, 1, 2, 'He said "go"; it\'s late'),
  new Verse(0, 1, 3, 'A-long-C and a_c'),
  new Verse(1, 1, 1, 'Exodus first verse'),
  new Verse(18, 1, 1, 'Psalm verse one'),
]

export const ids = (list: Verse[]) => list.map((verse) => verse.id)

export function serviceOver(
  opener: SqliteOpener = new NodeSqliteOpener(),
  phoneticSearch = false,
): DbService {
  return new DbService(createFakePlatform({ sqlite: opener }), phoneticSearch)
}

/** An opener on the same files as `inner` with a connection slot of its own: the service keeps one per opener. */
export function sameFiles(inner: NodeSqliteOpener): SqliteOpener {
  return {
    pathSeparator: inner.pathSeparator,
    documentsDirectory: () => inner.documentsDirectory(),
    open: (...args) => inner.open(...args),
  }
}

/** Closes the service's connection and opens the same file anew, as the app does when it starts again. */
export async function restarted(db: DbService, inner: NodeSqliteOpener): Promise<DbService> {
  await ((await db.database) as NodeSqliteDatabase).close()
  return serviceOver(sameFiles(inner))
}

export async function importedService(): Promise<DbService> {
  const db = serviceOver()
  await db.bulkAddItems(verses)
  return db
}

const queryPrefix = 'DBProvider debug Query is '

/**
 * Collects every log line, verbose ones too, as "label level message" while each test of the
 * enclosing block runs; `queries()` gives the SQL texts the service logged.
 */
export function captureLogLines() {
  const log = {
    lines: [] as string[],
    clear: () => {
      log.lines.length = 0
    },
    queries: () =>
      log.lines.filter((line) => line.startsWith(queryPrefix)).map((line) => line.slice(queryPrefix.length)),
  }
  beforeEach(() => {
    log.clear()
    setGlobalLogLevel(LogLevel.verbose)
    setLogSink((label, level, message) => log.lines.push(`${label} ${LogLevel[level]} ${message}`))
  })
  afterEach(() => {
    setLogSink(null)
    setGlobalLogLevel(LogLevel.warning)
  })
  return log
}
