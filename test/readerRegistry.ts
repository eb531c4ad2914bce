import { Verse } from '../src/app/models/verse'
import type { StoredValue } from '../src/app/platform/keyValueStore'
import type { Registry } from '../src/app/registry'
import { AppPreferences } from '../src/app/services/appPref'
import { DbService } from '../src/app/services/db/dbService'
import { bookPreloadOf } from '../src/app/views/reader/bookPreload'
import type { ReaderServices } from '../src/app/views/reader/chapterController'
import { FavouritesController } from '../src/app/views/lists/favouritesController'
import type { FakePlatform } from './fakePlatform'
import { createTestRegistry } from './testRegistry'
import { MemoryKeyValueStore } from './platformFakes'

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

/** The app's registry as start-up leaves it, over the fake platform and an in-memory database holding `verses`. */
export async function createReaderRegistry({
  stored = {},
  verses = [],
}: ReaderSetup = {}): Promise<ReaderRegistry> {
  const { registry, platform } = await createTestRegistry({
    stored,
    seed: async (db) => {
      if (verses.length > 0) await db.bulkAddItems(verses)
    },
  })
  return {
    registry,
    platform,
    store: platform.keyValueStore,
    db: registry.find(DbService),
    favourites: registry.find(FavouritesController),
  }
}

/** The services a reader is made with, as the chapter screen hands them over. */
export function readerServices(registry: Registry): ReaderServices {
  return {
    db: registry.find(DbService),
    prefs: registry.find(AppPreferences),
    favourites: registry.find(FavouritesController),
    books: bookPreloadOf(registry),
  }
}
