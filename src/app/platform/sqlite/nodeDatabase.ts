import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { toColumnBatch } from './columnBatch'
import { toRows } from './resultSet'
import { InstancePerPath } from './instancePerPath'
import { openedAtSchemaVersion } from './schemaVersion'
import { SqliteConnection } from './sqliteConnection'
import type {
  ConfigureCallback,
  CreateCallback,
  CsvImportPlan,
  CsvSource,
  Row,
  SqlValue,
  SqliteDatabase,
  SqliteOpener,
  TableRows,
  UpgradeCallback,
} from './sqliteDatabase'

// Under Node the package's default export is its Node build: the WebAssembly is read from the package, and its
// files live in the module's in-memory file system. One module per process is enough.
let sqlite3: Promise<Sqlite3Static> | undefined
const loadSqlite3 = () => (sqlite3 ??= sqlite3InitModule())

let nextOpenerId = 1

/** The same SQLite build and statement code as the browser worker, in memory, for tests and Node tools. */
export class NodeSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly connection: SqliteConnection,
    private readonly forget: () => void,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<void> {
    return this.inTurn(() => this.connection.execute(sql, params))
  }

  query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.inTurn(() => toRows(this.connection.query(sql, params)))
  }

  insert(table: string, values: Row): Promise<number> {
    return this.inTurn(() => this.connection.insert(table, values))
  }

  batchInsert(table: string, rows: Row[]): Promise<void> {
    return this.batchInsertTables([{ table, rows }])
  }

  batchInsertTables(tables: TableRows[]): Promise<void> {
    return this.inTurn(() =>
      this.connection.batchInsert(tables.map(({ table, rows }) => toColumnBatch(table, rows))),
    )
  }

  async importCsv(csv: CsvSource, plan: CsvImportPlan): Promise<number> {
    if (!(csv instanceof Blob))
      throw new Error(`Nothing fetched ${csv.fetched} here: this driver reads Blobs`)
    const bytes = new Uint8Array(await csv.arrayBuffer())
    return this.inTurn(() => this.connection.importCsv(bytes, plan))
  }

  close(): Promise<void> {
    this.forget()
    return this.inTurn(() => this.connection.close())
  }

  /** Answers later, and after every call made before it, as the worker does. */
  private inTurn<T>(work: () => T): Promise<T> {
    return Promise.resolve().then(work)
  }
}

/** Each opener has a file system of its own, so tests never see each other's databases. */
export class NodeSqliteOpener implements SqliteOpener {
  readonly pathSeparator = '/'
  private readonly id = nextOpenerId++
  private readonly instances = new InstancePerPath<NodeSqliteDatabase>()
  /** How many times each path's file was set aside: the next open of the path makes a file of a new name. */
  private readonly setAsideCounts = new Map<string, number>()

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

  async setAside(path: string): Promise<void> {
    this.instances.forget(path)
    this.setAsideCounts.set(path, (this.setAsideCounts.get(path) ?? 0) + 1)
  }

  private async openInstance(
    path: string,
    version: number,
    onCreate: CreateCallback,
    onUpgrade?: UpgradeCallback,
    onConfigure?: ConfigureCallback,
  ): Promise<NodeSqliteDatabase> {
    const module = await loadSqlite3()
    // The module's file system has no directories: each opener's paths become flat names of their own.
    const file = `/opener${this.id}${path.replaceAll('/', '_')}.${this.setAsideCounts.get(path) ?? 0}`
    const db = new NodeSqliteDatabase(new SqliteConnection(module, new module.oo1.DB(file, 'c')), () =>
      this.instances.forget(path),
    )
    return openedAtSchemaVersion(db, version, onCreate, onUpgrade, onConfigure)
  }
}
