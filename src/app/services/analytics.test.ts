import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LogLevel, setLogSink } from '../logger'
import { noAnalytics } from '../platform/analyticsSink'
import { Analytics, sendAnalyticsEvent } from './analytics'
import { flush } from '../../../test/flush'
import { RecordingAnalyticsSink } from '../../../test/platformFakes'

describe('Analytics', () => {
  let sink: RecordingAnalyticsSink

  beforeEach(() => {
    sink = new RecordingAnalyticsSink()
    Analytics.setSink(sink)
  })
  afterEach(() => Analytics.setSink(noAnalytics))

  it.each([
    { label: 'the app open', send: () => Analytics.logAppOpen(), event: { name: 'app_open' } },
    {
      label: 'a search',
      send: () => Analytics.logViewSearchResults('ପ୍ରେମ'),
      event: { name: 'view_search_results', params: { search_term: 'ପ୍ରେମ' } },
    },
    {
      label: 'a named event',
      send: () => Analytics.logEvent('rating', { action: 'dismiss', count: 2 }),
      event: { name: 'rating', params: { action: 'dismiss', count: 2 } },
    },
    {
      label: 'a rating action',
      send: () => sendAnalyticsEvent('rating', 'rated'),
      event: { name: 'rating', params: { action: 'rated' } },
    },
    {
      label: 'the in-app review',
      send: () => sendAnalyticsEvent('InAppReview', 'true'),
      event: { name: 'InAppReview', params: { action: 'true' } },
    },
  ])('reports $label', async ({ send, event }) => {
    await send()
    expect(sink.events).toEqual([event])
    expect(sink.screens).toEqual([])
  })

  it('reports the screen shown without being waited for', () => {
    expect(Analytics.setCurrentScreen('Chapter', 'Chapter')).toBeUndefined()
    expect(sink.screens).toEqual([{ screenName: 'Chapter', screenClass: 'Chapter' }])
  })

  it('logs a screen report that the service refuses', async () => {
    const lines: { label: string; level: LogLevel; message: string }[] = []
    const previous = setLogSink((label, level, message) => lines.push({ label, level, message }))
    try {
      Analytics.setSink({
        ...noAnalytics,
        setCurrentScreen: async () => Promise.reject(new Error('blocked')),
      })
      Analytics.setCurrentScreen('Home', 'Home')
      await flush()
      expect(lines).toEqual([
        {
          label: 'Analytics',
          level: LogLevel.error,
          message: 'Reporting the screen Home failed: Error: blocked',
        },
      ])
    } finally {
      setLogSink(previous)
    }
  })

  it('passes a failed event to its caller', async () => {
    Analytics.setSink({ ...noAnalytics, logEvent: async () => Promise.reject(new Error('blocked')) })
    await expect(Analytics.logAppOpen()).rejects.toThrow('blocked')
  })

  it('drops events before a sink is chosen', async () => {
    Analytics.setSink(noAnalytics)
    await expect(Analytics.logAppOpen()).resolves.toBeUndefined()
    expect(sink.events).toEqual([])
  })
})
