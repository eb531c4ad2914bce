/*
 * Plays app runs on a pretend phone and checks which prompt, if there is one, a new
 * RatingController picks. Every test builds a Device, whose store and call list carry over from
 * run to run, while platform, registry and controller are rebuilt by each call of run. Tests steer
 * a run through stored counters, the clock, remote texts and replaced platform functions, then
 * press the card's callbacks and look at stored keys, recorded calls and analytics events. The
 * groups follow the controller's own order: rating request, information card, update check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { LogLevel, setLogSink, type LogSink } from '../../logger'
import type { AppUpdate } from '../../platform/appUpdate'
import type { StoredValue } from '../../platform/keyValueStore'
import type { InAppReview } from '../../platform/review'
import { AppPreferences } from '../../services/appPref'
import { RatingController } from './ratingController'
import { flush } from '../../../../test/flush'
import { FakeClock, MemoryKeyValueStore } from '../../../../test/platformFakes'
import { createTestRegistry } from '../../../../test/testRegistry'

const day = 86_400
/**
 * Date.UTC counts milliseconds while the controller stores and compares seconds, hence the
 * division; run multiplies by 1000 again for the fake clock.
 */
const installedAt = Date.UTC(2026, 0, 1) / 1000

interface RunOptions {
  /** Seconds since the epoch when the run starts. */
  at?: number
  /**
   * Raw remote values are strings, so a switch is written as 'true' or 'false'.
   */
  remote?: Record<string, string>
  /**
   * A function given here replaces the recording default, so it leaves no entry in calls.
   */
  review?: Partial<InAppReview>
  appUpdate?: Partial<AppUpdate>
}

/** One phone: the store outlives every run, and each run starts the app afresh. */
class Device {
  readonly store: MemoryKeyValueStore
  /**
   * Platform calls of all runs in the order made; the list is not cleared between runs, so tests
   * that repeat runs see the total.
   */
  readonly calls: string[] = []

  constructor(initial: Record<string, StoredValue> = {}) {
    this.store = new MemoryKeyValueStore(initial)
  }

  /**
   * Resolves once the controller has decided, including the update check when it gets that far, so
   * tests can assert right after awaiting it. Without options the run happens at install time,
   * with no remote texts and no in-app review.
   */
  async run({ at = installedAt, remote = {}, review = {}, appUpdate = {} }: RunOptions = {}) {
    const calls = this.calls
    const platform = createFakePlatform({
      keyValueStore: this.store,
      clock: new FakeClock(new Date(at * 1000)),
      review: {
        isAvailable: async () => false,
        // The void drops the new length that push returns, so the function resolves to undefined.
        requestReview: async () => void calls.push('requestReview'),
        openStoreListing: async () => void calls.push('openStoreListing'),
        ...review,
      },
      appUpdate: {
        // Records the call, then answers 1, which the controller does not take for an available
        // update.
        checkForUpdate: async () => (calls.push('checkForUpdate'), { updateAvailability: 1 }),
        performImmediateUpdate: async () => void calls.push('performImmediateUpdate'),
        ...appUpdate,
      },
    })
    // Set before the registry is built, so whatever is created there already finds this run's
    // remote values.
    platform.remote.activated = remote
    const { registry } = await createTestRegistry({ platform })
    const rating = new RatingController(registry.find(AppPreferences), platform)
    await rating.onInit()
    // The events array is the live one: an event sent by a callback after this return still shows
    // up in it.
    return { rating, platform, events: platform.analytics.events }
  }

  get(key: string) {
    return this.store.get(key)
  }
}

const info = (fields: Record<string, string> = {}) => ({
  showInfo: 'true',
  infoTitle: 'New verses',
  infoBody: 'Daily verses are back',
  infoOkText: 'Open',
  infoOkActionUrl: 'https://example.org/news',
  ...fields,
})

// The rating card takes its wording from the current flavor, so the texts expected below depend on
// this choice.
beforeEach(() => FlavorConstants.setFlavor(oriya))

