/*
 * Drives the start-up controller through first, second and later starts, online and offline, with
 * failures and retries. `start` builds a controller on a fake platform and a recording database,
 * and leaves it to the test to call `initApp`. The remote fetch is held until the test opens it,
 * which lets a test look at the state in between. Results are read from the controller's flags,
 * the stored preferences and what the database was asked to do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, FakeRemoteConfig, type FakePlatform } from '../../../../test/fakePlatform'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { noAnalytics } from '../../platform/analyticsSink'
import type { StoredValue } from '../../platform/keyValueStore'
import type { CsvSource } from '../../platform/sqlite/sqliteDatabase'
import { StorageFullError } from '../../platform/sqlite/storageFull'
import type { Registry } from '../../registry'
import { Analytics } from '../../services/analytics'
import { Api, bibleAssetPath } from '../../services/api'
import { AppPreferences } from '../../services/appPref'
import { DbService } from '../../services/db/dbService'
import { GlobalSettingsController } from '../settings/globalSettingsController'
import { HomeDrawnSignal } from '../home/homeDrawnSignal'
import { searchKeyWaitLimitMs, SplashController } from './splashController'
import { flush } from '../../../../test/flush'
import { paintFrame } from '../../../../test/paintFrame'
import { createTestRegistry, override } from '../../../../test/testRegistry'
import { FakeConnectivity, RecordingAnalyticsSink } from '../../../../test/platformFakes'

const bibleCsv = 'book,chapter,verse,text\r\n0,1,1,In the beginning\r\n0,1,2,And the earth\r\n'

/** A remote config whose fetch waits until the test lets it finish. */
class GatedRemoteConfig extends FakeRemoteConfig {
  /**
   * Counted as the fetch begins, so a test can tell a fetch that is still held from one that was
   * not made.
   */
  fetches = 0
  private release: () => void = () => {}
  /**
   * The promise runs its executor at once, which puts the real resolver into `release`. The field
   * must stay below `release`: the other way round, the empty function would replace the resolver
   * and the gate could not open.
   */
  private gate = new Promise<void>((resolve) => (this.release = resolve))

  override async fetch(): Promise<void> {
    this.fetches++
    await this.gate
  }

  /**
   * Opens the gate for good: the promise stays resolved, so later fetches pass straight through,
   * and opening it before the first fetch works too.
   */
  open(): void {
    this.release()
  }
}

/**
 * Stands in for `DbService` with just the methods this suite needs, hence the cast where it is
 * registered. It stores nothing itself; it counts and keeps what it was handed.
 */
class RecordingDb {
  /** The texts handed over for import. */
  readonly batches: CsvSource[] = []
  /**
   * Thrown by the import while set; a test clears it to let a retry succeed.
   */
  failure: Error | null = null
  /** Whether the text imported on an earlier start is still in the database. */
  textKept = true
  searchKeyBuilds = 0
  opened = false

  async open(): Promise<void> {
    this.opened = true
  }

  async hasBibleText(): Promise<boolean> {
    // Once a batch has been taken the text counts as present, so a start after an import finds it
    // like a real database would.
    return this.textKept || this.batches.length > 0
  }

  async bulkAddCsv(csv: CsvSource): Promise<number> {
    // Thrown before the batch is recorded, so a failed import leaves no trace in `batches`.
    if (this.failure) throw this.failure
    this.batches.push(csv)
    return 0
  }

  async buildSearchKeys(): Promise<void> {
    this.searchKeyBuilds++
  }

  /** Its file is never damaged. */
  onRepair(): () => void {
    return () => {}
  }

  onSearchIndexMended(): () => void {
    return () => {}
  }
}

/**
 * What a test varies about a start. Leaving `asset` out gives the two-verse text; null means the
 * platform has no such file.
 */
interface Start {
  stored?: Record<string, StoredValue>
  online?: boolean
  asset?: string | null
}

/**
 * Replaced by each call of `start`, so a test reads these after it, never from an earlier
 * controller.
 */
