import type { BrowserContext } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { importedInThisPage, importTimeout } from './steps/app'
import { waitForHome } from './steps/home'
import {
  baseURL,
  launchPhoneProfile,
  newPhoneContext,
  openApp,
  sharedBrowserClosingContexts,
  type PhoneProfile,
} from './browser'

const storageFullText = "Storage is full. Free some space, then click 'RETRY'"
const databaseWorker = '**/assets/sqliteWorker-*.js'
const origin = () => new URL(baseURL()).origin

/** Sets how much this origin may store, as if the phone's disk had only that much room left. */
async function storageLimit(profile: PhoneProfile): Promise<(quotaSize: number) => Promise<void>> {
  // The override lasts as long as the session that set it.
  const cdp = await profile.context.newCDPSession(profile.page)
  return async (quotaSize) => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: origin(), quotaSize })
  }
}

describe('a first start on a full disk', () => {
  let profile: PhoneProfile | undefined
  afterEach(async () => {
    await profile?.close()
    profile = undefined
  })

  it('says that storage is full, and RETRY builds the database once space is free', async () => {
    profile = await launchPhoneProfile()
    const { page } = profile
    const limitStorage = await storageLimit(profile)
    await limitStorage(1024 * 1024)
    await page.goto('/')
    await page.getByText(storageFullText, { exact: true }).waitFor({ timeout: importTimeout })

    await limitStorage(1024 * 1024 * 1024)
    await page.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)

    // The text stays: the next start needs no import.
    await page.reload()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(false)
  })
})

/**
 * Serves the database worker with its sync access handles refusing every write past the first few megabytes, as
 * a disk that fills during the import would, while the storage estimate claims room to spare.
 */
async function fillingDisk(context: BrowserContext): Promise<void> {
  await context.route(databaseWorker, async (route) => {
    if (route.request().url().endsWith('?real')) return route.continue()
    const real = JSON.stringify(`${route.request().url()}?real`)
    await route.fulfill({
      contentType: 'text/javascript',
      // The writes are wrapped before the worker's module runs, so that its own watch sees their refusals; the
      // page's messages that arrive while the module loads are held for the handler it sets.
      body: `
        const write = FileSystemSyncAccessHandle.prototype.write
        let written = 0
        FileSystemSyncAccessHandle.prototype.write = function (buffer, options) {
          written += buffer.byteLength
          if (written > 4 * 1024 * 1024) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          return write.call(this, buffer, options)
        }
        navigator.storage.estimate = async () => ({ quota: 1e12, usage: 0 })
        const early = []
        self.onmessage = (event) => early.push(event)
        await import(${real})
        for (const event of early) self.onmessage(event)
      `,
    })
  })
}

describe('a disk that fills during the import while the estimate claims room', () => {
  const browser = sharedBrowserClosingContexts()

  it('says that storage is full', async () => {
    const context = await newPhoneContext(browser())
    await fillingDisk(context)
    const page = await openApp(context)
    await page.getByText(storageFullText, { exact: true }).waitFor({ timeout: importTimeout })
  })
})