describe('rating request', () => {
  // The clock stands still here, since the count alone stops these runs: 1 to 4 stays under the
  // five needed. With no card to show, each run goes on to the update check, so there are as many
  // checks as runs.
  it.each([1, 2, 3, 4])('run %i after install only counts', async (runs) => {
    const device = new Device()
    for (let i = 0; i < runs; i++) {
      const { rating } = await device.run()
      expect(rating.showRatingCard).toBe(false)
    }
    expect(device.get('launch_count')).toBe(runs)
    expect(device.calls.filter((call) => call === 'checkForUpdate')).toHaveLength(runs)
  })

  it('shows the RATE US card on the fifth run and records when it asked', async () => {
    // The stored 4 becomes 5 in this run and meets the threshold. No request time is stored yet,
    // and that must not hold the card back.
    const device = new Device({ launch_count: 4 })
    const { rating } = await device.run()
    expect(rating.showRatingCard).toBe(true)
    expect(rating.rating).toMatchObject({
      title: 'RATE US',
      message: 'LEAVE US A REVIEW IN APP STORE',
      actionText: 'Rate Us',
    })
    expect(device.get('launch_count')).toBe(5)
    expect(device.get('launch_time')).toBe(installedAt)
  })

  it.each([
    { label: 'one second short of 48 hours', since: 2 * day - 1, shows: false },
    { label: 'exactly 48 hours', since: 2 * day, shows: true },
  ])('a qualifying run $label after the last request', async ({ since, shows }) => {
    // The count goes from 9 to 10, well past five, so the clock alone decides. The limit is
    // inclusive: 172,799 seconds after the last request is refused, 172,800 is accepted. A refused
    // run still counts but keeps the old request time; otherwise frequent starts would push the
    // next request away for ever.
    const device = new Device({ launch_count: 9, launch_time: installedAt })
    const { rating } = await device.run({ at: installedAt + since })
    expect(rating.showRatingCard).toBe(shows)
    expect(device.get('launch_count')).toBe(10)
    expect(device.get('launch_time')).toBe(shows ? installedAt + since : installedAt)
  })

  it('after the card is closed asks again on the fifth run and no sooner than 48 hours later', async () => {
    const device = new Device({ launch_count: 4 })
    const first = await device.run()
    first.rating.rating!.onDismiss()
    expect(first.rating.showRatingCard).toBe(false)
    expect(first.events).toEqual([{ name: 'rating', params: { action: 'dismiss' } }])
    // Closing resets the count but keeps the request time written when the card appeared.
    expect(device.get('launch_count')).toBe(0)
    // Three days on, the time limit has passed, so these four runs, counts 1 to 4, are held back
    // by the count.
    for (let i = 0; i < 4; i++)
      expect((await device.run({ at: installedAt + 3 * day })).rating.showRatingCard).toBe(false)
    // The clock is set back to one day: count 5 is enough, but 86,400 seconds is short of 172,800.
    // The next run, count 6 at three days, meets both conditions.
    expect((await device.run({ at: installedAt + day })).rating.showRatingCard).toBe(false)
    expect((await device.run({ at: installedAt + 3 * day })).rating.showRatingCard).toBe(true)
  })

  it('stops asking for good once the user chose to rate', async () => {
    const device = new Device({ launch_count: 4 })
    const { rating, events } = await device.run()
    rating.rating!.onAction()
    expect(rating.showRatingCard).toBe(false)
    expect(events).toEqual([{ name: 'rating', params: { action: 'rated' } }])
    expect(device.calls).toContain('openStoreListing')
    expect(device.get('rating_done')).toBe(true)
    expect(device.get('launch_count')).toBe(0)
    // Runs three days apart would satisfy the time limit and soon the count, so the stored flag is
    // what keeps the card away. It is tested before the count is raised, which is why launch_count
    // stays 0.
    for (let i = 1; i <= 6; i++) {
      expect((await device.run({ at: installedAt + i * 3 * day })).rating.showRatingCard).toBe(false)
    }
    expect(device.get('launch_count')).toBe(0)
  })

  it('uses the in-app review sheet where there is one, shows no card and keeps the count', async () => {
    const device = new Device({ launch_count: 4 })
    const review = { isAvailable: async () => true }
    const { rating, events } = await device.run({ review })
    expect(rating.showRatingCard).toBe(false)
    expect(events).toEqual([{ name: 'InAppReview', params: { action: 'true' } }])
    expect(device.calls).toEqual(['requestReview', 'checkForUpdate'])
    expect(device.get('launch_count')).toBe(5)
    // Nothing resets the count after the sheet, so this run has count 6 and fails on time alone;
    // the next, count 7 at exactly two days, asks again. That makes two requests in three runs.
    await device.run({ review, at: installedAt + day })
    await device.run({ review, at: installedAt + 2 * day })
    expect(device.calls.filter((call) => call === 'requestReview')).toHaveLength(2)
  })

  it.each<{ label: string; review: Partial<InAppReview> }>([
    { label: 'the availability check', review: { isAvailable: () => Promise.reject(new Error('no store')) } },
    {
      label: 'the review request',
      review: { isAvailable: async () => true, requestReview: () => Promise.reject(new Error('closed')) },
    },
  ])('goes on to the information card when $label fails', async ({ review }) => {
    const device = new Device({ launch_count: 4 })
    const { rating } = await device.run({ review, remote: info() })
    // The controller catches both rejections and treats the run as one without a rating card, so
    // the visible card has to be the information card.
    expect(rating.showRatingCard).toBe(true)
    expect(rating.rating?.title).toBe('New verses')
  })

  it('shows neither the information card nor checks for an update when the rating card shows', async () => {
    const device = new Device({ launch_count: 4 })
    // The remote values would allow the information card too, which pins the precedence: a rating
    // card ends the decision before either later step.
    const { rating } = await device.run({ remote: info() })
    expect(rating.rating?.title).toBe('RATE US')
    expect(device.calls).toEqual([])
  })
})

