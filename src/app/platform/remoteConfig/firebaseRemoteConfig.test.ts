/*
 * Checks how toThrottledError sorts errors by their code: the SDK's throttle code yields a
 * RemoteConfigThrottledError, and anything else comes back as it was. The current time is an
 * argument, so the remaining wait is exact: an end of now + 4000 gives 4000 ms.
 */
import { describe, expect, it } from 'vitest'
import { RemoteConfigThrottledError } from '../remoteConfig'
import { toThrottledError } from './firebaseRemoteConfig'

const now = 1_700_000_000_000

describe('toThrottledError', () => {
  it('turns the back-off error into the throttled error with the milliseconds that remain', () => {
    const sdkError = Object.assign(new Error('Remote Config: fetch throttled'), {
      code: 'remoteconfig/fetch-throttle',
      customData: { throttleEndTimeMillis: now + 4_000 },
    })
    const error = toThrottledError(sdkError, now)
    expect(error).toBeInstanceOf(RemoteConfigThrottledError)
    expect((error as Error).message).toBe('4000 ms remain until the next fetch is allowed')
    expect((error as Error).cause).toBe(sdkError)
  })

  // With no customData there is no end time to subtract from, so the message is String(error),
  // which puts "Error: " before the SDK's text.
  it('keeps the service message when the end of the back-off is unknown', () => {
    const sdkError = Object.assign(new Error('throttled for a while'), {
      code: 'remoteconfig/fetch-throttle',
    })
    expect((toThrottledError(sdkError, now) as Error).message).toBe('Error: throttled for a while')
  })

  it.each([
    {
      label: 'an offline failure',
      error: Object.assign(new Error('offline'), { code: 'remoteconfig/fetch-client-network' }),
    },
    { label: 'a plain error', error: new Error('boom') },
    { label: 'a non-error', error: undefined },
  ])('passes $label through unchanged', ({ error }) => {
    // toBe compares identity, so wrapping or copying the error would fail; undefined must also
    // survive the reading of its code.
    expect(toThrottledError(error, now)).toBe(error)
  })
})
