/*
 * Checks when the notification service registers and subscribes to the daily verse, and where its
 * failures end up. Each test builds a service over a messaging object and stored preferences, runs
 * it, then compares the recorded messaging calls and the captured log lines. Failures during
 * start-up must be logged while init still resolves; failures of a switch the user turns must
 * reach the caller and leave the log empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, FakeMessaging } from '../../../test/fakePlatform'
import { FlavorConstants } from '../../flavors/flavorConfig'
import { oriya } from '../../flavors/oriya'
import { LogLevel, setLogSink } from '../logger'
import { WebMessaging } from '../platform/messaging/webMessaging'
import type { Messaging } from '../platform/messaging'
import { AppPreferences } from './appPref'
import { dailyVerseTopic, FcmNotificationService } from './fcmNotification'
import { flush } from '../../../test/flush'

/**
 * Filled by the log sink and replaced with an empty list before each test, so an expected empty
 * list means that nothing was logged in that test.
 */
let lines: { label: string; level: LogLevel; message: string }[]

beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  lines = []
  setLogSink((label, level, message) => lines.push({ label, level, message }))
})
afterEach(() => setLogSink(null))

async function setUp(stored: { notifications?: boolean } = {}, messaging: Messaging = new FakeMessaging()) {
  // The cast only satisfies the type checker: when a WebMessaging is passed in, tests should not
  // count on the fake's calls and subscriptions being there.
  const platform = createFakePlatform({ messaging: messaging as FakeMessaging })
  // Stored values go in before the preferences are created. An empty object leaves the key absent,
  // which the start-up test treats differently from a stored false.
  for (const [key, value] of Object.entries(stored)) platform.keyValueStore.values.set(key, value)
  const preferences = await AppPreferences.getInstance(platform)
  return {
    service: new FcmNotificationService(preferences, platform.messaging),
    messaging: platform.messaging,
  }
}

describe('FcmNotificationService', () => {
  it('names the daily-verse topic bible_prod', () => {
    expect(dailyVerseTopic).toBe('bible_prod')
  })

  it.each([
    { label: 'absent', stored: {}, calls: ['getToken', 'subscribe bible_prod'] },
    { label: 'on', stored: { notifications: true }, calls: ['getToken', 'subscribe bible_prod'] },
    { label: 'off', stored: { notifications: false }, calls: ['getToken'] },
  ])(
    'registers at start-up and subscribes only while the notification switch is not off ($label)',
    async ({ stored, calls }) => {
      const { service, messaging } = await setUp(stored)
      await service.init()
      // Init does not wait for the subscription, so pending work is let through before the calls
      // are compared.
      await flush()
      expect(messaging.calls).toEqual(calls)
      // A second expected call is the subscription: two calls give one topic, while the single
      // getToken of the "off" case gives none.
      expect(messaging.subscriptions).toEqual(calls.length > 1 ? ['bible_prod'] : [])
      expect(lines).toEqual([])
    },
  )

  it('logs a registration failure and completes without subscribing', async () => {
    const fake = new FakeMessaging()
    fake.failToken = true
    const { service, messaging } = await setUp({}, fake)
    await expect(service.init()).resolves.toBeUndefined()
    expect(messaging.subscriptions).toEqual([])
    expect(lines).toEqual([
      { label: 'FcmNotificationService', level: LogLevel.error, message: 'messaging is not configured' },
    ])
  })

  it('logs the unconfigured web messaging at start-up and completes', async () => {
    const web = new WebMessaging({
      location: { href: 'https://app.example/' },
      history: { state: null, replaceState: () => {} },
    })
    const { service } = await setUp({}, web)
    await expect(service.init()).resolves.toBeUndefined()
    expect(lines).toEqual([
      { label: 'FcmNotificationService', level: LogLevel.error, message: 'push messaging is not configured' },
    ])
  })

  it('logs a subscription that fails during start-up, which nobody waits for', async () => {
    const fake = new FakeMessaging()
    fake.subscribeToTopic = async () => Promise.reject(new Error('topic service unavailable'))
    const { service } = await setUp({}, fake)
    await expect(service.init()).resolves.toBeUndefined()
    // Init has already resolved by now; the rejected subscription is logged only once pending work
    // has run.
    await flush()
    expect(lines).toEqual([
      {
        label: 'FcmNotificationService',
        level: LogLevel.error,
        message: 'Subscribing to the daily verse failed: Error: topic service unavailable',
      },
    ])
  })

  it('subscribes and unsubscribes when the user turns the switch', async () => {
    // Starts with the switch stored as off, yet subscribeToTopic subscribes all the same: the
    // stored value matters to init, not to this call. Init is not run, so no getToken appears
    // among the calls.
    const { service, messaging } = await setUp({ notifications: false })
    await service.subscribeToTopic()
    expect(messaging.subscriptions).toEqual(['bible_prod'])
    await service.unSubscribeToTopic()
    expect(messaging.subscriptions).toEqual([])
    expect(messaging.calls).toEqual(['subscribe bible_prod', 'unsubscribe bible_prod'])
  })

  it.each([
    { label: 'subscribe', change: (service: FcmNotificationService) => service.subscribeToTopic() },
    { label: 'unsubscribe', change: (service: FcmNotificationService) => service.unSubscribeToTopic() },
  ])('passes a failure to $label on to the caller', async ({ change }) => {
    const fake = new FakeMessaging()
    // One rejecting function stands in for both methods, so the same set-up serves either row of
    // the table.
    fake.subscribeToTopic = fake.unsubscribeFromTopic = async () => Promise.reject(new Error('offline'))
    const { service } = await setUp({ notifications: false }, fake)
    await expect(change(service)).rejects.toThrow('offline')
    expect(lines).toEqual([])
  })
})
