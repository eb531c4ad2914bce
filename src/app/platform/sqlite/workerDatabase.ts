import { batchTransferables, toColumnBatch } from './columnBatch'
import { CsvImportError } from './csvImportError'
import { DatabaseStalledError, type DatabaseStall } from './databaseStalled'
import { toRows } from './resultSet'
import { InstancePerPath } from './instancePerPath'
import { openedAtSchemaVersion } from './schemaVersion'
import { StallWatch } from './stallWatch'
import { StorageFullError } from './storageFull'
import type {
  ConfigureCallback,
  CreateCallback,
  CsvImportPlan,
  CsvSource,
  FetchedFile,
  Row,
  SqlValue,
  SqliteDatabase,
  SqliteOpener,
  TableRows,
  UpgradeCallback,
} from './sqliteDatabase'
import { DownloadStalledError, type DownloadProgress } from './downloadProgress'
import type {
  Operation,
  WorkerMessage,
  WorkerOperations,
  WorkerRequest,
  WorkerResponse,
} from './workerProtocol'

type Call = <K extends Operation>(
  op: K,
  args: WorkerOperations[K]['args'],
  transfer?: Transferable[],
) => Promise<WorkerOperations[K]['result']>

/** One database open in the worker; its handle stays valid across a pause and resume. */
export class WorkerDatabase implements SqliteDatabase {
  constructor(
    private readonly call: Call,
    private readonly handle: number,
    private readonly forget: () => void,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.call('execute', { handle: this.handle, sql, params })
  }

  async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return toRows(await this.call('query', { handle: this.handle, sql, params }))
  }

  insert(table: string, values: Row): Promise<number> {
    return this.call('insert', { handle: this.handle, table, values })
  }

  batchInsert(table: string, rows: Row[]): Promise<void> {
    return this.batchInsertTables([{ table, rows }])
  }

  async batchInsertTables(tables: TableRows[]): Promise<void> {
    const batches = tables.map(({ table, rows }) => toColumnBatch(table, rows))
    return this.call('batchInsert', { handle: this.handle, batches }, batches.flatMap(batchTransferables))
  }

  importCsv(csv: CsvSource, plan: CsvImportPlan): Promise<number> {
    return this.call('importCsv', { handle: this.handle, csv, plan })
  }

  close(): Promise<void> {
    this.forget()
    return this.call('close', { handle: this.handle })
  }
}

export interface WorkerSqliteOptions {
  createWorker?: () => Worker
  /** Holds every request until resume(), for a tab that must first become the database's owner. */
  startPaused?: boolean
}

const createSqliteWorker = () =>
  new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' })

interface Pending {
  resolve(result: unknown): void
  reject(error: Error): void
  request: WorkerRequest
  transfer: Transferable[]
  /** Goes to the worker even while requests are held, as pause and resume do. */
  bypassHold: boolean
  /** Posted to the worker, rather than held for resume(). */
  sent: boolean
}

/**
 * The main thread's side of the database worker: requests go out in call order and come back by id. A worker that
 * stops answering is replaced once by a new one, which gets the requests again; if that one stalls too, every
 * request, and every later one, fails with a DatabaseStalledError and the stall listeners are told.
 */
export class WorkerSqliteOpener implements SqliteOpener, DatabaseStall {
  readonly pathSeparator = '/'
  private readonly createWorker: () => Worker
  private worker: Worker
  private readonly pending = new Map<number, Pending>()
  private readonly instances = new InstancePerPath<WorkerDatabase>()
  /** The files open in the worker, by handle: a new worker opens them again. */
  private readonly openPaths = new Map<number, string>()
  private readonly watch = new StallWatch(() => this.stalled())
  private readonly stallListeners = new Set<() => void>()
  private nextId = 1
  private nextHandle = 1
  /** Requests waiting for resume(); null while requests go straight to the worker. */
  private held: (() => void)[] | null
  private broken: Error | null = null
  /** A worker was started in place of a stalled one, and has answered nothing yet. */
  private restartedAfterStall = false
  /** That one stalled too: nothing more goes to a worker until the app starts again. */
  private stalledForGood = false
  private readonly downloadWatchers = new Set<(progress: DownloadProgress) => void>()

  constructor(options: WorkerSqliteOptions = {}) {
    this.held = options.startPaused ? [] : null
    this.createWorker = options.createWorker ?? createSqliteWorker
    this.worker = this.startWorker()
  }

