/*
 * Follows JsonFileRemoteConfig through its cycle of defaults, fetch, activate and getValue, with
 * storage, host and clock all replaced by fakes. Tests set the host's answer, move the clock by
 * hand, and then look at the values, the stored text or the number of requests sent. A restart is
 * imitated by building a second config over the same fakes, so whatever it knows must have come
 * from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RemoteConfigThrottledError } from '../remoteConfig'
import { JsonFileRemoteConfig, remoteConfigStorageKey } from './jsonFileRemoteConfig'

const url = 'https://app.example/bible/remote-config.json'
const hour = 3_600_000

class MemoryStorage {
  readonly items = new Map<string, string>()
  failWrites = false

  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }

  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a failed write leaves the earlier text in place.
    if (this.failWrites) throw new Error('QuotaExceededError')
    this.items.set(key, value)
  }
}

/** Serves the operator's file; `hang` never answers until the request is aborted. */
class FakeHost {
  body = '{}'
  status = 200
  hang = false
  readonly requests: { url: string; init: RequestInit }[] = []

  /**
   * An arrow function held in a field keeps its this when setUp passes host.fetch on as a bare
   * function.
   */
  readonly fetch = (requestUrl: string, init: RequestInit): Promise<Response> => {
    this.requests.push({ url: requestUrl, init })
    if (!this.hang) return Promise.resolve(new Response(this.body, { status: this.status }))
    return new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
  }
}

/**
 * Every config from make shares one storage, host and clock; calling make again therefore acts as
 * the next start of the app. The clock is read through the object, so changing clock.millis
 * affects configs that already exist.
 */
function setUp(storage = new MemoryStorage(), host = new FakeHost()) {
  const clock = { millis: 1_000_000 }
  const make = () => new JsonFileRemoteConfig({ url, storage, fetch: host.fetch, now: () => clock.millis })
  return { storage, host, clock, make, config: make() }
}

// One test installs fake timers; restoring them here keeps them from leaking into later tests even
// if it fails.
afterEach(() => vi.useRealTimers())

