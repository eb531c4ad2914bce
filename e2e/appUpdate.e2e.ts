import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phone } from './browser'
import { entryScript, firstBookName, waitForBooks, waitForServiceWorkerControl } from './pwa/appPage'
import { buildVersion, removeVersion, VersionedOrigin, type AppVersion } from './pwa/versionedOrigin'

const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null)

describe('a new version of the app', () => {
  let browser: Browser
  let first: AppVersion | undefined
  let second: AppVersion | undefined
  let origin: VersionedOrigin
  let context: BrowserContext | undefined

  beforeAll(async () => {
    browser = await launchBrowser()
    first = await buildVersion('1')
    second = await buildVersion('2')
    origin = new VersionedOrigin()
  })
  afterEach(async () => {
    await context?.close()
  })
  afterAll(async () => {
    await origin?.close()
    await browser?.close()
    await Promise.all([removeVersion(first), removeVersion(second)])
  })

  /** A phone that has visited the first version once, so that its worker runs it. */
  async function installedFirstVersion(): Promise<Page> {
    await origin.serve(first!)
    context = await browser.newContext({
      viewport: phone,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    })
    const page = await context.newPage()
    await page.goto(origin.url)
    await waitForServiceWorkerControl(page)
    await waitForBooks(page)
    expect(await entryScript(page)).toBe(origin.entryUrl(first!))
    return page
  }

  it('is found at the next start and takes over with a reload', async () => {
    const page = await installedFirstVersion()
    await origin.serve(second!)
    await page.reload()
    await expect.poll(() => entryScript(page), { timeout: 60_000 }).toBe(origin.entryUrl(second!))
    await waitForBooks(page)
    expect(await waitingWorker(page)).toBeNull()
  })

  it('waits while a note is typed, then takes over with the note saved', async () => {
    const note = 'Kept through the update'
    const page = await installedFirstVersion()
    await origin.serve(second!, { holdWorkerScript: true })
    await page.reload()
    await waitForBooks(page)
    await page.getByText(firstBookName, { exact: true }).first().click()
    await page.getByRole('button', { name: 'Verse actions' }).first().click()
    await page.getByRole('menuitem', { name: 'Notes' }).click()
    const field = page.getByRole('textbox', { name: 'Note' })
    await field.fill(note)

    origin.releaseWorkerScript()
    await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe('installed')
    // The app has had its answer from the update check: a reload would come now if the note did not hold it.
    await page.waitForTimeout(1500)
    expect(await waitingWorker(page)).toBe('installed')
    expect(await field.inputValue()).toBe(note)
    expect(await entryScript(page)).toBe(origin.entryUrl(first!))

    await page.getByRole('button', { name: 'SAVE' }).click()
    await expect.poll(() => entryScript(page), { timeout: 60_000 }).toBe(origin.entryUrl(second!))
    await page.goto(new URL('notes', origin.url).href)
    await page.getByText(note).first().waitFor()
  })
})
