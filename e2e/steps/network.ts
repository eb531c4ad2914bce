import type { BrowserContext, Route } from 'playwright-core'

export interface DroppedRequests {
  /** How many requests were dropped so far. */
  count(): number
  /** Lets the requests through again. */
  restore(): Promise<void>
}

/** Fails every request matching `url` as a lost connection would, until restored. */
export async function dropRequests(context: BrowserContext, url: string): Promise<DroppedRequests> {
  let dropped = 0
  const drop = async (route: Route) => {
    dropped++
    await route.abort('internetdisconnected')
  }
  await context.route(url, drop)
  return { count: () => dropped, restore: () => context.unroute(url, drop) }
}
