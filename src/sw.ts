/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import { buildSettings } from './app/buildSettings'
import { assetCacheName } from './app/platform/assetCache'
import {
  dailyVerseDays,
  dailyVerseSyncTag,
  planReminderDays,
  planReminderSyncTag,
} from './app/platform/dailyVerseStore'
import { skipWaitingMessageType } from './app/platform/serviceWorkerMessages'
import { remoteConfigFileName } from './app/platform/remoteConfig/jsonFileRemoteConfig'
import { bibleAssetPath, parallelAssetFolder } from './app/services/bibleAssetPath'
import { announcePush, openNotification } from './serviceWorker/appWindows'
import { showDailyVerse } from './serviceWorker/dailyVerseNotification'
import { notificationData, notificationFromPush } from './serviceWorker/pushNotification'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

/** The event of Periodic Background Sync, which the worker's type library does not know yet. */
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string
}

const appIcon = () => new URL('icons/icon-192.png', self.registration.scope).href

// The whole app and the database engine: with the Bible text's own cache, after one visit it starts with no network.
precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// A path whose last part has an extension names a file, whatever its query.
const fileAddress = /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/

// Routes such as /chapter are the app's own: any page address starts the app from its cached shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [fileAddress] }))

// The operator edits this file after a release: the network's copy wins, the last one fetched serves offline.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.endsWith(`/${remoteConfigFileName}`),
  new NetworkFirst({ cacheName: 'remote-config', networkTimeoutSeconds: 10 }),
)

// The page's first download of the text put it in this cache (src/app/platform/assetCache.ts); the second text
// and its face go there once the reader installs them.
registerRoute(
  ({ url }) =>
    url.origin === self.location.origin &&
    (url.pathname.endsWith(`/${bibleAssetPath}`) || url.pathname.includes(`/${parallelAssetFolder}`)),
  new CacheFirst({ cacheName: assetCacheName }),
)

self.addEventListener('message', (event) => {
  // A new version takes over only when a page says it is safe: the running pages' files leave the cache with it.
  if ((event.data as { type?: unknown } | null)?.type === skipWaitingMessageType) void self.skipWaiting()
})

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim())
})

self.addEventListener('push', (event) => {
  const { title, options } = notificationFromPush(event.data, {
    title: buildSettings.appName,
    icon: appIcon(),
  })
  // The open pages hear of the push once its notification is up or refused: one that asks for the notifications
  // while it is being put up can make the browser drop it.
  event.waitUntil(
    self.registration
      .showNotification(title, options)
      .finally(() => announcePush(self.clients, options.data)),
  )
})

const dailyNotifications = new Map([
  [dailyVerseSyncTag, dailyVerseDays],
  [planReminderSyncTag, planReminderDays],
])

// Without a push vendor the day's verse, and the plan's portion, come from what the page stored for coming days.
self.addEventListener('periodicsync' as keyof ServiceWorkerGlobalScopeEventMap, (event) => {
  const sync = event as PeriodicSyncEvent
  const place = dailyNotifications.get(sync.tag)
  if (!place) return
  sync.waitUntil(
    showDailyVerse(
      {
        caches: self.caches,
        scope: self.registration.scope,
        icon: appIcon(),
        now: () => new Date(),
        showNotification: (title, options) => self.registration.showNotification(title, options),
      },
      place,
    ),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const data = notificationData(event.notification.data)
  event.waitUntil(openNotification(self.clients, self.registration.scope, data))
})
