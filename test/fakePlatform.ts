import type { AdEvent, AdNetwork, BannerRequest, Interstitial } from '../src/app/platform/ads'
import type { AppUpdate, AppUpdateInfo } from '../src/app/platform/appUpdate'
import type { Messaging, PushMessage } from '../src/app/platform/messaging'
import type { Platform } from '../src/app/platform/platform'
import type { RemoteConfig, RemoteConfigSettings, RemoteDefaults } from '../src/app/platform/remoteConfig'
import type { InAppReview } from '../src/app/platform/review'
import type { Picture } from '../src/app/platform/pictureRenderer'
import type { ShareOutcome } from '../src/app/platform/share'
import { NodeSqliteOpener } from '../src/app/platform/sqlite/nodeDatabase'
import type { StatusBarStyle } from '../src/app/platform/statusBar'
import { UpdateHolds } from '../src/app/platform/updateGuard'
import { FakeSpeechEngine, RecordingMediaControls } from './fakeSpeech'
import {
  FakeClock,
  FakeConnectivity,
  FakeNotificationAccess,
  FakePeriodicSync,
  MemoryDailyVerseStore,
  MemoryKeyValueStore,
  RecordingAnalyticsSink,
  RecordingFileExport,
} from './platformFakes'

export class FakeRemoteConfig implements RemoteConfig {
  settings?: RemoteConfigSettings
  defaults: RemoteDefaults = {}
  fetched: Record<string, string> = {}
  activated: Record<string, string> = {}
  /** What the next fetch does: succeed, fail as offline, fail as throttled, or never answer. */
  fetchBehaviour: 'ok' | 'offline' | 'throttled' | 'hang' = 'ok'

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings
  }

  async setDefaults(defaults: RemoteDefaults): Promise<void> {
    this.defaults = defaults
  }

  async fetch(): Promise<void> {
    const { RemoteConfigThrottledError } = await import('../src/app/platform/remoteConfig')
    if (this.fetchBehaviour === 'offline') throw new Error('network unreachable')
    if (this.fetchBehaviour === 'throttled') throw new RemoteConfigThrottledError('1000 ms remaining')
    if (this.fetchBehaviour === 'hang') return new Promise(() => {})
  }

  async activate(): Promise<boolean> {
    this.activated = { ...this.activated, ...this.fetched }
    return true
  }

  getValue(key: string): string | undefined {
    if (key in this.activated) return this.activated[key]
    return key in this.defaults ? String(this.defaults[key]) : undefined
  }
}

export class FakeMessaging implements Messaging {
  isConfigured = true
  readonly subscriptions: string[] = []
  readonly calls: string[] = []
  initialMessage: PushMessage | null = null
  failToken = false
  private readonly foreground = new Set<(message: PushMessage) => void>()
  private readonly opened = new Set<(message: PushMessage) => void>()

  async getToken(): Promise<string> {
    this.calls.push('getToken')
    if (this.failToken) throw new Error('messaging is not configured')
    return 'token'
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`)
    this.subscriptions.push(topic)
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`)
    this.subscriptions.splice(this.subscriptions.indexOf(topic), 1)
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener)
    return () => this.foreground.delete(listener)
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener)
    return () => this.opened.delete(listener)
  }

  emitForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message)
  }

  emitOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message)
  }
}

export class FakeInterstitial implements Interstitial {
  shown = 0
  disposed = false
  private listener?: (event: AdEvent) => void

  constructor(readonly unitId: string) {}

  load(listener: (event: AdEvent) => void): void {
    this.listener = listener
  }

  report(event: AdEvent): void {
    this.listener?.(event)
  }

  show(): void {
    this.shown++
  }

  dispose(): void {
    this.disposed = true
  }
}

export class FakeAdNetwork implements AdNetwork {
  available = true
  initialisedWith: (string | undefined)[] = []
  banners: BannerRequest[] = []
  interstitials: FakeInterstitial[] = []
  /** Reports "loaded" as soon as an interstitial starts loading. */
  autoLoad = true

  async initialise(appId?: string): Promise<void> {
    this.initialisedWith.push(appId)
  }

  showBanner(request: BannerRequest): { dispose(): void } {
    this.banners.push(request)
    return { dispose: () => {} }
  }

  createInterstitial(unitId: string): Interstitial {
    const ad = new FakeInterstitial(unitId)
    const load = ad.load.bind(ad)
    ad.load = (listener) => {
      load(listener)
      if (this.autoLoad) listener('loaded')
    }
    this.interstitials.push(ad)
    return ad
  }
}

