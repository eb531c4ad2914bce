import type { BrowserContext } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { baseURL, newPhoneContext, phone, sharedBrowser } from './browser'
import { appName } from './steps/books'
import { waitForHome } from './steps/home'
import { slow4G, throttleNetwork } from './steps/throttle'

/** Records every figure the progress line has shown, in order, from the page's first script on. */
async function recordDownloadFigures(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const figures: string[] = []
    Object.assign(window, { downloadFigures: figures })
    new MutationObserver(() => {
      const figure = document.querySelector('.splash-download-figure')?.textContent ?? ''
      if (figure !== '' && figures.at(-1) !== figure) figures.push(figure)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

describe('the first visit', () => {
  const browser = sharedBrowser()
  let context: BrowserContext | undefined
  afterEach(async () => {
    await context?.close()
    context = undefined
  })

  it("shows the app's name and a progress indicator from the page alone, with scripts blocked", async () => {
    context = await browser().newContext({ viewport: phone, javaScriptEnabled: false })
    const page = await context.newPage()
    await page.goto(baseURL())
    await expect.poll(() => page.getByRole('heading', { name: appName }).isVisible()).toBe(true)
    expect(await page.getByRole('progressbar', { name: 'Loading' }).isVisible()).toBe(true)
  })

  it('counts the text as it arrives on a slow network, then stores it', async () => {
    context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    await recordDownloadFigures(context)
    const page = await context.newPage()
    await throttleNetwork(context, page, slow4G)
    await page.goto(baseURL())
    await waitForHome(page)
    const figures = await page.evaluate(
      () => (window as unknown as { downloadFigures: string[] }).downloadFigures,
    )
    const arrived = figures
      .flatMap((figure) => /^([\d.]+) of ([\d.]+) MB$/.exec(figure)?.[1] ?? [])
      .map(Number)
    // Advanced at least twice, and never back.
    expect(new Set(arrived).size).toBeGreaterThanOrEqual(3)
    expect(arrived).toEqual([...arrived].sort((a, b) => a - b))
    expect(figures.at(-1)).toBe('Storing the verses...')
  })
})
