import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { launchProfile, type Profile } from '../browser'
import { serveSqliteHarness, type HarnessServer } from './serve'

export interface HarnessSession {
  readonly url: string
  readonly context: BrowserContext
  /** Loads the harness into `page` (a new page when none is given) and waits for its API. */
  open(page?: Page): Promise<Page>
}

/** Serves the harness and starts a browser on an ordinary profile for the file's tests; both end after them. */
export function harnessSession(): HarnessSession {
  let server: HarnessServer
  let profile: Profile

  beforeAll(async () => {
    ;[server, profile] = await Promise.all([serveSqliteHarness(), launchProfile()])
  })

  afterAll(async () => {
    await profile?.close()
    await server?.close()
  })

  return {
    get url() {
      return server.url
    },
    get context() {
      return profile.context
    },
    async open(page?: Page) {
      const target = page ?? (await profile.context.newPage())
      target.on('pageerror', (error) => console.error(`page error: ${error.message}`))
      await target.goto(server.url)
      await target.waitForFunction(() => 'sqliteHarness' in window)
      return target
    },
  }
}