let platform: FakePlatform
let remote: GatedRemoteConfig
let db: RecordingDb
let registry: Registry
let analytics: RecordingAnalyticsSink

/**
 * Builds the controller without running it, so that a test can still change the database or the
 * network before `initApp`.
 */
async function start({
  stored = {},
  online = true,
  asset = bibleCsv,
}: Start = {}): Promise<SplashController> {
  remote = new GatedRemoteConfig()
  platform = createFakePlatform({
    remote,
    assets: asset === null ? {} : { [bibleAssetPath]: asset },
    connectivity: new FakeConnectivity(online ? 'wifi' : 'none'),
    analytics,
  })
  db = new RecordingDb()
  // Keeps the database in step with the stored flag. Tests about the two disagreeing set
  // `textKept` after this call.
  db.textKept = stored.dataLoaded === true
  ;({ registry } = await createTestRegistry({
    platform,
    stored,
    overrides: [override(DbService, () => db as unknown as DbService)],
    // Runs frame callbacks on the spot, so nothing waits for a frame to be drawn.
    scheduleFrame: (callback) => callback(),
  }))
  // Makes sure the settings already know the network state; otherwise an offline row could run as
  // an online one and prove nothing.
  expect(registry.find(GlobalSettingsController).isNetworkAvailable).toBe(online)
  return new SplashController({
    api: registry.find(Api),
    settings: registry.find(GlobalSettingsController),
    prefs: registry.find(AppPreferences),
    db: registry.find(DbService),
    updateGuard: platform.updateGuard,
    homeDrawn: registry.find(HomeDrawnSignal),
  })
}

/**
 * The raw stored value: undefined tells a key that was not written from one stored as false.
 */
const stored = (key: string) => platform.keyValueStore.get(key)

beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  analytics = new RecordingAnalyticsSink()
  Analytics.setSink(analytics)
})

// The sink is shared by the whole module, so the silent one is put back for whatever runs next.
afterEach(() => Analytics.setSink(noAnalytics))

/**
 * One kind of start and what it leads to. `waitsForRefresh` is whether the progress view is still
 * up while the fetch is held; undefined in `after` means that the key was not written.
 */
interface StartRow {
  label: string
  start: Start
  waitsForRefresh: boolean
  fetches: number
  imports: number
  isError: boolean
  after: Record<'firstrun' | 'dataLoaded' | 'dbVersion', StoredValue | undefined>
}

