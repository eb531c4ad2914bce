/*
 * Runs the settings controller against a fake platform, real preferences over a memory store and a
 * recording push service. Each test builds its own bed with setUp, which leaves the controller not
 * yet started, so that a test can look at it before, during and after onInit. Results are read
 * from three sides: the controller's fields, the key-value store, and what the fakes recorded,
 * such as status bar styles, push calls and sync tags. The clock is set by hand because the
 * automatic theme depends on the hour.
 */
import { autorun } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '../../../../test/fakePlatform'
import { unhandledRejectionsOf } from '../../../../test/unhandledRejections'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { toCss } from '../../helpers/colors'
import { getTheme } from '../../helpers/theme'
import type { ConnectivityResult } from '../../platform/connectivity'
import { type StoredValue } from '../../platform/keyValueStore'
import { Registry } from '../../registry'
import { AppPreferences } from '../../services/appPref'
import { FcmNotificationService } from '../../services/fcmNotification'
import { GlobalSettingsController } from './globalSettingsController'
import { MemoryKeyValueStore } from '../../../../test/platformFakes'

/**
 * Records its calls in order, so a test can check both what was asked of the push service and what
 * was not.
 */
class FakePush {
  readonly calls: string[] = []
  /**
   * Set to false by withoutVendor, which makes the controller deliver through periodic sync
   * instead.
   */
  isAvailable = true
  failSubscribe = false

  async init(): Promise<void> {
    this.calls.push('init')
  }

  async subscribeToTopic(): Promise<void> {
    this.calls.push('subscribe')
    // Thrown after the call is recorded, so a failed attempt still appears in the list.
    if (this.failSubscribe) throw new Error('topic endpoint unreachable')
  }

  async unSubscribeToTopic(): Promise<void> {
    this.calls.push('unsubscribe')
  }
}

interface Setup {
  stored?: Record<string, StoredValue>
  at?: [hour: number, minute: number]
  connectivity?: ConnectivityResult
}

/**
 * Registers the preferences and the push fake before building the controller, which takes both in
 * its constructor. The defaults, noon and wifi, give a light automatic theme and an available
 * network, so a test names just what it departs from. onInit is left to the caller.
 */
async function setUp({ stored = {}, at = [12, 0], connectivity = 'wifi' }: Setup = {}) {
  const platform: FakePlatform = createFakePlatform({ keyValueStore: new MemoryKeyValueStore(stored) })
  // Months count from zero, so 4 is May; the hour and minute are local time.
  platform.clock.time = new Date(2026, 4, 10, at[0], at[1])
  platform.connectivity.state = connectivity
  const registry = new Registry(platform, () => {})
  registry.put(await AppPreferences.getInstance(platform))
  const push = new FakePush()
  // The fake is registered under the real service's class, so looking that class up yields the
  // fake; the cast is there for the type checker alone.
  registry.lazyPut(FcmNotificationService, () => push as unknown as FcmNotificationService)
  const settings = new GlobalSettingsController({
    prefs: registry.find(AppPreferences),
    fcm: registry.find(FcmNotificationService),
    platform,
  })
  return { platform, registry, push, settings, store: platform.keyValueStore }
}

// The flavor is global state and supplies the fallback colour, amber, that many expectations here
// rely on.
beforeEach(() => FlavorConstants.setFlavor(oriya))

