import { FlavorConstants } from '../../flavors/flavorConfig'
import { getLogger, type Logger } from '../logger'
import type { KeyValueStore, StoredValue } from '../platform/keyValueStore'
import type { Platform } from '../platform/platform'
import { RemoteConfigThrottledError, type RemoteConfig, type RemoteDefaults } from '../platform/remoteConfig'
import { LocalKeys, RemoteKeys, type LocalKey, type PrefKind, type PrefValues } from './appPrefKeys'
import { remoteShape, shapedRemoteKeys } from './remoteValueShapes'

const twelveHoursSeconds = 43_200
// Start-up goes on without the copy rather than wait on a database that does not answer.
const copyTimeoutMillis = 5_000
const fetchTimeoutMillis = 60_000
/**
 * Counts the writes, in the store and in the copy alike: a store ahead of its copy was restarted before the copy
 * committed, and keeps its newer values; otherwise the copy's committed values win.
 */
export const revisionKey = 'preferences_revision'

/** Other apps by the same maker; the operator replaces it remotely. */
const promoDefault: readonly object[] = []

/** Where the preferences are kept a second time, in a store whose commits survive a crash (the database). */
export interface PreferenceCopy {
  fetchPreferences(): Promise<Map<string, StoredValue>>
  savePreferences(values: ReadonlyMap<string, StoredValue>): Promise<void>
}

interface Handles {
  store?: KeyValueStore
  remote?: RemoteConfig
  copy?: PreferenceCopy
  /** Writes for the copy gathered in this turn, sent together in one transaction. */
  unsaved?: Map<string, StoredValue>
  saving?: Promise<void>
  /** The load in progress, so callers that overlap share one load of the store. */
  loading?: Promise<void>
  instance: AppPreferences
}

// One set of handles per platform: the app has one platform, tests make their own.
const handlesByPlatform = new WeakMap<Platform, Handles>()

export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

function kindOf(value: StoredValue): PrefKind {
  if (typeof value === 'boolean') return 'bool'
  return typeof value === 'number' ? 'int' : 'string'
}

function revisionOf(value: StoredValue | undefined): number {
  return typeof value === 'number' ? value : 0
}

/** Local settings in the key-value store and the operator's remote values with their in-app defaults. */
export class AppPreferences {
  private readonly log: Logger = getLogger('FirebaseRemoteConfig')
  /** Malformed remote texts already logged, so a value read on every redraw is logged once. */
  private readonly reportedMalformed = new Set<string>()
  /** Per key, the last text that had its shape. */
  private readonly fitting = new Map<string, string>()
  /** Per key, the list read from its last text: the book names are read at every opening of a book. */
  private readonly lists = new Map<string, { text: string; list: readonly string[] }>()

  /** Made only by getInstance: Handles is this module's own type. Public so the registry can key by the class. */
  constructor(private readonly handles: Handles) {}

  static async getInstance(platform: Platform): Promise<AppPreferences> {
    let handles = handlesByPlatform.get(platform)
    if (!handles) {
      handles = { instance: undefined as unknown as AppPreferences }
      handles.instance = new AppPreferences(handles)
      handlesByPlatform.set(platform, handles)
    }
    if (handles.store && handles.remote) return handles.instance
    const pending = handles
    pending.loading ??= AppPreferences.loadHandles(platform, pending).finally(
      () => (pending.loading = undefined),
    )
    await pending.loading
    return pending.instance
  }

  // A store that loaded is not loaded again when a later attempt only has the remote handle to obtain.
  private static async loadHandles(platform: Platform, handles: Handles): Promise<void> {
    if (!handles.store) {
      await platform.keyValueStore.load()
      handles.store = platform.keyValueStore
    }
    handles.remote = await platform.remoteConfig()
  }

  private get store(): KeyValueStore {
    return this.handles.store!
  }

  private get remote(): RemoteConfig {
    return this.handles.remote!
  }

  /** The key's stored value, or its default while it has none. */
  read<K extends PrefKind>(key: LocalKey<K>): PrefValues[K] {
    return this.stored(key) ?? key.fallback
  }