  private startWorker(): Worker {
    const worker = this.createWorker()
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data
      if ('progress' in message) this.downloadWatchers.forEach((watch) => watch(message.progress))
      else this.settle(message)
    }
    worker.onerror = (event) => this.breakDown(new Error(`The database worker failed: ${event.message}`))
    worker.onmessageerror = () => this.breakDown(new Error('The database worker sent an unreadable answer'))
    return worker
  }

  /**
   * A worker whose script never loaded (the network went away) or that died stays broken: the next request
   * goes to a new one.
   */
  private replaceBrokenWorker(): void {
    this.broken = null
    this.restartedAfterStall = false
    this.replaceWorker()
  }

  /** The databases opened in the old worker are gone with it: they open again, under the same handles, first. */
  private replaceWorker(): void {
    this.worker.terminate()
    this.watch.clear()
    this.worker = this.startWorker()
    for (const [handle, path] of this.openPaths) {
      this.call('open', { path, handle }).catch(() => this.openPaths.delete(handle))
    }
  }

  /** The oldest request ran past its bound: its worker is replaced once, and gets every request sent to it again. */
  private stalled(): void {
    if (this.restartedAfterStall) {
      this.stalledForGood = true
      this.worker.terminate()
      this.breakDown(new DatabaseStalledError())
      for (const listener of this.stallListeners) listener()
      return
    }
    this.restartedAfterStall = true
    const unanswered = [...this.pending.values()].filter((pending) => pending.sent)
    this.replaceWorker()
    for (const pending of unanswered) {
      // Their buffers went to the old worker; whoever sent them hears that the database stalled.
      if (pending.transfer.length > 0) {
        this.pending.delete(pending.request.id)
        pending.reject(new DatabaseStalledError())
      } else this.dispatch(pending)
    }
  }

  onStalled(listener: () => void): () => void {
    this.stallListeners.add(listener)
    return () => this.stallListeners.delete(listener)
  }

  async documentsDirectory(): Promise<string> {
    return '/documents'
  }

  open(
    path: string,
    version: number,
    onCreate: CreateCallback,
    onUpgrade?: UpgradeCallback,
    onConfigure?: ConfigureCallback,
  ): Promise<SqliteDatabase> {
    return this.instances.get(path, () => this.openInstance(path, version, onCreate, onUpgrade, onConfigure))
  }

  /**
   * Has the worker download a file, so that its bytes never pass through the page; resolves once they are
   * there, with what importCsv takes to read them. `fileBytes`, the file's own size, lets the progress count
   * a compressed download's bytes.
   */
  async fetchFile(url: string, fileBytes?: number): Promise<FetchedFile> {
    await this.call('fetchFile', { url, fileBytes }, [], true)
    return { fetched: url }
  }

  /** Tells `watch` how far the worker's downloads have come, until the returned function is called. */
  watchDownloads(watch: (progress: DownloadProgress) => void): () => void {
    this.downloadWatchers.add(watch)
    return () => this.downloadWatchers.delete(watch)
  }

  deleteDatabase(path: string): Promise<boolean> {
    return this.call('deleteFile', { path })
  }

  async setAside(path: string): Promise<void> {
    for (const [handle, open] of this.openPaths) if (open === path) this.openPaths.delete(handle)
    this.instances.forget(path)
    await this.call('setAside', { path })
  }

  /** Lets every request sent so far finish, then closes the databases and hands the files back. */
  async pause(): Promise<void> {
    // An open's creation step is a transaction over several requests: holding half of them would break it.
    await this.instances.whenSettled()
    this.held ??= []
    await this.call('pause', {}, [], true)
  }

  /** Takes the files back, reopens what pause closed, then sends the requests held meanwhile. */
  async resume(): Promise<void> {
    try {
      await this.call('resume', {}, [], true)
    } finally {
      // On failure the held requests still go: the first of them reports why the database cannot be used.
      const held = this.held ?? []
      this.held = null
      for (const send of held) send()
    }
  }

  private async openInstance(
    path: string,
    version: number,
    onCreate: CreateCallback,
    onUpgrade?: UpgradeCallback,
    onConfigure?: ConfigureCallback,
  ): Promise<WorkerDatabase> {
    const handle = this.nextHandle++
    await this.call('open', { path, handle })
    this.openPaths.set(handle, path)
    const db = new WorkerDatabase(this.call, handle, () => {
      this.instances.forget(path)
      this.openPaths.delete(handle)
    })
    return openedAtSchemaVersion(db, version, onCreate, onUpgrade, onConfigure)
  }

  private readonly call = <K extends Operation>(
    op: K,
    args: WorkerOperations[K]['args'],
    transfer: Transferable[] = [],
    bypassHold = false,
  ): Promise<WorkerOperations[K]['result']> =>
    new Promise((resolve, reject) => {
      if (this.stalledForGood) {
        reject(new DatabaseStalledError())
        return
      }
      if (this.broken) this.replaceBrokenWorker()
      const id = this.nextId++
      const request = { id, op, ...args } as WorkerRequest
      const settle = { resolve: resolve as (result: unknown) => void, reject }
      const pending: Pending = { ...settle, request, transfer, bypassHold, sent: false }
      this.pending.set(id, pending)
      this.dispatch(pending)
    })

  private dispatch(pending: Pending): void {
    const send = () => {
      pending.sent = true
      this.watch.sent(pending.request.id, pending.request.op)
      this.worker.postMessage(pending.request, pending.transfer)
    }
    if (this.held && !pending.bypassHold) this.held.push(send)
    else send()
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id)
    if (!pending) return
    this.pending.delete(response.id)
    this.watch.answered(response.id)
    this.restartedAfterStall = false
    if (response.ok) {
      pending.resolve(response.result)
      return
    }
    const failure = response.storageFull
      ? new StorageFullError(response.error)
      : response.stalled
        ? new DownloadStalledError(response.error)
        : new Error(response.error)
    const { csvImport } = response
    pending.reject(csvImport ? new CsvImportError(response.error, csvImport, { cause: failure }) : failure)
  }

  private breakDown(error: Error): void {
    this.broken = error
    this.watch.clear()
    for (const pending of this.pending.values()) pending.reject(error)
    this.pending.clear()
  }
}
