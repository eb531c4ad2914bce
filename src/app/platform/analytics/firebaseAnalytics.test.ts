import { describe, expect, it, vi } from 'vitest'
import { createFirebaseAnalyticsSink } from './firebaseAnalytics'

describe('createFirebaseAnalyticsSink', () => {
  it('drops every event when the build has no Firebase app, asking for the app once', async () => {
    const app = vi.fn(async () => undefined)
    const sink = createFirebaseAnalyticsSink(app)
    await expect(sink.logEvent('app_open')).resolves.toBeUndefined()
    await expect(sink.setCurrentScreen('Home', 'Home')).resolves.toBeUndefined()
    expect(app).toHaveBeenCalledTimes(1)
  })

  it('passes a failed start to the caller and tries again with the next event', async () => {
    const app = vi
      .fn<() => Promise<undefined>>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue(undefined)
    const sink = createFirebaseAnalyticsSink(app)
    await expect(sink.logEvent('rating', { action: 'rated' })).rejects.toThrow('no network')
    await expect(sink.logEvent('rating', { action: 'rated' })).resolves.toBeUndefined()
    expect(app).toHaveBeenCalledTimes(2)
  })
})
