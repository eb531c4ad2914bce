import { appFileUrl } from '../appFileUrl'
import {
  RemoteConfigThrottledError,
  type RemoteConfig,
  type RemoteConfigSettings,
  type RemoteDefaults,
} from '../remoteConfig'

export const remoteConfigFileName = 'remote-config.json'

/** Kept apart from the preference keys so the key-value store never reads it. */
export const remoteConfigStorageKey = 'bible-remote-config'

type TextMap = Record<string, string>

interface StoredState {
  defaults: TextMap
  active: TextMap
  /** Fetched but not yet activated; null once activated. */
  fetched: TextMap | null
  lastFetchMillis: number | null
}

export interface JsonFileRemoteConfigOptions {
  /** Absolute address of the operator's JSON file. */
  url: string
  storage: Pick<Storage, 'getItem' | 'setItem'>
  fetch?: (url: string, init: RequestInit) => Promise<Response>
  now?: () => number
}

const emptyState = (): StoredState => ({ defaults: {}, active: {}, fetched: null, lastFetchMillis: null })

function isTextMap(value: unknown): value is TextMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  )
}

function readState(storage: JsonFileRemoteConfigOptions['storage']): StoredState {
  try {
    const saved: unknown = JSON.parse(storage.getItem(remoteConfigStorageKey) ?? 'null')
    if (typeof saved !== 'object' || saved === null) return emptyState()
    const { defaults, active, fetched, lastFetchMillis } = saved as Partial<StoredState>
    if (!isTextMap(defaults) || !isTextMap(active) || !(fetched === null || isTextMap(fetched)))
      return emptyState()
    return {
      defaults,
      active,
      fetched,
      lastFetchMillis: typeof lastFetchMillis === 'number' ? lastFetchMillis : null,
    }
  } catch {
    // A damaged record only costs the cached values: the defaults still apply.
    return emptyState()
  }
}

function toTextMap(values: RemoteDefaults): TextMap {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]))
}

/** Parses the operator's file: one JSON object whose values are texts, numbers or booleans. */
export function parseRemoteConfigFile(text: string): TextMap {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    throw new Error(`${remoteConfigFileName} is not valid JSON: ${(error as Error).message}`, {
      cause: error,
    })
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${remoteConfigFileName} must hold one JSON object of keys and values`)
  }
  const values: TextMap = {}
  for (const [key, item] of Object.entries(value)) {
    const isNumber = typeof item === 'number' && Number.isFinite(item)
    if (typeof item !== 'string' && typeof item !== 'boolean' && !isNumber) {
      throw new Error(`${remoteConfigFileName}: the value of "${key}" must be a text, a number or a boolean`)
    }
    values[key] = String(item)
  }
  return values
}

/** Remote values from a same-origin JSON file that the operator edits on the host. */
export class JsonFileRemoteConfig implements RemoteConfig {
  private state: StoredState
  private settings: RemoteConfigSettings = {
    minimumFetchIntervalMillis: 43_200_000,
    fetchTimeoutMillis: 60_000,
  }
  private readonly storage: JsonFileRemoteConfigOptions['storage']
  private readonly url: string
  private readonly fetchFile: NonNullable<JsonFileRemoteConfigOptions['fetch']>
  private readonly now: () => number

  constructor(options: JsonFileRemoteConfigOptions) {
    this.url = options.url
    this.storage = options.storage
    this.fetchFile = options.fetch ?? ((url, init) => globalThis.fetch(url, init))
    this.now = options.now ?? Date.now
    this.state = readState(this.storage)
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings }
  }

  async setDefaults(defaults: RemoteDefaults): Promise<void> {
    this.commit({ ...this.state, defaults: toTextMap(defaults) })
  }

  async fetch(cacheExpirationSeconds: number): Promise<void> {
    const startedAt = this.now()
    const last = this.state.lastFetchMillis
    const age = last === null ? Number.POSITIVE_INFINITY : startedAt - last
    // A clock set back makes the age negative: treat the cache as stale rather than trust it.
    if (age >= 0 && age < cacheExpirationSeconds * 1000) return
    const remaining = this.settings.minimumFetchIntervalMillis - age
    if (age >= 0 && remaining > 0) {
      throw new RemoteConfigThrottledError(
        `${remaining} ms remain until ${remoteConfigFileName} may be fetched again`,
      )
    }
    const fetched = parseRemoteConfigFile(await this.download())
    this.commit({ ...this.state, fetched, lastFetchMillis: startedAt })
  }

  async activate(): Promise<boolean> {
    const { fetched } = this.state
    if (fetched === null) return false
    this.commit({ ...this.state, active: fetched, fetched: null })
    return true
  }

  getValue(key: string): string | undefined {
    const { active, defaults } = this.state
    if (Object.hasOwn(active, key)) return active[key]
    return Object.hasOwn(defaults, key) ? defaults[key] : undefined
  }

  private async download(): Promise<string> {
    const abort = new AbortController()
    const timeoutMillis = this.settings.fetchTimeoutMillis
    const timer = setTimeout(() => abort.abort(), timeoutMillis)
    try {
      // The operator edits the file in place: revalidate instead of trusting the HTTP cache.
      const response = await this.fetchFile(this.url, { cache: 'no-cache', signal: abort.signal })
      if (!response.ok)
        throw new Error(`${remoteConfigFileName} could not be fetched: HTTP ${response.status}`)
      return await response.text()
    } catch (error) {
      if (abort.signal.aborted) {
        throw new Error(`${remoteConfigFileName} did not arrive within ${timeoutMillis} ms`, { cause: error })
      }
      throw error
    } finally {
      clearTimeout(timer)
    }
  }

  /** Persists first, so a storage failure leaves the values in force unchanged. */
  private commit(next: StoredState): void {
    this.storage.setItem(remoteConfigStorageKey, JSON.stringify(next))
    this.state = next
  }
}

/** The browser's instance: the file beside the app, the state in localStorage. */
export function createJsonFileRemoteConfig(): JsonFileRemoteConfig {
  return new JsonFileRemoteConfig({
    url: appFileUrl(remoteConfigFileName),
    storage: globalThis.localStorage,
  })
}