export interface FakePlatform extends Platform {
  keyValueStore: MemoryKeyValueStore
  remote: FakeRemoteConfig
  analytics: RecordingAnalyticsSink
  messaging: FakeMessaging
  periodicSync: FakePeriodicSync
  notificationAccess: FakeNotificationAccess
  dailyVerseStore: MemoryDailyVerseStore
  planReminderStore: MemoryDailyVerseStore
  connectivity: FakeConnectivity
  clock: FakeClock
  adNetwork: FakeAdNetwork
  speech: FakeSpeechEngine
  mediaControls: RecordingMediaControls
  calls: string[]
  shared: string[]
  copied: string[]
  sharedFiles: File[]
  pictures: Picture[]
  launched: { url: string; inApp?: boolean }[]
  statusBarStyles: StatusBarStyle[]
  assets: Record<string, string>
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const calls: string[] = []
  const remote = overrides.remote ?? new FakeRemoteConfig()
  const shared: string[] = []
  const copied: string[] = []
  const sharedFiles: File[] = []
  const pictures: Picture[] = []
  const launched: { url: string; inApp?: boolean }[] = []
  const statusBarStyles: StatusBarStyle[] = []
  const assets: Record<string, string> = overrides.assets ?? {}
  const review: InAppReview = {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {
      calls.push('openStoreListing')
    },
  }
  const appUpdate: AppUpdate = {
    checkForUpdate: async (): Promise<AppUpdateInfo> => ({ updateAvailability: 1 }),
    performImmediateUpdate: async () => {},
  }
  return {
    calls,
    remote,
    shared,
    copied,
    sharedFiles,
    pictures,
    launched,
    statusBarStyles,
    assets,
    ready: async () => {
      calls.push('ready')
    },
    initialiseFirebase: async () => {
      calls.push('initialiseFirebase')
    },
    keyValueStore: new MemoryKeyValueStore(),
    remoteConfig: async () => remote,
    analytics: new RecordingAnalyticsSink(),
    messaging: new FakeMessaging(),
    periodicSync: new FakePeriodicSync(),
    notificationAccess: new FakeNotificationAccess(),
    dailyVerseStore: new MemoryDailyVerseStore(),
    planReminderStore: new MemoryDailyVerseStore(),
    connectivity: new FakeConnectivity(),
    packageInfo: {
      get: async () => ({ packageName: 'org.example.bible', version: '1.2.0', buildNumber: '14' }),
    },
    deviceInfo: { get: async () => ({ buildId: 'TEST.BUILD.1' }) },
    deviceLanguages: { preferred: () => ['en-US'] },
    statusBar: { setStyle: (style) => statusBarStyles.push(style) },
    orientation: {
      lockPortrait: async () => {
        calls.push('lockPortrait')
      },
    },
    clock: new FakeClock(),
    share: {
      shareText: async (text): Promise<ShareOutcome> => {
        shared.push(text)
        return 'shared'
      },
      copyText: async (text): Promise<ShareOutcome> => {
        copied.push(text)
        return 'copied'
      },
      shareFile: async (file) => {
        sharedFiles.push(file)
        return 'shared'
      },
    },
    pictureRenderer: {
      loadFonts: async () => {},
      // Every character as wide as half the font size, the size being the font's first number of pixels.
      measure: (text, font) => text.length * Number(/(\d+)px/.exec(font)?.[1] ?? 16) * 0.5,
      renderPng: async (picture) => {
        pictures.push(picture)
        return new Blob([JSON.stringify(picture)], { type: 'image/png' })
      },
    },
    urlLauncher: {
      canLaunch: async (url) => /^(https?|mailto):/.test(url),
      launch: async (url, options) => {
        launched.push({ url, inApp: options?.inApp })
      },
    },
    speech: new FakeSpeechEngine(),
    mediaControls: new RecordingMediaControls(),
    review,
    appUpdate,
    updateGuard: new UpdateHolds(),
    adNetwork: new FakeAdNetwork(),
    sqlite: new NodeSqliteOpener(),
    fileExport: new RecordingFileExport(),
    storagePersistence: { isPersisted: async () => false },
    appExit: { exit: () => calls.push('exit') },
    loadAsset: async (path: string) => {
      const text = assets[path]
      if (text === undefined) throw new Error(`No asset ${path}`)
      return new Blob([text])
    },
    ...overrides,
  } as FakePlatform
}
