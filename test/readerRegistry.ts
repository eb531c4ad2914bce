import { FlavorConstants } from '../src/flavors/flavorConfig'
import { oriya } from '../src/flavors/oriya'
import { Verse } from '../src/app/models/verse'
import { MemoryKeyValueStore, type StoredValue } from '../src/app/platform/keyValueStore'
import { NodeSqliteOpener } from '../src/app/platform/sqlite/nodeDatabase'
import { Registry } from '../src/app/registry'
import { Analytics } from '../src/app/services/analytics'
import { AppPreferences } from '../src/app/services/appPref'
import { DbService } from '../src/app/services/dbService'
import { FcmNotificationService } from '../src/app/services/fcmNotification'
import { AdController } from '../src/app/views/controllers/adController'
import { FavouritesController } from '../src/app/views/controllers/favouritesController'
import { GlobalSettingsController } from '../src/app/views/controllers/globalSettingsController'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

/** The verses of one book: `versesPerChapter[i]` verses in chapter i + 1, each text naming its place. */
export function makeBook(book: number, versesPerChapter: readonly number[]): Verse[] {
  return versesPerChapter.flatMap((count, index) =>
    Array.from(
      { length: count },
      (_, v) => new Verse(book, index + 1, v + 1, `Text ${book}:${index + 1}:${v + 1}`),
    ),
  )
}

export interface ReaderSetup {
  stored?: Record<string, StoredValue>
  verses?: Verse[]
}

export interface ReaderRegistry {
  registry: Registry
  platform: FakePlatform
  store: MemoryKeyValueStore
  db: DbService
  favourites: FavouritesController
}

/** Everything the reader finds in the registry, over the fake platform and an in-memory database. */
export async function createReaderRegistry({
  stored = {},
  verses = [],
}: ReaderSetup = {}): Promise<ReaderRegistry> {
  FlavorConstants.setFlavor(oriya)
  const store = new MemoryKeyValueStore(stored)
  const platform = createFakePlatform({ keyValueStore: store, sqlite: new NodeSqliteOpener() })
  Analytics.setSink(platform.analytics)
  const registry = new Registry(platform, () => {})
  registry.put(await AppPreferences.getInstance(platform))
  registry.lazyPut(FcmNotificationService, () => new FcmNotificationService(registry))
  registry.put(new GlobalSettingsController(registry))
  registry.lazyPut(DbService, () => new DbService(registry))
  const db = registry.find(DbService)
  if (verses.length > 0) await db.bulkAddItems(verses)
  const favourites = registry.put(new FavouritesController(registry))
  // Its start-up reloads answer within microtasks of the in-memory database: one macrotask sees them done.
  await new Promise((resolve) => setTimeout(resolve, 0))
  registry.lazyPut(AdController, () => new AdController(registry))
  return { registry, platform, store, db, favourites }
}
