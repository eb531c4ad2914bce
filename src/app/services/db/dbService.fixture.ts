import { afterEach, beforeEach } from 'vitest'
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../logger'
import { Verse } from '../../models/verse'
import { NodeSqliteOpener, type NodeSqliteDatabase } from '../../platform/sqlite/nodeDatabase'
import type { SqliteDatabase, SqliteOpener } from '../../platform/sqlite/sqliteDatabase'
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
    setAside: (path) => inner.setAside(path),
  }
}

/** Closes the service's connection and opens the same file anew, as the app does when it starts again. */
export async function restarted(db: DbService, inner: NodeSqliteOpener): Promise<DbService> {
  await ((await db.database) as NodeSqliteDatabase).close()
  return serviceOver(sameFiles(inner))
}

/** Makes the service's file as an earlier schema left it: its tables, the fixture's verses and what `fill` adds. */
export async function fileOfSchema(
  opener: NodeSqliteOpener,
  version: number,
  commands: string[],
  fill: (earlier: SqliteDatabase) => Promise<void>,
): Promise<void> {
  const earlier = await opener.open('/documents/radio.db', version, async (created) => {
    for (const command of commands) await created.execute(command)
  })
  await earlier.batchInsert(
    'bible',
    verses.map((verse) => verse.toMap()),
  )
  await fill(earlier)
  await (earlier as NodeSqliteDatabase).close()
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

/** The text as its bundled CSV holds it: what a rebuild of a damaged file imports. */
export const versesCsv = [
  'book,chapter,verse,text',
  ...verses.map(
    (verse) =>
      `${verse.book},${verse.chapter},${verse.verse},"${(verse.verseDetail ?? '').replaceAll('"', '""')}"`,
  ),
  '',
].join('\r\n')

/**
 * Overwrites every page of the named tables or indexes with zeros, as a failing disk would, through the
 * service's own connection: the next read of them finds the file damaged.
 */
export async function damagePagesOf(db: DbService, ...names: string[]): Promise<number[]> {
  const connection = await db.database
  const named = names.map(() => '?').join(', ')
  const pages = await connection.query(`select pageno from dbstat where name IN (${named})`, names)
  await connection.execute(
    `UPDATE sqlite_dbpage SET data = zeroblob((select page_size from pragma_page_size))
      WHERE pgno IN (select pageno from dbstat where name IN (${named}))`,
    names,
  )
  return pages.map((row) => Number(row.pageno))
}
