import { Verse } from '../src/app/models/verse'
import type { StoredValue } from '../src/app/platform/keyValueStore'
import { NodeSqliteOpener } from '../src/app/platform/sqlite/nodeDatabase'
import type {
  CsvImportPlan,
  CsvSource,
  Row,
  SqlValue,
  SqliteDatabase,
  SqliteOpener,
  TableRows,
} from '../src/app/platform/sqlite/sqliteDatabase'
import type { Registry } from '../src/app/registry'
import { DbService } from '../src/app/services/db/dbService'
import { createFakePlatform, type FakePlatform } from './fakePlatform'
import { createTestRegistry, type TestRegistrySetup } from './testRegistry'

/** A few verses of the first books, enough for favourites and notes to join against. */
export const bibleRows: readonly Verse[] = [
  new Verse(0, 1, 1, 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ଆକାଶମଣ୍ଡଳ ଓ ପୃଥିବୀ ସୃଷ୍ଟି କଲେ।'),
  new Verse(0, 1, 2, 'ପୃଥିବୀ ଘୋର ଓ ଶୂନ୍ୟ ଥିଲା।'),
  new Verse(0, 3, 16, 'ସ୍ତ୍ରୀକୁ ସେ କହିଲେ।'),
  new Verse(1, 2, 1, 'ଲେବୀ ବଂଶର ଜଣେ ପୁରୁଷ।'),
  new Verse(2, 5, 1, 'ଯଦି କେହି ପାପ କରେ।'),
  new Verse(2, 5, 2, 'କିମ୍ବା ଯଦି କେହି ଅଶୁଚି ବସ୍ତୁ ଛୁଏଁ।'),
]

export function findRow(book: number, chapter: number, verse: number): Verse {
  const row = bibleRows.find((v) => v.book === book && v.chapter === chapter && v.verse === verse)
  if (!row) throw new Error(`No test verse ${book}|${chapter}|${verse}`)
  return row
}

/** The Node driver with a switch that makes every later statement fail, as a broken disk would. */
export class SwitchableSqliteOpener implements SqliteOpener {
  failing = false
  readonly pathSeparator = '/'
  private readonly inner = new NodeSqliteOpener()

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory()
  }

  async open(...args: Parameters<SqliteOpener['open']>): Promise<SqliteDatabase> {
    const db = await this.inner.open(...args)
    const guard = <T>(work: () => Promise<T>): Promise<T> =>
      this.failing ? Promise.reject(new Error('disk I/O error')) : work()
    return {
      execute: (sql: string, params?: SqlValue[]) => guard(() => db.execute(sql, params)),
      query: (sql: string, params?: SqlValue[]) => guard(() => db.query(sql, params)),
      insert: (table: string, values: Row) => guard(() => db.insert(table, values)),
      batchInsert: (table: string, rows: Row[]) => guard(() => db.batchInsert(table, rows)),
      batchInsertTables: (tables: TableRows[]) => guard(() => db.batchInsertTables(tables)),
      importCsv: (csv: CsvSource, plan: CsvImportPlan) => guard(() => db.importCsv(csv, plan)),
    }
  }
}

export interface FavouritesTestBed {
  platform: FakePlatform
  registry: Registry
  db: DbService
  sqlite: SwitchableSqliteOpener
}

/**
 * The app's registry as start-up leaves it, over a database holding a few verses and `setup`'s marks; with
 * `withText` false the database is as a first start finds it, without the text.
 */
export async function createFavouritesTestBed(
  stored: Record<string, StoredValue> = {},
  setup: Pick<TestRegistrySetup, 'seed' | 'overrides'> & {
    platform?: Partial<FakePlatform>
    withText?: boolean
  } = {},
): Promise<FavouritesTestBed> {
  const sqlite = new SwitchableSqliteOpener()
  const { registry, platform } = await createTestRegistry({
    ...setup,
    platform: createFakePlatform({ sqlite, ...setup.platform }),
    stored,
    seed: async (db) => {
      if (setup.withText !== false) await db.bulkAddItems([...bibleRows])
      await setup.seed?.(db)
    },
    scheduleFrame: (callback) => callback(),
  })
  return { platform, registry, db: registry.find(DbService), sqlite }
}
