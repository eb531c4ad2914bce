/*
 * Assembles the browser's implementation of the app's platform interface, choosing between
 * adapters by the build settings and by what the browser offers. The parts that must be one
 * instance for several consumers, such as the database opener, the update guard and the Firebase
 * app, are created or memoised first and then shared through closures. Asset files are fetched
 * through the database opener: a prefetch leaves its promise in a map, and the next load of the
 * same path takes it out. While a prefetch runs it holds the update guard, which the service
 * worker update was given too.
 */
import { appFileUrl } from './appFileUrl'
import type { FirebaseApp } from '@firebase/app'
import { buildSettings } from '../buildSettings'
import { createFirebaseAnalyticsSink } from './analytics/firebaseAnalytics'
import { createWebFileExport } from './fileExport'
import { noAnalytics } from './analyticsSink'
import { systemClock } from './clock'
import { browserConnectivity } from './connectivity'
import { cacheDailyVerseStore, planReminderDays, type DailyVerseStore } from './dailyVerseStore'
import { browserDeviceInfo } from './deviceInfo'
import { browserLanguages } from './deviceLanguages'
import { initialiseFirebaseApp } from './firebase'
import { LocalStorageKeyValueStore } from './keyValueStore'
import { FirebaseMessaging } from './messaging/firebaseMessaging'
import { createWebMessaging } from './messaging/webMessaging'
import { browserNotificationAccess } from './notificationAccess'
import { screenOrientation } from './orientation'
import { browserSqlite } from './sqlite/browserSqlite'
import type { FetchedFile } from './sqlite/sqliteDatabase'
import { fixedPackageInfo } from './packageInfo'
import { browserPeriodicSync } from './periodicSync'
import type { Platform } from './platform'
import { createFirebaseRemoteConfig } from './remoteConfig/firebaseRemoteConfig'
import { createJsonFileRemoteConfig } from './remoteConfig/jsonFileRemoteConfig'
import type { RemoteConfig } from './remoteConfig'
import { themeColorStatusBar } from './statusBar'
import { browserStoragePersistence } from './storagePersistence'
import { browserUrlLauncher } from './urlLauncher'
import { webAdNetwork } from './webAds'
import { webReview } from './webReview'
import { createCanvasPictureRenderer } from './pictureRenderer'
import { createWebShare } from './webShare'
import { createServiceWorkerUpdate } from './serviceWorkerUpdate'
import { forgetAssetCopy } from './assetCache'
import { browserShippedFace } from './shippedFace'
import { browserMediaControls } from './speech/mediaControls'
import { browserSpeechEngine } from './speech/webSpeechEngine'
import { UpdateHolds } from './updateGuard'

/**
 * Resolves at once when parsing is over, because DOMContentLoaded may have fired by then and would
 * not come again.
 */
function domReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  )
}

// Without Cache Storage (an insecure origin) no worker runs to read the verses either.
const noDailyVerseStore: DailyVerseStore = { save: async () => {} }