  /** The key's stored value; none while it is absent or holds another type than the key's. */
  stored<K extends PrefKind>(key: LocalKey<K>): PrefValues[K] | undefined {
    const value = this.store.get(key.name)
    return value !== undefined && kindOf(value) === key.kind ? (value as PrefValues[K]) : undefined
  }

  /** Readable at once; resolves once persisted. An integer key stores the whole part of the number. */
  write<K extends PrefKind>(key: LocalKey<K>, value: PrefValues[K]): Promise<void> {
    return this.set(key.name, key.kind === 'int' ? Math.trunc(value as number) : value)
  }

  /**
   * From now on every value is also kept in `copy`. The key-value store may lose the writes of the last seconds
   * before a crash; what the copy has committed comes back here first, and what only the store has goes over.
   */
  async keepCopyIn(copy: PreferenceCopy): Promise<void> {
    let saved: Map<string, StoredValue>
    try {
      saved = await withTimeout(
        copy.fetchPreferences(),
        copyTimeoutMillis,
        'The preferences copy did not answer',
      )
    } catch (error) {
      this.log.error(`Preferences are kept without their copy: ${String(error)}`)
      return
    }
    const storeIsNewer = revisionOf(this.store.get(revisionKey)) > revisionOf(saved.get(revisionKey))
    const onlyHere = new Map<string, StoredValue>()
    for (const key of [...Object.values(LocalKeys).map(({ name }) => name), revisionKey]) {
      const copied = saved.get(key)
      const value = this.store.get(key)
      if (value !== undefined && (copied === undefined || (storeIsNewer && copied !== value))) {
        onlyHere.set(key, value)
      } else if (copied !== undefined && copied !== value) await this.store.set(key, copied)
    }
    this.handles.copy = copy
    for (const [key, value] of onlyHere) void this.saveInCopy(key, value)
  }

  private async set(key: string, value: StoredValue): Promise<void> {
    const revision = revisionOf(this.store.get(revisionKey)) + 1
    await Promise.all([
      this.store.set(key, value),
      this.store.set(revisionKey, revision),
      this.saveInCopy(key, value),
      this.saveInCopy(revisionKey, revision),
    ])
  }

  // A failed copy leaves the value in the key-value store: it is logged, not passed on to callers who never wait.
  private saveInCopy(key: string, value: StoredValue): Promise<void> {
    const { handles } = this
    const copy = handles.copy
    if (!copy) return Promise.resolve()
    if (!handles.unsaved) {
      const unsaved = new Map<string, StoredValue>()
      handles.unsaved = unsaved
      handles.saving = Promise.resolve()
        .then(() => {
          handles.unsaved = undefined
          return copy.savePreferences(unsaved)
        })
        .catch((error: unknown) => this.log.error(`Copying preferences failed: ${String(error)}`))
    }
    handles.unsaved.set(key, value)
    return handles.saving!
  }

  remoteDefaults(): RemoteDefaults {
    return {
      [RemoteKeys.appName]: FlavorConstants.appName,
      [RemoteKeys.bookNames]: JSON.stringify(FlavorConstants.bookNames),
      [RemoteKeys.testaments]: JSON.stringify(FlavorConstants.testaments),
      [RemoteKeys.showHomeBanner]: true,
      [RemoteKeys.fullScreenBanner]: true,
      [RemoteKeys.showInterstitial]: true,
      [RemoteKeys.interStitialAdGap]: 5,
      [RemoteKeys.showInfo]: false,
      [RemoteKeys.showPromo]: false,
      [RemoteKeys.promoJson]: JSON.stringify(promoDefault),
    }
  }

  async initialiseRemotConfigValues(): Promise<void> {
    try {
      void this.remote
        .setConfigSettings({ minimumFetchIntervalMillis: twelveHoursSeconds * 1000, fetchTimeoutMillis })
        .catch(() => {})
      await this.remote.setDefaults(this.remoteDefaults())
      await withTimeout(this._fetchAndActivate(), fetchTimeoutMillis, 'Remote config fetch timed out')
    } catch (error) {
      if (error instanceof RemoteConfigThrottledError) {
        this.log.error(`Remote config fetch throttled: ${error.message}`)
      } else {
        this.log.error('Unable to fetch remote config. Cached or default values will be used')
      }
    }
  }

