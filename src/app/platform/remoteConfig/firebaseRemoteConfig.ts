import type { FirebaseApp } from '@firebase/app'
import { RemoteConfigThrottledError, type RemoteConfig } from '../remoteConfig'

const throttleCode = 'remoteconfig/fetch-throttle'

/** The SDK's back-off error becomes the app's throttled error, stating the milliseconds that remain. */
export function toThrottledError(error: unknown, now: number): unknown {
  const { code, customData } = (error ?? {}) as {
    code?: unknown
    customData?: { throttleEndTimeMillis?: unknown }
  }
  if (code !== throttleCode) return error
  const end = customData?.throttleEndTimeMillis
  const message =
    typeof end === 'number'
      ? `${Math.max(0, end - now)} ms remain until the next fetch is allowed`
      : String(error)
  return new RemoteConfigThrottledError(message, { cause: error })
}

/** Firebase Remote Config, or undefined where the browser lacks what the SDK needs. */
export async function createFirebaseRemoteConfig(app: FirebaseApp): Promise<RemoteConfig | undefined> {
  const sdk = await import('@firebase/remote-config')
  if (!(await sdk.isSupported())) return undefined
  const remoteConfig = sdk.getRemoteConfig(app)
  // Loads the values activated in an earlier run, so they are readable before the next fetch.
  await sdk.ensureInitialized(remoteConfig)
  return {
    async setConfigSettings(settings) {
      remoteConfig.settings = { ...settings }
    },
    async setDefaults(defaults) {
      remoteConfig.defaultConfig = { ...defaults }
    },
    async fetch(cacheExpirationSeconds) {
      // The web SDK takes the cache's maximum age from its minimum fetch interval.
      remoteConfig.settings = {
        ...remoteConfig.settings,
        minimumFetchIntervalMillis: cacheExpirationSeconds * 1000,
      }
      try {
        await sdk.fetchConfig(remoteConfig)
      } catch (error) {
        throw toThrottledError(error, Date.now())
      }
    },
    activate: () => sdk.activate(remoteConfig),
    getValue(key) {
      const value = sdk.getValue(remoteConfig, key)
      // Texts only: asBoolean() counts "1", "yes" and "on" as true, which the app does not.
      return value.getSource() === 'static' ? undefined : value.asString()
    },
  }
}