/** The composition root of the browser build: every adapter the web offers, vendor SDKs only when configured. */
export function createWebPlatform(): Platform {
  // Blank settings, spaces included, count as not configured; analytics, messaging and remote
  // config all follow this one value.
  const firebaseConfigured = buildSettings.firebaseConfig.trim() !== ''
  let firebaseApp: Promise<FirebaseApp | undefined> | undefined
  // Keeps the promise rather than the app, so callers that arrive during initialisation share it
  // instead of starting another.
  const firebase = () => (firebaseApp ??= initialiseFirebaseApp(buildSettings.firebaseConfig))
  let remote: Promise<RemoteConfig> | undefined
  // Serves as the whole messaging adapter without Firebase, and as the notifications part of
  // FirebaseMessaging with it.
  const webMessaging = createWebMessaging()
  const urlLauncher = browserUrlLauncher()
  // Opening databases, fetching files and reporting stalls must go through the same opener: a
  // fetched file is handed over by its address alone, while its bytes stay with the worker that
  // downloaded it.
  const database = browserSqlite()
  // Prefetches by path that no loadAsset has taken yet. They are promises, so a load can join a
  // download still under way.
  const prefetchedAssets = new Map<string, Promise<FetchedFile>>()
  const fetchAsset = (path: string, fileBytes?: number) =>
    database.opener.fetchFile(appFileUrl(path), fileBytes)
  // Shared by the service worker update and the prefetches below; with separate guards, a download
  // would not hold an update back.
  const updateGuard = new UpdateHolds()
  const appUpdate = createServiceWorkerUpdate(updateGuard)
  // The query is appended with its own question mark, so storeUrl must not contain one. A package
  // name of a&b would give ?id=a%26b.
  const storePage = `${buildSettings.storeUrl}?id=${encodeURIComponent(buildSettings.packageName)}`

  return {
    ready: async () => {
      await domReady()
      // Not awaited, so the app is ready without waiting for the registration.
      void appUpdate.register()
    },
    initialiseFirebase: async () => {
      if (firebaseConfigured) await firebase()
    },
    keyValueStore: new LocalStorageKeyValueStore(),
    // The first call decides the source and later calls get the same promise.
    remoteConfig: () =>
      (remote ??= (async () => {
        const app = firebaseConfigured ? await firebase() : undefined
        // The JSON file takes over in three cases: Firebase is not configured, its initialisation
        // yields no app, or it yields no remote config.
        return (app && (await createFirebaseRemoteConfig(app))) ?? createJsonFileRemoteConfig()
      })()),
    analytics: firebaseConfigured ? createFirebaseAnalyticsSink(firebase) : noAnalytics,
    messaging: firebaseConfigured
      ? new FirebaseMessaging({
          app: firebase,
          vapidKey: buildSettings.firebaseVapidKey,
          topicEndpoint: buildSettings.topicEndpoint,
          notifications: webMessaging,
        })
      : webMessaging,
    periodicSync: browserPeriodicSync,
    notificationAccess: browserNotificationAccess,
    dailyVerseStore:
      typeof caches === 'undefined' ? noDailyVerseStore : cacheDailyVerseStore(caches, document.baseURI),
    planReminderStore:
      typeof caches === 'undefined'
        ? noDailyVerseStore
        : cacheDailyVerseStore(caches, document.baseURI, planReminderDays),
    connectivity: browserConnectivity,
    packageInfo: fixedPackageInfo(buildSettings),
    deviceInfo: browserDeviceInfo(),
    deviceLanguages: browserLanguages(),
    statusBar: themeColorStatusBar(),
    orientation: screenOrientation(),
    clock: systemClock,
    share: createWebShare(),
    pictureRenderer: createCanvasPictureRenderer(),
    urlLauncher,
    speech: browserSpeechEngine(),
    mediaControls: browserMediaControls(),
    review: webReview(urlLauncher, storePage),
    appUpdate,
    updateGuard,
    adNetwork: webAdNetwork,
    sqlite: database.opener,
    databaseOwnership: database.ownership,
    databaseStall: database.opener,
    fileExport: createWebFileExport(),
    storagePersistence: browserStoragePersistence,
    appExit: { exit: () => history.back() },
    loadAsset: (path, fileBytes) => {
      const prefetched = prefetchedAssets.get(path)
      // A prefetch serves one load only, because the worker lets go of a downloaded file once an
      // import takes it. A second load of the path therefore fetches again.
      prefetchedAssets.delete(path)
      return prefetched ?? fetchAsset(path, fileBytes)
    },
    prefetchAsset: (path, fileBytes) => {
      if (prefetchedAssets.has(path)) return
      const fetched = fetchAsset(path, fileBytes)
      // A new version, and the offline copy's first install, wait for it: neither shares the network with it.
      const release = updateGuard.hold('download')
      // Passed for both outcomes, so a failed download does not keep updates waiting.
      fetched.then(release, release)
      // A failed prefetch is reported by a loadAsset that already took it; any later one fetches again, for the
      // failure (offline, say) may be over by then.
      fetched.catch(() => {
        // The entry may be a newer one by now: if a load took this prefetch and another began for
        // the same path, the failure of the first must leave the second in place.
        if (prefetchedAssets.get(path) === fetched) prefetchedAssets.delete(path)
      })
      prefetchedAssets.set(path, fetched)
    },
    // Not narrowed to one path: the watcher hears of the opener's other downloads as well.
    watchAssetDownloads: (watch) => database.opener.watchDownloads(watch),
    // Uses the same address as fetchAsset, since kept copies are stored by address and not by
    // path.
    forgetAsset: (path) => forgetAssetCopy(appFileUrl(path)),
    shippedFace: (family, path) => browserShippedFace(family, appFileUrl(path)),
  }
}
