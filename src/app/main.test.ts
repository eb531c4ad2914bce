import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform'
import { flush } from '../../test/flush'
import { MemoryKeyValueStore } from '../../test/platformFakes'
import { FlavorConstants } from '../flavors/flavorConfig'
import { oriya } from '../flavors/oriya'
import { mainDelegate } from './main'
import { FavType } from './models/verse'
import { NodeSqliteOpener } from './platform/sqlite/nodeDatabase'
import { Registry, type ServiceType } from './registry'
import { Api } from './services/api'
import { AppPreferences } from './services/appPref'
import { LocalKeys } from './services/appPrefKeys'
import { DbService } from './services/db/dbService'
import { FcmNotificationService } from './services/fcmNotification'
import { BackupServices } from './views/backup/backupServices'
import { DailyVerseController } from './views/dailyVerse/dailyVerseController'
import { HomeController } from './views/home/homeController'
import { HomeDrawnSignal } from './views/home/homeDrawnSignal'
import { FavouritesController } from './views/lists/favouritesController'
import { HighlightsController } from './views/highlights/highlightsController'
import { ReadingHistoryController } from './views/history/readingHistoryController'
import { MarksRecordController } from './views/lists/marksRecordController'
import { AdController } from './views/prompts/adController'
import { RatingController } from './views/prompts/ratingController'
import { BookPreload } from './views/reader/bookPreload'
import { ReaderServices } from './views/reader/readerServices'
import { SearchController } from './views/search/searchController'
import { ListenController } from './views/listen/listenController'
import { GlobalSettingsController } from './views/settings/globalSettingsController'
import { NumeralsController } from './views/settings/numeralsController'
import { ReadingTextSizeController } from './views/settings/readingTextSizeController'
import { SplashController } from './views/start/splashController'
import { StartLink } from './views/start/startLink'
import type { Shell } from './views/shell/shell'
import { InterfaceLanguageController } from './views/settings/interfaceLanguageController'

function recordingShell(calls: string[], startRoute: string | null = null): Shell & { failure?: unknown } {
  const shell: Shell & { failure?: unknown } = {
    takeStartRoute: () => startRoute,
    mount: () => calls.push('mount'),
    showFailure: (error) => {
      shell.failure = error
      calls.push('showFailure')
    },
  }
  return shell
}

async function start(platform: FakePlatform = createFakePlatform(), startRoute: string | null = null) {
  const registry = await mainDelegate({ platform, shell: recordingShell(platform.calls, startRoute) })
  if (!registry) throw new Error('start-up failed')
  await flush()
  return registry
}

const declared: ServiceType<object>[] = [
  AppPreferences,
  DbService,
  FcmNotificationService,
  GlobalSettingsController,
  FavouritesController,
  HighlightsController,
  AdController,
  ReadingTextSizeController,
  MarksRecordController,
  NumeralsController,
  InterfaceLanguageController,
  StartLink,
  Api,
  HomeDrawnSignal,
  SplashController,
  HomeController,
  DailyVerseController,
  SearchController,
  RatingController,
  BookPreload,
  ReadingHistoryController,
  ListenController,
  ReaderServices,
  BackupServices,
]

type Started = ServiceType<{ onInit(): void | Promise<void> }>

/** Started before the shell shows anything; every other controller waits for the screen that needs it. */
const startedAtStartUp: Started[] = [
  GlobalSettingsController,
  FavouritesController,
  HighlightsController,
  ReadingTextSizeController,
  MarksRecordController,
]
const startedLater: Started[] = [
  AdController,
  SplashController,
  HomeController,
  DailyVerseController,
  SearchController,
  RatingController,
]

describe('mainDelegate', () => {
  beforeEach(() => FlavorConstants.setFlavor(oriya))
  afterEach(() => vi.restoreAllMocks())

  it('brings the platform up in its fixed order before the services, and mounts the shell last', async () => {
    const platform = createFakePlatform()
    await start(platform)
    expect(platform.calls.filter((call) => !call.startsWith('subscribe') && call !== 'getToken')).toEqual([
      'ready',
      'lockPortrait',
      'initialiseFirebase',
      'mount',
    ])
  })

  it('makes every service and controller of the app available, each as one instance', async () => {
    const registry = await start()
    for (const type of declared) {
      const found = registry.find(type)
      expect(found, type.name).toBeInstanceOf(type)
      expect(registry.find(type), type.name).toBe(found)
    }
  })

  it('starts only the start-up controllers, and each later one at its first lookup', async () => {
    const starts = new Map(
      [...startedAtStartUp, ...startedLater].map((type) => [type, vi.spyOn(type.prototype, 'onInit')]),
    )
    const registry = await start()
    const startedNow = (types: readonly Started[]) =>
      types.filter((type) => (starts.get(type)?.mock.calls.length ?? 0) > 0)
    expect(startedNow(startedAtStartUp)).toEqual(startedAtStartUp)
    expect(startedNow(startedLater)).toEqual([])
    for (const type of startedLater) registry.find(type)
    for (const type of startedLater) registry.find(type)
    for (const [type, onInit] of starts) expect(onInit, type.name).toHaveBeenCalledOnce()
  })

  it('brings back the preferences a crash took from the store before any setting is read', async () => {
    const sqlite = new NodeSqliteOpener()
    const first = await start(createFakePlatform({ sqlite }))
    await first.find(AppPreferences).write(LocalKeys.theme, 'dark')
    await first.find(AppPreferences).write(LocalKeys.currentFavType, 'Favourite Chapters')

    const next = await start(createFakePlatform({ sqlite, keyValueStore: new MemoryKeyValueStore() }))
    expect(next.find(GlobalSettingsController).brightness).toBe('dark')
    expect(next.find(FavouritesController).currentFavType).toBe(FavType.CHAPTER)
  })

  it('keeps the route the page was opened at for the start screen', async () => {
    const registry = await start(createFakePlatform(), '/notes')
    expect(registry.find(StartLink).take()).toBe('/notes')
  })

  it('starts the services while the shell still loads, and mounts it once both are done', async () => {
    const platform = createFakePlatform()
    const calls = platform.calls
    let shellLoaded: (shell: Shell) => void = () => {}
    const shell = new Promise<Shell>((resolve) => (shellLoaded = resolve))
    const started = mainDelegate({ platform, shell })
    await vi.waitFor(() => expect(calls).toContain('initialiseFirebase'))
    expect(calls).not.toContain('mount')
    shellLoaded(recordingShell(calls))
    expect(await started).toBeInstanceOf(Registry)
    expect(calls.at(-1)).toBe('mount')
  })

  it('shows the failure instead of the shell when the preferences cannot load', async () => {
    const platform = createFakePlatform()
    platform.keyValueStore.load = async () => {
      throw new Error('storage is unavailable')
    }
    const shell = recordingShell(platform.calls)
    expect(await mainDelegate({ platform, shell })).toBeUndefined()
    expect(platform.calls).toContain('showFailure')
    expect(platform.calls).not.toContain('mount')
    expect(String(shell.failure)).toMatch(/storage is unavailable/)
  })
})