describe('GlobalSettingsController start-up', () => {
  it('starts a fresh install with the defaults', async () => {
    const { settings, push } = await setUp()
    await settings.onInit()
    expect(settings.theme).toBe('auto')
    expect(settings.themeColor).toBe('amber')
    expect(settings.brightness).toBe('light')
    expect(settings.notificationSubscribed).toBe(true)
    expect(settings.isNetworkAvailable).toBe(true)
    expect(settings.packageInfo).toEqual({
      packageName: 'org.example.bible',
      version: '1.2.0',
      buildNumber: '14',
    })
    expect(settings.thisDeviceId).toBe('TEST.BUILD.1')
    // Starting initialises the push service but does not subscribe, although the switch already
    // shows on.
    expect(push.calls).toEqual(['init'])
  })

  it('shows the initial values before anything is loaded', async () => {
    const { settings } = await setUp({ stored: { notifications: false } })
    expect([settings.brightness, settings.theme, settings.themeColor]).toEqual(['light', undefined, 'amber'])
    // Notifications are stored as off here, yet the field reads true: the stored value is not
    // taken over until onInit runs.
    expect([settings.isNetworkAvailable, settings.notificationSubscribed]).toEqual([true, true])
    expect([settings.packageInfo, settings.thisDeviceId]).toEqual([undefined, undefined])
  })

  it('puts the stored theme and colour in force before the first wait', async () => {
    const { settings, platform } = await setUp({ stored: { theme: 'dark', themeColor: 'teal' } })
    // Deliberately not awaited: the next checks run while onInit is held at its first wait, so
    // they see only what it set synchronously. Moving the theme behind a wait would let the first
    // frame appear in the wrong colours.
    const init = settings.onInit()
    expect([settings.theme, settings.themeColor, settings.brightness]).toEqual(['dark', 'teal', 'dark'])
    expect(platform.statusBarStyles).toHaveLength(1)
    // Lets the remaining steps finish inside this test.
    await init
  })

  it('is started by the registry when registered', async () => {
    const { settings, registry } = await setUp()
    registry.put(settings)
    // Registration hands back no promise to await, so the test polls for the device id, a value
    // that stays undefined when the start breaks off early.
    await vi.waitFor(() => expect(settings.thisDeviceId).toBe('TEST.BUILD.1'))
  })

  it('stops at a failed step and keeps what was already set', async () => {
    const { settings, platform, push } = await setUp({ stored: { notifications: false, theme: 'dark' } })
    // Package information is made to fail midway through the start. The theme and the push
    // initialisation come before it and stay done; the stored notification choice and the device
    // id come after it and are not reached.
    platform.packageInfo = { get: () => Promise.reject(new Error('no package information')) }
    await expect(settings.onInit()).rejects.toThrow('no package information')
    expect(settings.brightness).toBe('dark')
    expect(push.calls).toEqual(['init'])
    // Still the initial value, although false is stored.
    expect(settings.notificationSubscribed).toBe(true)
    expect(settings.thisDeviceId).toBeUndefined()
  })
})

