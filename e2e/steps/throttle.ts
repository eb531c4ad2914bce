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

/**
 * Throttles the page and every worker it starts, as one network: the database worker downloads the text itself,
 * and the page's throttle does not reach it. Each worker waits at its start until it is throttled too.
 */
export async function throttleNetwork(
  context: BrowserContext,
  page: Page,
  profile: NetworkProfile,
): Promise<void> {
  const session: CDPSession = await context.newCDPSession(page)
  await session.send('Network.enable')
  await session.send('Network.emulateNetworkConditions', conditions(profile))
  session.on('Target.attachedToTarget', ({ sessionId }) => {
    let id = 0
    const send = (method: string, params: object = {}) =>
      session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: ++id, method, params }),
      })
    void (async () => {
      await send('Network.enable')
      await send('Network.emulateNetworkConditions', conditions(profile))
      await send('Runtime.runIfWaitingForDebugger')
    })().catch(() => undefined)
  })
  // Messages to a worker go through this session (not flattened): Playwright keeps its own sessions apart.
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  })
}
