import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../../../test/fakePlatform'
import { FlavorConstants } from '../../flavors/flavorConfig'
import { oriya, oriyaBookNames } from '../../flavors/oriya'
import { LogLevel, setLogSink } from '../logger'
import { AppPreferences } from './appPref'
import { RemoteKeys } from './appPrefKeys'

let lines: { label: string; level: LogLevel; message: string }[]

beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  lines = []
  setLogSink((label, level, message) => lines.push({ label, level, message }))
})
afterEach(() => {
  setLogSink(null)
  vi.useRealTimers()
})

async function setUp(platform: FakePlatform = createFakePlatform()) {
  return { platform, remote: platform.remote, prefs: await AppPreferences.getInstance(platform) }
}

const unableToFetch = {
  label: 'FirebaseRemoteConfig',
  level: LogLevel.error,
  message: 'Unable to fetch remote config. Cached or default values will be used',
}

describe('AppPreferences.getInstance', () => {
  it('returns the same instance again without loading the store again', async () => {
    const { prefs, platform } = await setUp()
    expect(await AppPreferences.getInstance(platform)).toBe(prefs)
    expect(platform.keyValueStore.loads).toBe(1)
  })

  it('loads the store once for callers that overlap', async () => {
    const platform = createFakePlatform()
    const [first, second] = await Promise.all([
      AppPreferences.getInstance(platform),
      AppPreferences.getInstance(platform),
    ])
    expect(second).toBe(first)
    expect(platform.keyValueStore.loads).toBe(1)
  })

  it('keeps one instance per platform', async () => {
    const { prefs } = await setUp()
    expect((await setUp()).prefs).not.toBe(prefs)
  })

  it('fails when the store cannot be loaded', async () => {
    const platform = createFakePlatform()
    platform.keyValueStore.load = async () => Promise.reject(new Error('storage is unavailable'))
    await expect(AppPreferences.getInstance(platform)).rejects.toThrow('storage is unavailable')
  })

  it('fails without the remote handle, and a later call obtains it without loading the store again', async () => {
    const platform = createFakePlatform()
    const remoteConfig = platform.remoteConfig
    platform.remoteConfig = async () => Promise.reject(new Error('no remote config'))
    await expect(AppPreferences.getInstance(platform)).rejects.toThrow('no remote config')

    platform.remoteConfig = remoteConfig
    const prefs = await AppPreferences.getInstance(platform)
    expect(prefs.appName).toBe(FlavorConstants.appName)
    expect(platform.keyValueStore.loads).toBe(1)
  })
})