describe('GlobalSettingsController theme rule', () => {
  // Pins both edges of the night: auto is dark from 20:00 up to and including 07:59. Names are
  // compared exactly, so Dark, Auto and the unknown battery all give light, even at 22:00, while
  // the theme field keeps the name as stored.
  it.each([
    { label: 'auto at 19:59', theme: 'auto', at: [19, 59], brightness: 'light' },
    { label: 'auto at 20:00', theme: 'auto', at: [20, 0], brightness: 'dark' },
    { label: 'auto at 07:59', theme: 'auto', at: [7, 59], brightness: 'dark' },
    { label: 'auto at 08:00', theme: 'auto', at: [8, 0], brightness: 'light' },
    { label: 'auto at midnight', theme: 'auto', at: [0, 0], brightness: 'dark' },
    { label: 'nothing stored at 23:00', theme: undefined, at: [23, 0], brightness: 'dark' },
    { label: 'dark at noon', theme: 'dark', at: [12, 0], brightness: 'dark' },
    { label: 'light at 22:00', theme: 'light', at: [22, 0], brightness: 'light' },
    { label: 'battery at 22:00', theme: 'battery', at: [22, 0], brightness: 'light' },
    { label: '"Dark" at noon', theme: 'Dark', at: [12, 0], brightness: 'light' },
    { label: '"Auto" at 22:00', theme: 'Auto', at: [22, 0], brightness: 'light' },
  ] as const)('$label gives $brightness', async ({ theme, at, brightness }) => {
    // The copy turns the readonly pair made by "as const" into the mutable one that Setup asks
    // for. An absent theme is left out of the store rather than stored as undefined.
    const { settings } = await setUp({ stored: theme === undefined ? {} : { theme }, at: [...at] })
    await settings.onInit()
    expect(settings.brightness).toBe(brightness)
    expect(settings.theme).toBe(theme ?? 'auto')
  })

  // Icons take the opposite brightness of the bar. In the light theme that depends on the colour,
  // dark icons on amber and light ones on indigo; in the dark theme the hint is #121212 even with
  // amber chosen.
  it.each([
    { label: 'light amber', theme: 'light', color: 'amber', bar: 'light', icons: 'dark', hint: '#FFB300' },
    { label: 'light indigo', theme: 'light', color: 'indigo', bar: 'dark', icons: 'light', hint: '#3949AB' },
    { label: 'dark amber', theme: 'dark', color: 'amber', bar: 'dark', icons: 'light', hint: '#121212' },
  ])('styles the status bar for $label', async ({ theme, color, bar, icons, hint }) => {
    const { settings, platform } = await setUp({ stored: { theme, themeColor: color } })
    await settings.onInit()
    // Comparing the whole list also checks that a start styles the bar once and not repeatedly.
    expect(platform.statusBarStyles).toEqual([
      { color: '#00000000', barBrightness: bar, iconBrightness: icons, backgroundHint: hint },
    ])
  })

  it('stores a chosen theme and applies it', async () => {
    const { settings, store, platform } = await setUp({ at: [12, 0] })
    await settings.onInit()
    await settings.setTheme('dark')
    expect([store.get('theme'), settings.theme, settings.brightness]).toEqual(['dark', 'dark', 'dark'])
    await settings.setTheme('light')
    expect([store.get('theme'), settings.brightness]).toEqual(['light', 'light'])
    // One style from the start and one for each of the two choices.
    expect(platform.statusBarStyles.map((style) => style.barBrightness)).toEqual(['light', 'dark', 'light'])
  })

  it('never flips "auto" by itself while running', async () => {
    const { settings, platform } = await setUp({ at: [19, 59] })
    await settings.onInit()
    // One minute on from 19:59 is 20:00, an hour at which a fresh start would give dark. The
    // brightness stays light because the rule is applied on a start or a choice, not by a timer.
    platform.clock.advance(60_000)
    expect(settings.brightness).toBe('light')
  })

  it('re-evaluates the hour rule when a colour is chosen', async () => {
    const { settings, platform, store } = await setUp({ at: [12, 0] })
    await settings.onInit()
    // Moves past 20:00 with the theme still on auto. Choosing a colour rebuilds the whole theme,
    // so the brightness turns dark along with it.
    platform.clock.time = new Date(2026, 4, 10, 21, 0)
    await settings.setThemeColor('teal')
    expect([store.get('themeColor'), settings.themeColor, settings.brightness]).toEqual([
      'teal',
      'teal',
      'dark',
    ])
  })

  it('tells observers when the theme data changes', async () => {
    const { settings } = await setUp({ stored: { theme: 'light' } })
    await settings.onInit()
    const primaries: string[] = []
    // autorun runs once right away, which gives the first entry, light amber, before any change.
    // Red then shows in the light theme, and the dark theme replaces it with its own #121212.
    const stop = autorun(() => primaries.push(toCss(settings.appTheme.primaryColor)))
    await settings.setThemeColor('red')
    await settings.setTheme('dark')
    stop()
    expect(primaries).toEqual(['#FFB300', '#E53935', '#121212'])
  })

  // An unknown name is replaced on both ways in, from the store at start and from a choice while
  // running, so themeColor holds a usable name.
  it.each<{ label: string; stored: Record<string, StoredValue>; choose?: string }>([
    { label: 'stored', stored: { themeColor: 'mauve' } },
    { label: 'chosen', stored: {}, choose: 'mauve' },
  ])('falls back to the flavor colour for an unknown $label colour name', async ({ stored, choose }) => {
    const { settings } = await setUp({ stored })
    await settings.onInit()
    if (choose) await settings.setThemeColor(choose)
    expect(settings.themeColor).toBe('amber')
    expect(settings.appTheme).toEqual(getTheme('light', 'amber'))
  })
})

