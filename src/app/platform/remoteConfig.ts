export interface RemoteConfigSettings {
  minimumFetchIntervalMillis: number
  fetchTimeoutMillis: number
}

/** Raised by fetch() while the minimum fetch interval has not passed; its message says how many milliseconds remain. */
export class RemoteConfigThrottledError extends Error {
  override readonly name = 'RemoteConfigThrottledError'
}

export type RemoteDefaults = Record<string, string | number | boolean>

/** Operator-controlled values with in-app defaults; activated values survive restarts. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>
  setDefaults(defaults: RemoteDefaults): Promise<void>
  /** Fetches unless the cached values are younger than cacheExpirationSeconds. */
  fetch(cacheExpirationSeconds: number): Promise<void>
  activate(): Promise<boolean>
  /** The activated value's text, else the default's text, else undefined. */
  getValue(key: string): string | undefined
}