describe('SplashController.initApp at each kind of start', () => {
  it.each<StartRow>([
    {
      label: 'first start online: refresh, then import',
      start: { online: true },
      waitsForRefresh: true,
      fetches: 1,
      imports: 1,
      isError: false,
      after: { firstrun: false, dataLoaded: true, dbVersion: undefined },
    },
    {
      label: 'first start offline: the error view',
      start: { online: false },
      waitsForRefresh: false,
      fetches: 0,
      imports: 0,
      isError: true,
      after: { firstrun: undefined, dataLoaded: undefined, dbVersion: undefined },
    },
    {
      label: 'second start online: records the version and waits for the refresh, no import',
      start: { online: true, stored: { firstrun: false, dataLoaded: true } },
      waitsForRefresh: true,
      fetches: 1,
      imports: 0,
      isError: false,
      after: { firstrun: false, dataLoaded: true, dbVersion: 1 },
    },
    {
      label: 'later start online: home at once, refresh in the background',
      start: { online: true, stored: { firstrun: false, dataLoaded: true, dbVersion: 1 } },
      waitsForRefresh: false,
      fetches: 1,
      imports: 0,
      isError: false,
      after: { firstrun: false, dataLoaded: true, dbVersion: 1 },
    },
    {
      label: 'later start offline: home at once, no refresh',
      start: { online: false, stored: { firstrun: false, dataLoaded: true, dbVersion: 1 } },
      waitsForRefresh: false,
      fetches: 0,
      imports: 0,
      isError: false,
      after: { firstrun: false, dataLoaded: true, dbVersion: 1 },
    },
  ])('$label', async ({ start: how, waitsForRefresh, fetches, imports, isError, after }) => {
    const splash = await start(how)
    // Not awaited yet: a start that waits for the refresh cannot finish until the gate opens
    // below.
    const done = splash.initApp()
    await flush()
    expect(splash.isLoading).toBe(waitsForRefresh)
    // Holds for the first run too: the import comes after the remote values, not before.
    expect(db.batches).toHaveLength(0)
    // The database opens while the text downloads, before the remote values arrive.
    expect(db.opened).toBe(imports > 0)
    remote.open()
    await done
    // A later start finishes without waiting for its refresh, so the refresh is given time to end
    // before the counts are checked.
    await flush()
    expect(splash.isLoading).toBe(false)
    expect(splash.isError).toBe(isError)
    expect(remote.fetches).toBe(fetches)
    expect(db.batches).toHaveLength(imports)
    // The version is written on the second start, not the first: the first row leaves it undefined
    // and the second ends with 1.
    expect({
      firstrun: stored('firstrun'),
      dataLoaded: stored('dataLoaded'),
      dbVersion: stored('dbVersion'),
    }).toEqual(after)
  })

  it('reads "firstrun" at each call, absent meaning true', async () => {
    const splash = await start({ stored: { firstrun: false, dataLoaded: true, dbVersion: 1 } })
    // Awaited while the gate is still shut: this would hang if a later start waited for the remote
    // values.
    await splash.initApp()
    expect(splash.firstRun).toBe(false)
    // Written straight to the store behind the controller's back, so a value remembered from the
    // first call would show up as false below.
    await platform.keyValueStore.set('firstrun', true)
    remote.open()
    await splash.initApp()
    expect(splash.firstRun).toBe(true)
  })
})

describe('SplashController progress view', () => {
  it.each<{ label: string; stored: Record<string, StoredValue>; loading: boolean }>([
    {
      label: 'a later start shows home from the first frame',
      stored: { firstrun: false, dataLoaded: true, dbVersion: 1 },
      loading: false,
    },
    { label: 'a first run shows the progress view from the first frame', stored: {}, loading: true },
    {
      label: 'an upgraded database shows the progress view from the first frame',
      stored: { firstrun: false, dataLoaded: true, dbVersion: 0 },
      loading: true,
    },
  ])('$label', async ({ stored: values, loading }) => {
    const splash = await start({ stored: values })
    // Checked before `initApp`, so the constructor alone has to decide it from the stored values.
    // Version 0 counts as an upgrade and shows the progress view although the text is loaded.
    expect(splash.isLoading).toBe(loading)
  })
})

describe('SplashController when the flags and the database disagree', () => {
  it('imports again like a first run when the text is gone but the preferences say it was loaded', async () => {
    const splash = await start({ stored: { firstrun: false, dataLoaded: true, dbVersion: 1 } })
    // Set after `start`, which had set it to true to match the `dataLoaded` flag.
    db.textKept = false
    const done = splash.initApp()
    await flush()
    expect(splash.isLoading).toBe(true)
    // The stored flag still says false; the missing text is what makes this a first run.
    expect(splash.firstRun).toBe(true)
    remote.open()
    await done
    expect(db.batches).toHaveLength(1)
    expect(splash.isError).toBe(false)
    expect({ firstrun: stored('firstrun'), dataLoaded: stored('dataLoaded') }).toEqual({
      firstrun: false,
      dataLoaded: true,
    })
  })

  it.each<{ label: string; stored: Record<string, StoredValue> }>([
    { label: 'lost every flag', stored: {} },
    { label: 'lost the last flags', stored: { firstrun: true, dbVersion: 1 } },
  ])(
    'goes home offline, importing nothing, when a crash $label but the text is stored',
    async ({ stored: flags }) => {
      // Offline without the flags would normally end in the error view, as in the first-start row
      // above. Here the stored text decides, and the flags are written anew.
      const splash = await start({ stored: flags, online: false })
      db.textKept = true
      await splash.initApp()
      expect([splash.isError, splash.isLoading, splash.firstRun]).toEqual([false, false, false])
      expect(db.batches).toHaveLength(0)
      expect({ firstrun: stored('firstrun'), dataLoaded: stored('dataLoaded') }).toEqual({
        firstrun: false,
        dataLoaded: true,
      })
    },
  )
})

