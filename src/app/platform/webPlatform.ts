import { noAnalytics } from './analyticsSink'
import { systemClock } from './clock'
import { browserConnectivity } from './connectivity'
import { LocalStorageKeyValueStore } from './keyValueStore'
import type { Platform } from './platform'

function pending(name: string): never {
  throw new Error(`${name} is not wired into the web platform`)
}

/** The composition root of the browser build: every adapter the web offers, vendor SDKs only when configured. */
export function createWebPlatform(): Platform {
  return {
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve(),
    initialiseFirebase: async () => {},
    keyValueStore: new LocalStorageKeyValueStore(),
    remoteConfig: async () => pending('remoteConfig'),
    analytics: noAnalytics,
    get messaging() {
      return pending('messaging')
    },
    connectivity: browserConnectivity,
    get packageInfo() {
      return pending('packageInfo')
    },
    get deviceInfo() {
      return pending('deviceInfo')
    },
    statusBar: { setStyle: () => {} },
    orientation: { lockPortrait: async () => {} },
    clock: systemClock,
    get share() {
      return pending('share')
    },
    get urlLauncher() {
      return pending('urlLauncher')
    },
    get review() {
      return pending('review')
    },
    get appUpdate() {
      return pending('appUpdate')
    },
    get adNetwork() {
      return pending('adNetwork')
    },
    get sqlite() {
      return pending('sqlite')
    },
    appExit: { exit: () => history.back() },
    loadAsset: async (path) => {
      const response = await fetch(new URL(path, document.baseURI))
      if (!response.ok) throw new Error(`Could not load the asset ${path}: HTTP ${response.status}`)
      return response.text()
    },
  }
}