describe('JsonFileRemoteConfig', () => {
  it('reads the defaults as texts before anything is fetched, and nothing for an unknown key', async () => {
    const { config } = setUp()
    await config.setDefaults({ appName: 'Bible', showInfo: false, interStitialAdGap: 5 })
    expect(config.getValue('appName')).toBe('Bible')
    expect(config.getValue('showInfo')).toBe('false')
    expect(config.getValue('interStitialAdGap')).toBe('5')
    expect(config.getValue('infoTitle')).toBeUndefined()
    // A name that plain objects inherit must not be mistaken for a stored value.
    expect(config.getValue('toString')).toBeUndefined()
  })

  it('fetches the file beside the app and makes its values readable only once activated', async () => {
    const { config, host } = setUp()
    host.body = JSON.stringify({ showInfo: true, interStitialAdGap: 7, infoTitle: 'News' })
    await config.setDefaults({ showInfo: false, interStitialAdGap: 5 })

    await config.fetch(43_200)
    expect(host.requests).toEqual([{ url, init: expect.objectContaining({ cache: 'no-cache' }) }])
    expect(config.getValue('showInfo')).toBe('false')

    expect(await config.activate()).toBe(true)
    expect(config.getValue('showInfo')).toBe('true')
    expect(config.getValue('interStitialAdGap')).toBe('7')
    expect(config.getValue('infoTitle')).toBe('News')
    // Nothing new was fetched since the first activation, so the second reports no change.
    expect(await config.activate()).toBe(false)
  })

  it('replaces the active values on activation, so a key the operator removed falls back to its default', async () => {
    const { config, host, clock } = setUp()
    await config.setDefaults({ showInfo: false })
    host.body = '{"showInfo": true}'
    await config.fetch(0)
    await config.activate()

    // Moves past the minimum fetch interval in force without settings; otherwise the second fetch
    // would be throttled.
    clock.millis += 13 * hour
    host.body = '{}'
    await config.fetch(0)
    await config.activate()
    expect(config.getValue('showInfo')).toBe('false')
  })

  it('keeps the defaults and the activated values across starts', async () => {
    const { config, host, make } = setUp()
    await config.setDefaults({ appName: 'Bible', showInfo: false })
    host.body = '{"showInfo": true}'
    await config.fetch(0)
    await config.activate()

    const later = make()
    expect(later.getValue('appName')).toBe('Bible')
    expect(later.getValue('showInfo')).toBe('true')
  })

  it('carries fetched but not yet activated values over to the next start', async () => {
    const { config, host, make } = setUp()
    host.body = '{"infoTitle": "Later"}'
    await config.fetch(0)

    const later = make()
    expect(later.getValue('infoTitle')).toBeUndefined()
    expect(await later.activate()).toBe(true)
    expect(later.getValue('infoTitle')).toBe('Later')
  })

  // 43,200 seconds are 12 hours: at 11 hours the values are still fresh and no request is sent, at
  // 13 hours they are stale and a second one goes out.
  it('does not fetch again while the values are younger than the cache expiration', async () => {
    const { config, host, clock } = setUp()
    await config.fetch(43_200)
    clock.millis += 11 * hour
    await config.fetch(43_200)
    expect(host.requests).toHaveLength(1)

    clock.millis += 2 * hour
    await config.fetch(43_200)
    expect(host.requests).toHaveLength(2)
  })

  it('throttles a fetch within the minimum interval, stating the milliseconds that remain', async () => {
    const { config, host, clock } = setUp()
    await config.setConfigSettings({ minimumFetchIntervalMillis: 2 * hour, fetchTimeoutMillis: 60_000 })
    await config.fetch(0)
    clock.millis += hour

    // One call is checked for both its class and its message. One of the two hours has passed, so
    // 7,200,000 - 3,600,000 = 3,600,000 ms remain.
    const failure = config.fetch(0)
    await expect(failure).rejects.toBeInstanceOf(RemoteConfigThrottledError)
    await expect(failure).rejects.toThrow(/^3600000 ms remain/)
    expect(host.requests).toHaveLength(1)

    clock.millis += hour
    await config.fetch(0)
    expect(host.requests).toHaveLength(2)
  })

  it('remembers the last successful fetch across starts for throttling', async () => {
    const { config, make, clock } = setUp()
    await config.fetch(0)
    clock.millis += hour
    await expect(make().fetch(0)).rejects.toBeInstanceOf(RemoteConfigThrottledError)
  })

  // The last fetch now lies an hour in the future, giving a negative age; this must not count as
  // fresh or throttled, or fetching could stay blocked until the clock caught up.
  it('fetches again when the clock has been set back before the last fetch', async () => {
    const { config, host, clock } = setUp()
    await config.fetch(43_200)
    clock.millis -= hour
    await config.fetch(43_200)
    expect(host.requests).toHaveLength(2)
  })

  it.each([
    { label: 'text that is not JSON', body: 'showInfo: true', error: /is not valid JSON/ },
    { label: 'an array', body: '[true]', error: /must hold one JSON object/ },
    { label: 'null', body: 'null', error: /must hold one JSON object/ },
    { label: 'a bare number', body: '5', error: /must hold one JSON object/ },
    {
      label: 'an object value',
      body: '{"showInfo": {"on": true}}',
      error: /"showInfo" must be a text, a number or a boolean/,
    },
    { label: 'a list value', body: '{"bookNames": ["a"]}', error: /"bookNames" must be/ },
    { label: 'a null value', body: '{"infoTitle": null}', error: /"infoTitle" must be/ },
  ])('rejects $label and changes nothing', async ({ body, error }) => {
    const { config, host, storage } = setUp()
    await config.setDefaults({ showInfo: false })
    // Taken after setDefaults, so the comparison shows that the refused file altered nothing in
    // the stored text.
    const saved = storage.getItem(remoteConfigStorageKey)
    host.body = body

    await expect(config.fetch(0)).rejects.toThrow(error)
    expect(storage.getItem(remoteConfigStorageKey)).toBe(saved)
    expect(await config.activate()).toBe(false)
    expect(config.getValue('showInfo')).toBe('false')

    // A refused file must not start the minimum interval: the corrected one is fetched at once,
    // with the clock unmoved.
    host.body = '{"showInfo": true}'
    await config.fetch(0)
    expect(host.requests).toHaveLength(2)
  })

  it('rejects an answer other than success with its HTTP status', async () => {
    const { config, host } = setUp()
    host.status = 404
    await expect(config.fetch(0)).rejects.toThrow('remote-config.json could not be fetched: HTTP 404')
    expect(await config.activate()).toBe(false)
  })

  it('gives up on a host that does not answer within the fetch time-out', async () => {
    // Installed before fetch is called, so that its time-out runs on the fake clock.
    vi.useFakeTimers()
    const { config, host } = setUp()
    await config.setConfigSettings({ minimumFetchIntervalMillis: hour, fetchTimeoutMillis: 5_000 })
    host.hang = true

    const failure = config.fetch(0)
    // The expectation is attached before time advances; otherwise the promise would reject with no
    // handler and be reported as unhandled.
    const settled = expect(failure).rejects.toThrow('remote-config.json did not arrive within 5000 ms')
    await vi.advanceTimersByTimeAsync(5_000)
    await settled
    // The request itself must be cancelled, not merely abandoned.
    expect(host.requests[0].init.signal?.aborted).toBe(true)
  })

  it('keeps the values in force when the new ones cannot be stored', async () => {
    const { config, host, storage } = setUp()
    await config.setDefaults({ showInfo: false })
    host.body = '{"showInfo": true}'
    storage.failWrites = true

    await expect(config.fetch(0)).rejects.toThrow('QuotaExceededError')
    // Writing works again, so the false from activate shows that the unsaved values were not kept
    // in memory either.
    storage.failWrites = false
    expect(await config.activate()).toBe(false)
    expect(config.getValue('showInfo')).toBe('false')
  })

  it.each([
    { label: 'text that is not JSON', saved: '{broken' },
    { label: 'a record of the wrong shape', saved: '{"defaults": [], "active": {}}' },
    { label: 'values that are not texts', saved: '{"defaults": {"a": 1}, "active": {}, "fetched": null}' },
  ])('starts afresh from $label in storage', async ({ saved }) => {
    const storage = new MemoryStorage()
    // Put in place before setUp builds the config, as if left by an earlier run.
    storage.items.set(remoteConfigStorageKey, saved)
    const { config } = setUp(storage)
    expect(config.getValue('a')).toBeUndefined()
    // Damaged storage must not block later use: new defaults are accepted and readable.
    await config.setDefaults({ a: 'x' })
    expect(config.getValue('a')).toBe('x')
  })
})
