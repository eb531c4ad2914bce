import { TabOwnership } from './tabOwnership'
import { WorkerSqliteOpener } from './workerDatabase'

export interface BrowserSqlite {
  opener: WorkerSqliteOpener
  ownership: TabOwnership
}

/**
 * The browser's database: a worker whose requests wait until this tab owns the files. The claim starts at once,
 * so the worker loads SQLite while the app starts; if it fails, the first open reports why.
 */
export function createBrowserSqlite(): BrowserSqlite {
  const opener = new WorkerSqliteOpener({ startPaused: true })
  const ownership = new TabOwnership(opener)
  ownership.claim().catch(() => undefined)
  return { opener, ownership }
}

let pageSqlite: BrowserSqlite | undefined

/** The page's one database, made at the first call: the page's entry calls it before the app's code has loaded. */
export function browserSqlite(): BrowserSqlite {
  return (pageSqlite ??= createBrowserSqlite())
}