describe('GlobalSettingsController notifications', () => {
  it('shows the switch off after a restart with notifications stored off', async () => {
    const { settings } = await setUp({ stored: { notifications: false } })
    await settings.onInit()
    expect(settings.notificationSubscribed).toBe(false)
  })

  it('unsubscribes and stores false when switched off, subscribes and stores true when switched on', async () => {
    const { settings, push, store } = await setUp()
    await settings.onInit()
    await settings.updateNotificationSubscription(false)
    expect([settings.notificationSubscribed, store.get('notifications')]).toEqual([false, false])
    await settings.updateNotificationSubscription(true)
    expect([settings.notificationSubscribed, store.get('notifications')]).toEqual([true, true])
    // The single init shows that switching does not initialise the service again.
    expect(push.calls).toEqual(['init', 'unsubscribe', 'subscribe'])
  })

  it('keeps the new position when subscribing fails', async () => {
    const { settings, push, store } = await setUp({ stored: { notifications: false } })
    await settings.onInit()
    push.failSubscribe = true
    await expect(settings.updateNotificationSubscription(true)).rejects.toThrow('topic endpoint unreachable')
    // The rejection reaches the caller, but neither the switch nor the stored value is rolled
    // back. Delivery through periodic sync behaves differently and goes back to off.
    expect([settings.notificationSubscribed, store.get('notifications')]).toEqual([true, true])
  })
})

