import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type BrowserContext } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumArgs } from '../chromium'

export interface ProfileContext {
  context: BrowserContext
  close(): Promise<void>
}

/**
 * A browser with an ordinary profile on disk. Playwright's newContext() is an off-the-record profile whose
 * origin-private files live in memory and write about 35 times slower (a commit of the whole text: ~1.9 s
 * instead of ~55 ms), so database timings and the tab handover are measured here instead.
 */
export async function launchProfileContext(): Promise<ProfileContext> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'sqlite-profile-'))
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: inject('chromiumPath'),
    args: chromiumArgs,
    headless: true,
  })
  return {
    context,
    close: async () => {
      await context.close()
      await rm(userDataDir, { recursive: true, force: true })
    },
  }
}