describe('information card', () => {
  it.each<{ label: string; stored: Record<string, string>; remote: Record<string, string>; shows: boolean }>([
    { label: 'a new title', stored: {}, remote: info(), shows: true },
    {
      label: 'a title other than the dismissed one',
      stored: { last_dismissed: 'Old' },
      remote: info(),
      shows: true,
    },
    { label: 'the dismissed title', stored: { last_dismissed: 'New verses' }, remote: info(), shows: false },
    {
      label: 'an empty title with nothing dismissed',
      stored: {},
      remote: info({ infoTitle: '' }),
      shows: false,
    },
    { label: 'the switch off', stored: {}, remote: info({ showInfo: 'false' }), shows: false },
  ])('with $label', async ({ stored, remote, shows }) => {
    // The rating_done flag makes the rating step give way at once, leaving the row's title and
    // switch to decide.
    const device = new Device({ rating_done: true, ...stored })
    const { rating } = await device.run({ remote })
    expect(rating.showRatingCard).toBe(shows)
    // The update check follows a refused card, so it must run exactly when no card shows.
    expect(device.calls.includes('checkForUpdate')).toBe(!shows)
    if (shows) {
      expect(rating.rating).toMatchObject({
        title: 'New verses',
        message: 'Daily verses are back',
        actionText: 'Open',
      })
    }
  })

  it('takes its button label from the remote text, empty included', async () => {
    const device = new Device({ rating_done: true })
    const { rating } = await device.run({ remote: info({ infoOkText: '' }) })
    expect(rating.rating?.actionText).toBe('')
  })

  it('remembers a closed card by its title and does not show it again', async () => {
    const device = new Device({ rating_done: true })
    const { rating, platform } = await device.run({ remote: info() })
    rating.rating!.onDismiss()
    expect(rating.showRatingCard).toBe(false)
    expect(device.get('last_dismissed')).toBe('New verses')
    // Closing must not follow the card's link; that belongs to its button.
    expect(platform.launched).toEqual([])
    expect((await device.run({ remote: info() })).rating.showRatingCard).toBe(false)
  })

  it('opens a secure link from its button and remembers the card', async () => {
    const device = new Device({ rating_done: true })
    const { rating, platform } = await device.run({ remote: info() })
    rating.rating!.onAction()
    // onAction returns before the link is opened, because canLaunch is awaited in the background;
    // flush lets that work finish.
    await flush()
    expect(rating.showRatingCard).toBe(false)
    expect(device.get('last_dismissed')).toBe('New verses')
    expect(platform.launched).toEqual([{ url: 'https://example.org/news' }])
  })

  it.each([
    { label: 'a script address', url: 'javascript:alert(document.cookie)' },
    { label: 'a data address', url: 'data:text/html,<script>alert(1)</script>' },
    { label: 'a plain-text web address', url: 'http://example.org/news' },
    { label: 'an e-mail address', url: 'mailto:someone@example.org' },
    { label: 'a relative address', url: '/news' },
    { label: 'an empty address', url: '' },
  ])('refuses $label and opens nothing', async ({ url }) => {
    const device = new Device({ rating_done: true })
    const { rating, platform } = await device.run({ remote: info({ infoOkActionUrl: url }) })
    // Called directly to see the rejection, since the button's callback returns nothing to await.
    // The relative address fails to parse without a base, while the script and e-mail addresses
    // parse but have another scheme.
    await expect(rating._launchInfoUrl(url)).rejects.toThrow(`Could not launch ${url}`)
    rating.rating!.onAction()
    await flush()
    // The card is closed before the link is tried, so a refused link still takes it away.
    expect(rating.showRatingCard).toBe(false)
    expect(platform.launched).toEqual([])
  })

  it('refuses a secure link the platform cannot open', async () => {
    const device = new Device({ rating_done: true })
    const { rating, platform } = await device.run()
    // Replaced after the run on the same object the controller holds; the https: test passes, so
    // canLaunch alone refuses.
    platform.urlLauncher.canLaunch = async () => false
    await expect(rating._launchInfoUrl('https://example.org')).rejects.toThrow(
      'Could not launch https://example.org',
    )
    expect(platform.launched).toEqual([])
  })
})

