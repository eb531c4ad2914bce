import { benchBulkInsert, benchDbQueries } from '../../bench/dbBench'
import { parseCsv } from '../../test/csv'
import { Verse } from '../../src/app/models/verse'
import type { Platform } from '../../src/app/platform/platform'
import { createBrowserSqlite, type BrowserSqlite } from '../../src/app/platform/sqlite/browserSqlite'
import { sqliteContract } from '../../src/app/platform/sqlite/sqliteDatabase.contract'
import type { SqliteDatabase, SqliteOpener } from '../../src/app/platform/sqlite/sqliteDatabase'
import { WorkerSqliteOpener, type WorkerDatabase } from '../../src/app/platform/sqlite/workerDatabase'
import { DbService } from '../../src/app/services/db/dbService'
import type { HarnessWindow, SqliteHarness } from './harnessApi'

// Only one worker per origin can hold the files: the contract and the benchmark share this one, and a page
// that acts as an app tab uses its own worker instead of this one.
let plainOpener: WorkerSqliteOpener | undefined
const sharedOpener = () => (plainOpener ??= new WorkerSqliteOpener())
let caseNumber = 0

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

async function runContractCase(label: string): Promise<string | null> {
  const contractCase = sqliteContract.find((candidate) => candidate.label === label)
  if (!contractCase) return `There is no contract case "${label}"`
  const opener = sharedOpener()
  const path = `/contract/case-${++caseNumber}.db`
  const opened: WorkerDatabase[] = []
  const recording: SqliteOpener = {
    pathSeparator: opener.pathSeparator,
    documentsDirectory: () => opener.documentsDirectory(),
    open: async (...args) => {
      const db = await opener.open(...args)
      opened.push(db as WorkerDatabase)
      return db
    },
  }
  try {
    await contractCase.run({ opener: recording, path, close: (db) => (db as WorkerDatabase).close() })
    return null
  } catch (error) {
    return messageOf(error)
  } finally {
    for (const db of opened) await db.close()
    await opener.deleteDatabase(path)
  }
}

// The shipped edition's service, phonetic key and all.
function serviceOver(opener: SqliteOpener): DbService {
  return new DbService({ sqlite: opener } as Platform, true)
}

const shippedCsv = async (): Promise<Blob> => (await fetch('assets/bible/bible.csv')).blob()

async function shippedVerses(): Promise<Verse[]> {
  return parseCsv(await (await shippedCsv()).text())
    .slice(1)
    .map((row) => Verse.fromCSV(row))
}

const importText: SqliteHarness['importText'] = async () => {
  const db = serviceOver(sharedOpener())
  const failure = await db.bulkAddCsv(await shippedCsv()).then(
    () => null,
    (error: unknown) => messageOf(error),
  )
  return { failure, verses: (await db.fetchVerses()).length }
}

const bench: SqliteHarness['bench'] = async (runs) => {
  const opener = sharedOpener()
  const db = serviceOver(opener)
  const verses = await shippedVerses()
  const samples = await benchBulkInsert(opener, db, verses, await shippedCsv(), runs)
  const start = performance.now()
  await db.bulkAddItems(verses)
  samples['db.bulkAddItems.first_import'] = [performance.now() - start]
  Object.assign(samples, await benchDbQueries(db, runs))
  const psalmVerses = (await db.fetchVerses({ bookNumber: 18 })).length
  const books = (await db.fetchChapterCountPerBook()).size
  return { samples, psalmVerses, books }
}

interface AppTab {
  sqlite: BrowserSqlite
  db: Promise<SqliteDatabase>
  lost: number
  pendingWrite?: Promise<void>
}

let appTab: AppTab | undefined

function currentTab(): AppTab {
  if (!appTab) throw new Error('Call tab.start() first')
  return appTab
}

const write = async (text: string) => (await currentTab().db).execute('INSERT INTO texts VALUES (?)', [text])

const tab: SqliteHarness['tab'] = {
  async start() {
    const sqlite = createBrowserSqlite()
    const db = sqlite.opener.open('/documents/shared.db', 1, (created) =>
      created.execute('CREATE TABLE texts (text TEXT)'),
    )
    const started: AppTab = { sqlite, db, lost: 0 }
    sqlite.ownership.onLostOwnership(() => started.lost++)
    appTab = started
    await db
  },
  write,
  startWrite(text) {
    currentTab().pendingWrite = write(text)
  },
  async finishWrite() {
    await currentTab().pendingWrite
  },
  async read() {
    const rows = await (await currentTab().db).query('SELECT text FROM texts ORDER BY rowid')
    return rows.map((row) => String(row.text))
  },
  takeOver: () => currentTab().sqlite.ownership.takeOver(),
  isOwner: () => currentTab().sqlite.ownership.isOwner,
  lostCount: () => currentTab().lost,
}

const harness: SqliteHarness = {
  contractLabels: () => sqliteContract.map((contractCase) => contractCase.label),
  runContractCase,
  importText,
  bench,
  tab,
}
;(window as unknown as HarnessWindow).sqliteHarness = harness
