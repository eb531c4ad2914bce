import type { BrowserContext, CDPSession, Page } from 'playwright-core'

/** A network as Chromium's presets give it: bytes per second each way and the latency of a round trip. */
export interface NetworkProfile {
  name: string
  latency: number
  downloadThroughput: number
  uploadThroughput: number
}

const kbit = 1000 / 8

export const slow4G: NetworkProfile = {
  name: 'slow_4g',
  latency: 150,
  downloadThroughput: 1600 * kbit,
  uploadThroughput: 750 * kbit,
}

export const regular3G: NetworkProfile = {
  name: '3g',
  latency: 300,
  downloadThroughput: 750 * kbit,
  uploadThroughput: 250 * kbit,
}

const conditions = (profile: NetworkProfile) => ({
  offline: false,
  latency: profile.latency,
  downloadThroughput: profile.downloadThroughput,
  uploadThroughput: profile.uploadThroughput,
})

/** The throttled network's hold on the page's workers. */
export interface ThrottledWorkers {
  /** Evaluates `expression` in every worker started so far; resolves with each one's value, by value. */
  evaluate<T>(expression: string): Promise<T[]>
}

/**
 * Throttles the page and every worker it starts: the database worker downloads the text itself, and the page's
 * throttle does not reach it. Each worker waits at its start until it is throttled too. Chromium throttles each
 * of them apart, each at the profile's full speed, so together they have more than one such link.
 */
export async function throttleNetwork(
  context: BrowserContext,
  page: Page,
  profile: NetworkProfile,
): Promise<ThrottledWorkers> {
  const session: CDPSession = await context.newCDPSession(page)
  await session.send('Network.enable')
  await session.send('Network.emulateNetworkConditions', conditions(profile))
  const workers = new Map<string, (method: string, params?: object) => Promise<unknown>>()
  const answers = new Map<string, (result: unknown) => void>()
  session.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const { id, result } = JSON.parse(message) as { id?: number; result?: unknown }
    answers.get(`${sessionId}/${id}`)?.(result)
    answers.delete(`${sessionId}/${id}`)
  })
  session.on('Target.attachedToTarget', ({ sessionId }) => {
    let id = 0
    const send = (method: string, params: object = {}) => {
      const sent = ++id
      const answered = new Promise((resolve) => answers.set(`${sessionId}/${sent}`, resolve))
      void session
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: sent, method, params }),
        })
        .catch(() => answers.get(`${sessionId}/${sent}`)?.(undefined))
      return answered
    }
    workers.set(sessionId, send)
    void (async () => {
      await send('Network.enable')
      await send('Network.emulateNetworkConditions', conditions(profile))
      await send('Runtime.runIfWaitingForDebugger')
    })().catch(() => undefined)
  })
  session.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId))
  // Messages to a worker go through this session (not flattened): Playwright keeps its own sessions apart.
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  })
  return {
    evaluate: async <T>(expression: string) => {
      const results = await Promise.all(
        [...workers.values()].map((send) => send('Runtime.evaluate', { expression, returnByValue: true })),
      )
      return results.map((result) => (result as { result?: { value?: T } } | undefined)?.result?.value as T)
    },
  }
}