describe('update check', () => {
  const errors: string[] = []
  let previousSink: LogSink | null = null
  beforeEach(() => {
    errors.length = 0
    // setLogSink returns the sink it replaces, which is kept so that afterEach can put it back.
    previousSink = setLogSink((label, level, message) => {
      if (level === LogLevel.error) errors.push(`${label}: ${message}`)
    })
  })
  afterEach(() => setLogSink(previousSink))

  it.each([
    { label: 'an update available', availability: 2, updates: true },
    { label: 'no update', availability: 1, updates: false },
    { label: 'an unknown state', availability: 0, updates: false },
  ])('with $label', async ({ availability, updates }) => {
    const device = new Device({ rating_done: true })
    // The default performImmediateUpdate stays in place and records whether the controller went on
    // to it, which happens for 2 alone.
    await device.run({ appUpdate: { checkForUpdate: async () => ({ updateAvailability: availability }) } })
    expect(device.calls.includes('performImmediateUpdate')).toBe(updates)
  })

  it('ignores a failed check', async () => {
    const device = new Device({ rating_done: true })
    const checkForUpdate = () => Promise.reject(new Error('no store'))
    const { rating } = await device.run({ appUpdate: { checkForUpdate } })
    expect(rating.showRatingCard).toBe(false)
    // The replaced check records nothing, so an empty list shows that no update was started.
    expect(device.calls).toEqual([])
    expect(errors).toEqual([])
  })

  it('logs a failed immediate update as an error', async () => {
    const device = new Device({ rating_done: true })
    await device.run({
      appUpdate: {
        checkForUpdate: async () => ({ updateAvailability: 2 }),
        performImmediateUpdate: () => Promise.reject(new Error('cancelled')),
      },
    })
    // The run resolved although the update was rejected: the controller caught the error and
    // logged it under its own label.
    expect(errors).toEqual(['RatingViewModel: Immediate update failed: Error: cancelled'])
  })
})
