import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm'
import { CsvImportError } from './csvImportError'
import { SqliteConnection } from './sqliteConnection'
import { keepCopy, startDownload, takeDownload } from './workerDownloads'
import { DownloadStalledError } from './downloadProgress'
import type { Operation, WorkerMessage, WorkerOperations, WorkerRequest } from './workerProtocol'
import { WriteRefusals } from './writeRefusals'

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null
  postMessage(message: WorkerMessage): void
}

interface OpenFile {
  path: string
  /** null while the files are handed to another tab. */
  connection: SqliteConnection | null
}

const scope = globalThis as unknown as WorkerScope
const sqlite3Ready = sqlite3InitModule()
const files = new Map<number, OpenFile>()
let pool: SAHPoolUtil | undefined
let installFailed = false
const writeRefusals = new WriteRefusals()
writeRefusals.watch()

// A tab that has just let go of the files may still hold them for a moment.
const retryDelaysWhileLocked = [100, 200, 400, 800]
// Free slots kept in the pool beyond the files it holds: the database's journal and SQLite's temporary files.
const spareSlots = 4
// With less room than this left after a failed write, the failure is taken for a full disk: the text alone
// needs more than that.
const roomForTheText = 48 * 1024 * 1024

function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError'
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3Ready
  try {
    // Without preserveOnInitFailure a tab that finds the files locked would delete the whole pool; a failed
    // install is remembered until forced (an option the package's type declarations do not list yet).
    const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: installFailed }
    const installed = await sqlite3.installOpfsSAHPoolVfs(options)
    installFailed = false
    // A first install cut short by a full disk leaves fewer slots than a database and its journal need.
    await reserveSpareSlots(installed)
    return installed
  } catch (error) {
    installFailed = true
    throw error
  }
}

function reserveSpareSlots(installed: SAHPoolUtil): Promise<number> {
  return installed.reserveMinimumCapacity(installed.getFileCount() + spareSlots)
}

async function readyPool(): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      if (!pool) pool = await installPool()
      else if (pool.isPaused()) await pool.unpauseVfs()
      return pool
    } catch (error) {
      if (!isHeldElsewhere(error)) throw error
      if (attempt === retryDelaysWhileLocked.length) {
        throw new Error(`The database files are in use in another tab: ${(error as Error).message}`, {
          cause: error,
        })
      }
      await delay(retryDelaysWhileLocked[attempt])
    }
  }
}

async function openConnection(path: string): Promise<SqliteConnection> {
  const sqlite3 = await sqlite3Ready
  const ready = await readyPool()
  return new SqliteConnection(sqlite3, new ready.OpfsSAHPoolDb(path))
}

function connectionOf(handle: number): SqliteConnection {
  const file = files.get(handle)
  if (!file) throw new Error(`No open database has the handle ${handle}`)
  if (!file.connection) throw new Error(`The database ${file.path} is paused while another tab uses it`)
  return file.connection
}

type Handlers = {
  [K in Operation]: (
    args: WorkerOperations[K]['args'],
  ) => WorkerOperations[K]['result'] | Promise<WorkerOperations[K]['result']>
}

const handlers: Handlers = {
  async open({ path, handle }) {
    if (files.has(handle)) return
    files.set(handle, { path, connection: await openConnection(path) })
  },
  close({ handle }) {
    files.get(handle)?.connection?.close()
    files.delete(handle)
  },
  async deleteFile({ path }) {
    if ([...files.values()].some((file) => file.path === path))
      throw new Error(`Close ${path} before deleting it`)
    const ready = await readyPool()
    const deleted = ready.unlink(path)
    ready.unlink(`${path}-journal`)
    return deleted
  },
  async setAside({ path }) {
    for (const [handle, file] of files) {
      if (file.path !== path) continue
      file.connection?.close()
      files.delete(handle)
    }
    const ready = await readyPool()
    try {
      await keepDamagedCopy(path, ready.exportFile(path))
    } catch {
      // No room for the copy, or no bytes left to read: the file goes all the same, or nothing could be used again.
    }
    ready.unlink(path)
    ready.unlink(`${path}-journal`)
  },
  execute: ({ handle, sql, params }) => connectionOf(handle).execute(sql, params),
  query: ({ handle, sql, params }) => connectionOf(handle).query(sql, params),
  insert: ({ handle, table, values }) => connectionOf(handle).insert(table, values),
  batchInsert: ({ handle, batches }) => connectionOf(handle).batchInsert(batches),
  async importCsv({ handle, csv, plan }) {
    if (csv instanceof Blob)
      return connectionOf(handle).importCsv(new Uint8Array(await csv.arrayBuffer()), plan)
    const file = await takeDownload(csv.fetched)
    const stored = connectionOf(handle).importCsv(file.bytes, plan)
    keepCopy(csv.fetched, file)
    return stored
  },
  async fetchFile({ url, fileBytes }) {
    // The engine's bytes come first: with them the database opens and the progress shows; the text needs it too.
    await sqlite3Ready.catch(() => undefined)
    await startDownload(url, fileBytes, (progress) => scope.postMessage({ progress }))
  },
  pause() {
    for (const file of files.values()) {
      file.connection?.close()
      file.connection = null
    }
    pool?.pauseVfs()
  },
  async resume() {
    await readyPool()
    for (const file of files.values()) file.connection ??= await openConnection(file.path)
  },
}

/** One copy of the last damaged file, beside the pool: for a look later, never read by the app. */
async function keepDamagedCopy(path: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory()
  const name = `${path.split('/').pop()}.damaged`
  const handle = await (await root.getFileHandle(name, { create: true })).createSyncAccessHandle()
  try {
    handle.truncate(0)
    handle.write(bytes, { at: 0 })
    handle.flush()
  } finally {
    handle.close()
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The pool has no slot left for a new file, such as the journal of the next write. */
const poolIsFull = () => pool !== undefined && !pool.isPaused() && pool.getFileCount() >= pool.getCapacity()

// SQLite reports a write the disk refused as a plain I/O error: a refusal noted on its way, or else how much room
// is left, decides.
async function isStorageFull(error: unknown): Promise<boolean> {
  if (writeRefusals.take()) return true
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.name === 'QuotaExceededError' || /SQLITE_FULL|disk is full/i.test(cause.message)) return true
  }
  try {
    const { quota, usage } = await navigator.storage.estimate()
    return quota !== undefined && usage !== undefined && quota - usage < roomForTheText
  } catch {
    return false
  }
}

async function run(request: WorkerRequest): Promise<unknown> {
  const handler = handlers[request.op] as (args: WorkerRequest) => unknown
  try {
    return await handler(request)
  } catch (error) {
    // A failed operation has written nothing; with room for its files it may well succeed.
    if (!poolIsFull()) throw error
    await reserveSpareSlots(pool!)
    return handler(request)
  }
}

async function answer(request: WorkerRequest): Promise<void> {
  if (request.op !== 'fetchFile') writeRefusals.take()
  try {
    scope.postMessage({ id: request.id, ok: true, result: await run(request) })
  } catch (error) {
    const storageFull = await isStorageFull(error)
    const csvImport = error instanceof CsvImportError ? error.progress : undefined
    const stalled = error instanceof DownloadStalledError
    scope.postMessage({ id: request.id, ok: false, error: messageOf(error), storageFull, stalled, csvImport })
  }
}

// One request at a time, in arrival order: a bulk insert holds back every later statement until it has committed.
let queue = Promise.resolve()
scope.onmessage = (event) => {
  const request = event.data
  if (request.op === 'fetchFile') void answer(request)
  else queue = queue.then(() => answer(request))
}