  private async _fetchAndActivate(): Promise<void> {
    await this.remote.fetch(twelveHoursSeconds)
    // Kept before the new file is activated: a malformed value in it leaves the one in force now, which may be
    // the default, even when the app stops right after the activation.
    const inForce = JSON.stringify(
      Object.fromEntries(shapedRemoteKeys.map((key) => [key, this.remoteText(key)])),
    )
    // Mostly the same as last time; a write then would only queue a commit ahead of the home screen's queries.
    if (inForce !== this.stored(LocalKeys.remoteLastGood)) await this.write(LocalKeys.remoteLastGood, inForce)
    await this.remote.activate()
  }

  private fits(key: string, text: string | undefined): text is string {
    if (text === undefined) return false
    if (this.fitting.get(key) === text) return true
    const shape = remoteShape(key)
    if (shape && !shape.fits(text)) return false
    this.fitting.set(key, text)
    return true
  }

  private lastGoodText(key: string): string | undefined {
    try {
      const saved: unknown = JSON.parse(this.read(LocalKeys.remoteLastGood))
      const text = (saved as Record<string, unknown> | null)?.[key]
      return typeof text === 'string' ? text : undefined
    } catch {
      return undefined
    }
  }

  /** The activated value when it has the shape its key needs, else the last good one, else the default. */
  private remoteText(key: string): string {
    const text = this.remote.getValue(key)
    if (this.fits(key, text)) return text
    if (text !== undefined && !this.reportedMalformed.has(`${key}=${text}`)) {
      this.reportedMalformed.add(`${key}=${text}`)
      this.log.error(`The remote value "${key}" is not ${remoteShape(key)?.description}: it is ignored`)
    }
    const lastGood = this.lastGoodText(key)
    if (this.fits(key, lastGood)) return lastGood
    return this.remoteDefaultText(key) ?? ''
  }

  private remoteDefaultText(key: string): string | undefined {
    const value = this.remoteDefaults()[key]
    return value === undefined ? undefined : String(value)
  }

  private remoteBool(key: string): boolean {
    return this.remoteText(key).toLowerCase() === 'true'
  }

  private remoteInt(key: string): number {
    const text = this.remoteText(key).trim()
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
  }

  get appName(): string {
    return this.remoteText(RemoteKeys.appName)
  }

  get bookNames(): readonly string[] {
    return this.remoteList(RemoteKeys.bookNames)
  }

  /**
   * The short name of each book: the flavor's, unless a remote value renamed the book, whose new name then serves
   * in short too.
   */
  get bookShortNames(): readonly string[] {
    const defaults = FlavorConstants.bookNames
    const shorts = FlavorConstants.bookShortNames
    return this.bookNames.map((name, book) => (name === defaults[book] ? (shorts[book] ?? name) : name))
  }

  get testaments(): readonly string[] {
    return this.remoteList(RemoteKeys.testaments)
  }

  private remoteList(key: string): readonly string[] {
    const text = this.remoteText(key)
    const held = this.lists.get(key)
    if (held?.text === text) return held.list
    const list = JSON.parse(text) as string[]
    this.lists.set(key, { text, list })
    return list
  }

  get showBanner(): boolean {
    return this.remoteBool(RemoteKeys.showHomeBanner)
  }

  get fullScreenBanner(): boolean {
    return this.remoteBool(RemoteKeys.fullScreenBanner)
  }

  get showInterstitial(): boolean {
    return this.remoteBool(RemoteKeys.showInterstitial)
  }

  get interStitialAdGap(): number {
    return this.remoteInt(RemoteKeys.interStitialAdGap)
  }

  get showInfo(): boolean {
    return this.remoteBool(RemoteKeys.showInfo)
  }

  get infoTitle(): string {
    return this.remoteText(RemoteKeys.infoTitle)
  }

  get infoBody(): string {
    return this.remoteText(RemoteKeys.infoBody)
  }

  get infoOkText(): string {
    return this.remoteText(RemoteKeys.infoOkText)
  }

  get infoOkActionUrl(): string {
    return this.remoteText(RemoteKeys.infoOkActionUrl)
  }
}
