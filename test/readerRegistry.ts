import { Verse } from '../src/app/models/verse'
import type { StoredValue } from '../src/app/platform/keyValueStore'
import type { Registry } from '../src/app/registry'
import { DbService } from '../src/app/services/db/dbService'
import { ReaderServices } from '../src/app/views/reader/readerServices'
import { FavouritesController } from '../src/app/views/lists/favouritesController'
import { HighlightsController } from '../src/app/views/highlights/highlightsController'
import type { FakePlatform } from './fakePlatform'
import { createTestRegistry, type Override } from './testRegistry'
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
  overrides?: readonly Override<unknown>[]
}

export interface ReaderRegistry {
  registry: Registry
  platform: FakePlatform
  store: MemoryKeyValueStore
  db: DbService
  favourites: FavouritesController
  highlights: HighlightsController
}

/** The app's registry as start-up leaves it, over the fake platform and an in-memory database holding `verses`. */
export async function createReaderRegistry({
  stored = {},
  verses = [],
  overrides,
}: ReaderSetup = {}): Promise<ReaderRegistry> {
  const { registry, platform } = await createTestRegistry({
    stored,
    overrides,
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
    highlights: registry.find(HighlightsController),
  }
}

/** The services a reader is made with, as the chapter screen finds them. */
export function readerServices(registry: Registry): ReaderServices {
  return registry.find(ReaderServices)
}