describe('SplashController failures', () => {
  it('a missing asset ends a first run in the error view with nothing stored', async () => {
    const splash = await start({ asset: null })
    // Opened beforehand so that the awaited start cannot get stuck on the fetch.
    remote.open()
    await splash.initApp()
    expect(splash.isError).toBe(true)
    expect(splash.isLoading).toBe(false)
    expect(db.batches).toHaveLength(0)
    expect(stored('firstrun')).toBeUndefined()
    expect(stored('dataLoaded')).toBeUndefined()
  })

  // The first and last rows carry the same message, so a full disk has to be told by the error's
  // type. The middle row hides that error in `cause`, which has to be searched as well.
  it.each([
    { label: 'a full disk', failure: new StorageFullError('disk I/O error'), storageFull: true },
    {
      label: 'a full disk behind another failure',
      failure: new Error('import failed', { cause: new StorageFullError('disk I/O error') }),
      storageFull: true,
    },
    { label: 'any other database failure', failure: new Error('disk I/O error'), storageFull: false },
  ])('$label ends a first run in the error view and records nothing', async ({ failure, storageFull }) => {
    const splash = await start()
    db.failure = failure
    remote.open()
    await splash.initApp()
    expect([splash.isError, splash.isStorageFull]).toEqual([true, storageFull])
    expect(stored('firstrun')).toBeUndefined()
    expect(stored('dataLoaded')).toBeUndefined()
    db.failure = null
    // Not awaited, so the next line sees the state right after the call: the retry must clear the
    // earlier failure before it first waits for something.
    const retry = splash.initApp({ force: true })
    expect(splash.isStorageFull).toBe(false)
    await retry
    expect([splash.isError, splash.isStorageFull]).toEqual([false, false])
  })

  it('RETRY forces the import after a failed first run', async () => {
    const splash = await start({ asset: null })
    remote.open()
    await splash.initApp()
    expect(splash.isError).toBe(true)
    // Added to the platform the controller already uses, so the retry has to read the asset again
    // and not keep the earlier miss.
    platform.assets[bibleAssetPath] = bibleCsv
    const retry = splash.initApp({ force: true })
    expect(splash.isError).toBe(false)
    expect(splash.isLoading).toBe(true)
    await retry
    expect(splash.isError).toBe(false)
    expect(splash.isLoading).toBe(false)
    expect(db.batches).toHaveLength(1)
    expect(stored('firstrun')).toBe(false)
    expect(stored('dataLoaded')).toBe(true)
  })

  it.each([
    { label: 'without force the stored data is kept', force: false, imports: 0, firstrun: undefined },
    { label: 'force imports even when the data is loaded', force: true, imports: 1, firstrun: false },
  ])('$label', async ({ force, imports, firstrun }) => {
    // `dataLoaded` is stored but `firstrun` is not. Without force the import is skipped and
    // `firstrun` stays unwritten; a forced import stores it as false.
    const splash = await start({ stored: { dataLoaded: true } })
    remote.open()
    await splash.initApp({ force })
    expect(db.batches).toHaveLength(imports)
    expect(stored('firstrun')).toBe(firstrun)
  })

  it('a later start never shows the error view, even when its sync fails', async () => {
    // No text, no asset and version 0, so the sync has work to do and fails. `firstrun` being
    // false is what keeps the error view away.
    const splash = await start({ stored: { firstrun: false, dataLoaded: false, dbVersion: 0 }, asset: null })
    remote.open()
    await splash.initApp()
    expect(splash.isError).toBe(false)
    expect(splash.isLoading).toBe(false)
  })

  it('a first run whose network answer is still pending proceeds as online', async () => {
    const splash = await start({ online: false })
    // The network comes up after the controller was built, so `initApp` must read the state when
    // it runs, not when it was constructed.
    registry.find(GlobalSettingsController).updateNetStatus('wifi')
    remote.open()
    await splash.initApp()
    expect(splash.isError).toBe(false)
    expect(db.batches).toHaveLength(1)
  })
})

