import { FlavorConstants, type FlavorTable } from '../src/flavors/flavorConfig'
import { oriya } from '../src/flavors/oriya'
import { initServices } from '../src/app/composition'
import type { StoredValue } from '../src/app/platform/keyValueStore'
import { Registry, type ServiceType } from '../src/app/registry'
import type { FrameScheduler } from '../src/app/scheduling'
import { DbService } from '../src/app/services/db/dbService'
import { createFakePlatform, type FakePlatform } from './fakePlatform'
import { flush } from './flush'

/** A stand-in for one of the app's services, made in its place when the app's list reaches that type. */
export interface Override<T> {
  type: ServiceType<T>
  create: (registry: Registry) => T
}

export function override<T>(type: ServiceType<T>, create: (registry: Registry) => T): Override<T> {
  return { type, create }
}

export interface TestRegistrySetup {
  flavor?: FlavorTable
  platform?: FakePlatform
  /** Preferences as an earlier run left them. */
  stored?: Record<string, StoredValue>
  /** Writes what the database holds when the app starts. */
  seed?: (db: DbService) => Promise<void>
  overrides?: readonly Override<unknown>[]
  /** When onReady runs; by default never, as no frame is ever drawn. */
  scheduleFrame?: FrameScheduler
}

export interface TestRegistry {
  registry: Registry
  platform: FakePlatform
}

/** The app's own registry as its start-up list leaves it, over the fake platform, with `overrides` in place. */
export async function createTestRegistry({
  flavor = oriya,
  platform = createFakePlatform(),
  stored = {},
  seed,
  overrides = [],
  scheduleFrame = () => {},
}: TestRegistrySetup = {}): Promise<TestRegistry> {
  FlavorConstants.setFlavor(flavor)
  for (const [key, value] of Object.entries(stored)) await platform.keyValueStore.set(key, value)
  // Opened before start-up, so that the start-up loads then answer without waiting on the file system.
  const earlierRun = new DbService(platform)
  await earlierRun.database
  await seed?.(earlierRun)
  const registry = new Registry(platform, scheduleFrame)
  for (const { type, create } of overrides) registry.lazyPut(type, () => create(registry))
  await initServices(registry)
  // The started controllers' first loads run on fakes and memory: one macrotask sees them done.
  await flush()
  return { registry, platform }
}