describe('remote values', () => {
  it('reads the in-app defaults before anything was fetched or registered', async () => {
    const { prefs } = await setUp()
    expect(prefs.appName).toBe(FlavorConstants.appName)
    expect(prefs.bookNames).toEqual(oriyaBookNames)
    expect(prefs.bookNames).toHaveLength(66)
    expect(prefs.testaments).toEqual(['ପୁରାତନ ନିୟମ', 'ନୂତନ ନିୟମ'])
    expect(prefs.interStitialAdGap).toBe(5)
    expect([prefs.showBanner, prefs.fullScreenBanner, prefs.showInterstitial, prefs.showInfo]).toEqual([
      true,
      true,
      true,
      false,
    ])
    expect([prefs.infoTitle, prefs.infoBody, prefs.infoOkText, prefs.infoOkActionUrl]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })

  it.each([
    { label: 'Genesis', book: 0, short: 'ଆଦି' },
    { label: '1 Thessalonians', book: 51, short: 'ପ୍ରଥମ ଥେସଲନୀକୀୟ' },
    { label: '2 Thessalonians', book: 52, short: 'ଦ୍ୱିତୀୟ ଥେସଲନୀକୀୟ' },
    { label: 'Revelation', book: 65, short: 'ପ୍ରକାଶିତ ବାକ୍ୟ' },
  ])('gives $label its short name', async ({ book, short }) => {
    const { prefs } = await setUp()
    expect(prefs.bookShortNames[book]).toBe(short)
  })

  it('names a book renamed by a remote value by its new name in short too', async () => {
    const { prefs, remote } = await setUp()
    const renamed = oriyaBookNames.map((name, book) => (book === 51 ? 'ନୂଆ ନାମ' : name))
    remote.activated = { bookNames: JSON.stringify(renamed) }
    expect(prefs.bookShortNames[51]).toBe('ନୂଆ ନାମ')
    expect(prefs.bookShortNames[52]).toBe('ଦ୍ୱିତୀୟ ଥେସଲନୀକୀୟ')
  })

  it('registers the defaults of the remote-key table and the fetch settings', async () => {
    const { prefs, remote } = await setUp()
    await prefs.initialiseRemotConfigValues()
    expect(remote.settings).toEqual({ minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 })
    expect(remote.defaults).toEqual({
      [RemoteKeys.appName]: FlavorConstants.appName,
      [RemoteKeys.bookNames]: JSON.stringify(oriyaBookNames),
      [RemoteKeys.testaments]: JSON.stringify(['ପୁରାତନ ନିୟମ', 'ନୂତନ ନିୟମ']),
      showHomeBanner: true,
      fullScreenBanner: true,
      showInterstitial: true,
      interStitialAdGap: 5,
      showInfo: false,
      show_promo: false,
      promo_json: '[]',
    })
  })

  it.each([
    { label: 'true in capitals', text: 'TRUE', value: true },
    { label: 'true in mixed case', text: 'True', value: true },
    { label: 'false', text: 'false', value: false },
    { label: 'a one', text: '1', value: false },
    { label: 'yes', text: 'yes', value: false },
    { label: 'an empty text', text: '', value: false },
  ])('reads a remote boolean of $label as $value', async ({ text, value }) => {
    const { prefs, remote } = await setUp()
    remote.activated = { showInfo: text, showHomeBanner: text }
    expect(prefs.showInfo).toBe(value)
    expect(prefs.showBanner).toBe(value)
  })

  it.each([
    { label: 'digits', text: '7', value: 7 },
    { label: 'digits between blanks', text: ' 8 ', value: 8 },
    { label: 'a word', text: 'five', value: 0 },
    { label: 'a fraction', text: '2.5', value: 0 },
    { label: 'digits and letters', text: '3rd', value: 0 },
    { label: 'an empty text', text: '', value: 0 },
  ])('reads a remote integer of $label as $value', async ({ text, value }) => {
    const { prefs, remote } = await setUp()
    remote.activated = { interStitialAdGap: text }
    expect(prefs.interStitialAdGap).toBe(value)
  })

  it('reads the activated texts and lists', async () => {
    const { prefs, remote } = await setUp()
    remote.activated = {
      appName: 'Bible',
      testaments: '["Old","New"]',
      infoTitle: 'News',
      infoOkActionUrl: 'https://a.example',
    }
    expect(prefs.appName).toBe('Bible')
    expect(prefs.testaments).toEqual(['Old', 'New'])
    expect(prefs.infoTitle).toBe('News')
    expect(prefs.infoOkActionUrl).toBe('https://a.example')
  })

  it.each([
    { label: 'text that is not JSON', text: 'Genesis, Exodus' },
    { label: 'a JSON object', text: '{"0": "Genesis"}' },
    { label: 'a JSON text', text: '"Genesis"' },
    { label: 'a list of numbers', text: '[1, 2]' },
    { label: 'a list with a null', text: '["Genesis", null]' },
    { label: 'a list with a blank text', text: '["Old", " "]' },
    { label: 'one text too many', text: '["Old", "New", "Other"]' },
    { label: 'a single text', text: '["Genesis"]' },
  ])('reads a list holding $label as missing, and logs it once', async ({ text }) => {
    const { prefs, remote } = await setUp()
    remote.activated = { bookNames: text, testaments: text }
    expect([prefs.bookNames, prefs.testaments, prefs.bookNames]).toEqual([
      oriyaBookNames,
      FlavorConstants.testaments,
      oriyaBookNames,
    ])
    expect(lines.map((line) => line.message)).toEqual([
      'The remote value "bookNames" is not a JSON list of 66 texts: it is ignored',
      'The remote value "testaments" is not a JSON list of 2 texts: it is ignored',
    ])
  })

  it('reads a list again once its remote text changes, and back', async () => {
    const { prefs, remote } = await setUp()
    const renamed = oriyaBookNames.map((name) => `${name}.`)
    expect(prefs.bookNames).toEqual(oriyaBookNames)
    remote.activated = { bookNames: JSON.stringify(renamed) }
    expect(prefs.bookNames).toEqual(renamed)
    remote.activated = { bookNames: '["Genesis"]' }
    expect(prefs.bookNames).toEqual(oriyaBookNames)
  })

  it.each([
    { label: 'a list of objects without their keys', text: '[{"name": "Other app"}]', fits: false },
    { label: 'an object', text: '{}', fits: false },
    {
      label: 'a list of complete objects',
      text: '[{"package": "p", "thumb": "t", "name": "n", "desc": "d", "showTitle": true}]',
      fits: true,
    },
  ])('checks the promotion list: $label', async ({ text, fits }) => {
    const { prefs, remote } = await setUp()
    remote.activated = { promo_json: text }
    await prefs.initialiseRemotConfigValues()
    expect(lines).toHaveLength(fits ? 0 : 1)
  })
})

describe('a malformed remote file', () => {
  const goodNames = oriyaBookNames.map((name) => `${name}.`)
  const goodFile = { bookNames: JSON.stringify(goodNames), testaments: '["Old", "New"]', appName: 'Good' }
  const badFile = { bookNames: '["Genesis"]', testaments: '{"old": "Old"}', appName: 'Next' }

  it('never replaces the last good values, also after a restart, while its well-formed values apply', async () => {
    const platform = createFakePlatform()
    const { prefs, remote } = await setUp(platform)
    remote.fetched = goodFile
    await prefs.initialiseRemotConfigValues()
    remote.fetched = badFile
    await prefs.initialiseRemotConfigValues()
    expect([prefs.bookNames, prefs.testaments, prefs.appName]).toEqual([goodNames, ['Old', 'New'], 'Next'])

    // The next process finds the bad values activated and the good ones kept beside them.
    const next = await AppPreferences.getInstance(
      createFakePlatform({ keyValueStore: platform.keyValueStore, remote: platform.remote }),
    )
    expect(next).not.toBe(prefs)
    expect([next.bookNames, next.testaments]).toEqual([goodNames, ['Old', 'New']])
  })

  it("gives way to the operator's mended file at the next fetch", async () => {
    const { prefs, remote } = await setUp()
    remote.fetched = badFile
    await prefs.initialiseRemotConfigValues()
    expect(prefs.bookNames).toEqual(oriyaBookNames)
    remote.fetched = goodFile
    await prefs.initialiseRemotConfigValues()
    expect([prefs.bookNames, prefs.testaments]).toEqual([goodNames, ['Old', 'New']])
  })
})

describe('initialiseRemotConfigValues', () => {
  it('fetches with a 12-hour cache expiration and activates the fetched values', async () => {
    const { prefs, remote } = await setUp()
    const fetch = vi.spyOn(remote, 'fetch')
    remote.fetched = { showInfo: 'true', infoTitle: 'News' }
    await prefs.initialiseRemotConfigValues()
    expect(fetch).toHaveBeenCalledWith(43_200)
    expect(prefs.showInfo).toBe(true)
    expect(prefs.infoTitle).toBe('News')
    expect(lines).toEqual([])
  })

  it('completes offline, logging that cached or default values are used', async () => {
    const { prefs, remote } = await setUp()
    remote.fetchBehaviour = 'offline'
    remote.fetched = { appName: 'never arrives' }
    remote.activated = { infoTitle: 'from an earlier run' }
    await expect(prefs.initialiseRemotConfigValues()).resolves.toBeUndefined()
    expect(lines).toEqual([unableToFetch])
    expect(prefs.appName).toBe(FlavorConstants.appName)
    expect(prefs.bookNames).toEqual(oriyaBookNames)
    expect(prefs.infoTitle).toBe('from an earlier run')
  })

  it('completes when throttled, logging the service message', async () => {
    const { prefs, remote } = await setUp()
    remote.fetchBehaviour = 'throttled'
    await expect(prefs.initialiseRemotConfigValues()).resolves.toBeUndefined()
    expect(lines).toEqual([
      {
        label: 'FirebaseRemoteConfig',
        level: LogLevel.error,
        message: 'Remote config fetch throttled: 1000 ms remaining',
      },
    ])
    expect(prefs.interStitialAdGap).toBe(5)
  })

  it('completes when the defaults cannot be registered', async () => {
    const { prefs, remote } = await setUp()
    remote.setDefaults = async () => Promise.reject(new Error('storage full'))
    await expect(prefs.initialiseRemotConfigValues()).resolves.toBeUndefined()
    expect(lines).toEqual([unableToFetch])
  })

  it('gives up on a fetch that never answers after 60 seconds, so start-up goes on', async () => {
    vi.useFakeTimers()
    const { prefs, remote } = await setUp()
    remote.fetchBehaviour = 'hang'
    let done = false
    const initialising = prefs.initialiseRemotConfigValues().then(() => (done = true))

    await vi.advanceTimersByTimeAsync(59_999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await initialising
    expect(lines).toEqual([unableToFetch])
    expect(prefs.appName).toBe(FlavorConstants.appName)
  })
})