describe('SplashController and the search key', () => {
  afterEach(() => {
    // Done here and not in the tests, so that a failing one does not leave faked timers to the
    // next.
    vi.useRealTimers()
  })

  // Timers are faked once the app has started: the start itself waits on real ones.
  async function startWithFakeTimers(options: Start): Promise<SplashController> {
    const splash = await start(options)
    // Just these four are faked; promises still settle by themselves, so awaiting the start works
    // while the clock stands still.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    return splash
  }

  /** Home mounts and its first frame is painted; returns the call for home going away. */
  async function drawHome(): Promise<() => void> {
    const gone = registry.find(HomeDrawnSignal).showing()
    await paintFrame()
    return gone
  }

  it.each<{ label: string; stored: Record<string, StoredValue> }>([
    { label: 'a first run', stored: {} },
    { label: 'a later start', stored: { firstrun: false, dataLoaded: true } },
  ])('builds it once home is drawn after $label, and again after the next import', async ({ stored }) => {
    // Inside this test `stored` is the row's flags and hides the helper of the same name that
    // reads the store.
    const splash = await startWithFakeTimers({ stored })
    const init = splash.initApp()
    remote.open()
    await init
    expect(splash.isLoading).toBe(false)
    // Half the limit passes without home being drawn, so neither of the two triggers has fired
    // yet.
    await vi.advanceTimersByTimeAsync(searchKeyWaitLimitMs / 2)
    expect(db.searchKeyBuilds).toBe(0)
    const homeGone = await drawHome()
    expect(db.searchKeyBuilds).toBe(1)

    // Home has to go away first, so that the next `drawHome` counts as a new drawing. The import
    // alone does not build the key again: the count stays at 1 until then.
    homeGone()
    await splash.initApp({ force: true })
    expect(db.searchKeyBuilds).toBe(1)
    await drawHome()
    expect(db.searchKeyBuilds).toBe(2)
    // A whole limit later the count is still 2, so the time limit adds no build once home has been
    // drawn.
    await vi.advanceTimersByTimeAsync(searchKeyWaitLimitMs)
    expect(db.searchKeyBuilds).toBe(2)
  })

  it('builds it when the limit has passed on a start that never draws home', async () => {
    const splash = await startWithFakeTimers({ stored: { firstrun: false, dataLoaded: true } })
    const init = splash.initApp()
    remote.open()
    await init
    // One millisecond short of the limit, then the last one, which pins the moment of the build
    // exactly.
    await vi.advanceTimersByTimeAsync(searchKeyWaitLimitMs - 1)
    expect(db.searchKeyBuilds).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(db.searchKeyBuilds).toBe(1)
    // The limit has already led to the build, so home drawn late must not start another.
    await drawHome()
    expect(db.searchKeyBuilds).toBe(1)
  })

  it('builds none while a first run shows the error view', async () => {
    const splash = await startWithFakeTimers({ online: false })
    await splash.initApp()
    expect(splash.isError).toBe(true)
    // Both triggers are tried, home drawn and the limit passed, since either one could start a
    // build.
    await drawHome()
    await vi.advanceTimersByTimeAsync(searchKeyWaitLimitMs)
    expect(db.searchKeyBuilds).toBe(0)
  })
})

describe('SplashController.onInit', () => {
  it('reports the app open and runs the start-up', async () => {
    const splash = await start()
    remote.open()
    await splash.onInit()
    // Compares the whole list, so a second report of the same start would fail here.
    expect(analytics.events).toEqual([{ name: 'app_open' }])
    expect(splash.isLoading).toBe(false)
    expect(db.batches).toHaveLength(1)
  })
})