describe('GlobalSettingsController notifications without a push vendor', () => {
  // Changes the fakes after setUp and before onInit, because the start decides from them what the
  // switch shows. Unless told otherwise, periodic sync is available and permission has not been
  // asked for yet.
  async function withoutVendor(
    setup: Setup & { syncs?: boolean; permission?: 'granted' | 'denied' | 'default' },
  ) {
    const bed = await setUp(setup)
    bed.push.isAvailable = false
    bed.platform.periodicSync.available = setup.syncs ?? true
    bed.platform.notificationAccess.state = setup.permission ?? 'default'
    await bed.settings.onInit()
    return bed
  }

  // With nothing stored the permission decides: granted turns the switch on and registers the tag,
  // default leaves it off. A stored false wins over a granted permission.
  it.each<{
    label: string
    stored: Record<string, StoredValue>
    permission: 'granted' | 'default'
    on: boolean
    tags: string[]
  }>([
    {
      label: 'a fresh install that may not notify yet',
      stored: {},
      permission: 'default',
      on: false,
      tags: [],
    },
    {
      label: 'a device that allowed it before',
      stored: {},
      permission: 'granted',
      on: true,
      tags: ['daily-verse'],
    },
    {
      label: 'a user who turned it off',
      stored: { notifications: false },
      permission: 'granted',
      on: false,
      tags: [],
    },
  ])('shows what is delivered on $label, never asking at start', async ({ stored, permission, on, tags }) => {
    const { settings, platform, push } = await withoutVendor({ stored, permission })
    expect([settings.notificationAvailable, settings.notificationSubscribed]).toEqual([true, on])
    expect([...platform.periodicSync.tags.keys()]).toEqual(tags)
    // A start must not bring up a permission prompt; that waits until the user turns the switch
    // on.
    expect(platform.notificationAccess.requests).toBe(0)
    expect(push.calls).toEqual(['init'])
  })

  it('asks for permission when switched on, registers a daily sync, and stops it when switched off', async () => {
    const { settings, platform, store } = await withoutVendor({})
    await settings.updateNotificationSubscription(true)
    expect(platform.notificationAccess.requests).toBe(1)
    // The fake maps each tag to its interval in milliseconds, here one day or 86,400,000.
    expect([...platform.periodicSync.tags]).toEqual([['daily-verse', 24 * 60 * 60 * 1000]])
    expect([settings.notificationSubscribed, store.get('notifications')]).toEqual([true, true])
    await settings.updateNotificationSubscription(false)
    expect(platform.periodicSync.tags.size).toBe(0)
    expect([settings.notificationSubscribed, store.get('notifications')]).toEqual([false, false])
  })

  it.each([
    { label: 'the user refuses to be notified', refuse: true, failRegister: false },
    { label: 'the browser refuses the sync', refuse: false, failRegister: true },
  ])('goes back off when $label', async ({ refuse, failRegister }) => {
    const { settings, platform, store } = await withoutVendor({})
    // The state stays at default until the controller asks; answer is what that request then gets.
    if (refuse) platform.notificationAccess.answer = 'denied'
    platform.periodicSync.failRegister = failRegister
    // A refusal is an outcome and not an error: the call resolves, and both the switch and the
    // stored choice end up false.
    await expect(settings.updateNotificationSubscription(true)).resolves.toBeUndefined()
    expect([settings.notificationSubscribed, store.get('notifications')]).toEqual([false, false])
  })

  it('says it is unavailable where nothing can deliver, and keeps the stored choice', async () => {
    // Permission is granted here, so the lack of periodic sync alone is what makes notifications
    // unavailable.
    const { settings, platform, store } = await withoutVendor({ syncs: false, permission: 'granted' })
    expect([settings.notificationAvailable, settings.notificationSubscribed]).toEqual([false, false])
    await settings.updateNotificationSubscription(true)
    await settings.updateNotificationSubscription(false)
    expect(settings.notificationSubscribed).toBe(false)
    // Undefined means neither call wrote anything, so an earlier choice would survive on a device
    // that cannot deliver.
    expect(store.get('notifications')).toBeUndefined()
    expect(platform.periodicSync.tags.size).toBe(0)
  })
})

describe('GlobalSettingsController unsubscribe failure', () => {
  it('logs a failed unsubscribe instead of leaving it unhandled', async () => {
    const { settings, push } = await setUp()
    await settings.onInit()
    push.unSubscribeToTopic = () =>
      Promise.reject(new Error('push messaging is not configured: cannot unsubscribe from bible_prod'))
    // Unlike a failed subscribe, this failure does not surface as a rejection, and the switch
    // still ends up off.
    expect(await unhandledRejectionsOf(() => settings.updateNotificationSubscription(false))).toEqual([])
    expect(settings.notificationSubscribed).toBe(false)
  })
})

describe('GlobalSettingsController connectivity', () => {
  // Only none counts as offline; a connection of an unspecified kind, other, is taken as
  // available.
  it.each([
    { label: 'none', result: 'none', available: false },
    { label: 'wifi', result: 'wifi', available: true },
    { label: 'mobile', result: 'mobile', available: true },
    { label: 'other', result: 'other', available: true },
  ] as const)('a start with $label gives available $available', async ({ result, available }) => {
    const { settings } = await setUp({ connectivity: result })
    await settings.onInit()
    expect(settings.isNetworkAvailable).toBe(available)
  })

  it('follows later changes until closed', async () => {
    const { settings, platform } = await setUp({ connectivity: 'wifi' })
    await settings.onInit()
    platform.connectivity.emit('none')
    expect(settings.isNetworkAvailable).toBe(false)
    platform.connectivity.emit('mobile')
    expect(settings.isNetworkAvailable).toBe(true)
    settings.onClose()
    platform.connectivity.emit('none')
    // The value left by mobile stands, because closing ended the subscription before the last
    // event.
    expect(settings.isNetworkAvailable).toBe(true)
  })
})
