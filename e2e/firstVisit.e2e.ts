/*
 * Checks what a newcomer sees before and just after the app is ready: the bare page without
 * scripts, the download figures on a slow network, and screens that open offline once home has
 * rested. Two helpers watch a context from the outside, one collecting the progress texts and one
 * counting unfinished scripts and styles; both must be attached before the page loads. The list of
 * screens pairs each way of opening with a way back, since each entry starts from home.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, phone, sharedBrowser } from './browser'
import { appName, books } from './steps/books'
import { openBook, openFloatingMenuEntry, waitForHome } from './steps/home'
import { openFavourites, openSearch } from './steps/lists'
import { slow4G, throttleNetwork } from './steps/throttle'

/** Records every figure the progress line has shown, in order, from the page's first script on. */
async function recordDownloadFigures(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const figures: string[] = []
    Object.assign(window, { downloadFigures: figures })
    new MutationObserver(() => {
      // The observer fires for changes anywhere in the document, so a figure is stored just when
      // it differs from the last one. While the line is absent the text is empty and skipped.
      const figure = document.querySelector('.splash-download-figure')?.textContent ?? ''
      if (figure !== '' && figures.at(-1) !== figure) figures.push(figure)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** Resolves once every script and style the context's pages asked for has arrived or failed. */
function scriptsSettled(context: BrowserContext): () => Promise<void> {
  // Playwright passes the same request object to the start and end events, so the objects
  // themselves serve as keys.
  const waiting = new Set<unknown>()
  context.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) waiting.add(request)
  })
  const settle = (request: unknown) => waiting.delete(request)
  context.on('requestfinished', settle)
  context.on('requestfailed', settle)
  // Resolves at the first poll that finds the set empty. Requests made after that are not waited
  // for, so call it once the page has had its reason to ask for them.
  return () => expect.poll(() => waiting.size).toBe(0)
}

/** The page on top, with its back arrow: the screen that was opened, not home. */
function openedScreen(page: Page) {
  // Pages left behind stay in the document with the hidden class, so without both conditions the
  // locator could match home or a covered screen.
  return page
    .locator('div.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByRole('button', { name: 'Back', exact: true }) })
}

async function backHome(page: Page): Promise<void> {
  await openedScreen(page).getByRole('button', { name: 'Back', exact: true }).click()
  await waitForHome(page)
}

const titled = (title: string) => async (page: Page) => {
  await openFloatingMenuEntry(page, title as Parameters<typeof openFloatingMenuEntry>[1])
  await openedScreen(page).getByText(title, { exact: true }).waitFor()
}

/** Every screen loaded on demand, opened from home as a user would, and how to tell it came; then back home. */
const screens: { open(page: Page): Promise<void>; close?(page: Page): Promise<void> }[] = [
  { open: (page) => openBook(page, books.genesis), close: backHome },
  {
    open: async (page) => {
      await openFloatingMenuEntry(page, 'Settings')
      await page.getByRole('switch', { name: 'Daily Notifications' }).waitFor()
    },
    close: backHome,
  },
  ...['Reading Plans', 'Notes', 'Highlights', 'History'].map((title) => ({
    open: titled(title),
    close: backHome,
  })),
  { open: openFavourites, close: backHome },
  { open: openSearch },
]

describe('the first visit', () => {
  const browser = sharedBrowser()
  let context: BrowserContext | undefined
  afterEach(async () => {
    await context?.close()
    // Cleared so that the next cleanup does not act on this context again if a test fails before
    // making its own.
    context = undefined
  })

  it("shows the app's name and a progress indicator from the page alone, with scripts blocked", async () => {
    // With scripts off, whatever is visible comes from the served markup and styles.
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
    // The page is made by hand rather than with `openApp`, because the throttle needs a page that
    // has not yet started loading.
    await throttleNetwork(context, page, slow4G)
    await page.goto(baseURL())
    await waitForHome(page)
    const figures = await page.evaluate(
      () => (window as unknown as { downloadFigures: string[] }).downloadFigures,
    )
    // A figure such as `1.5 of 4.5 MB` gives 1.5. Texts of another form, such as the storing
    // message, give no match and `flatMap` drops them.
    const arrived = figures
      .flatMap((figure) => /^([\d.]+) of ([\d.]+) MB$/.exec(figure)?.[1] ?? [])
      .map(Number)
    // Advanced at least twice, and never back.
    expect(new Set(arrived).size).toBeGreaterThanOrEqual(3)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order is that of text.
    expect(arrived).toEqual([...arrived].sort((a, b) => a - b))
    expect(figures.at(-1)).toBe('Storing the verses...')
  })

  it("fetches every screen's code once home rests, before the service worker holds the files", async () => {
    context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    // Attached before the app opens, or the first requests would go uncounted.
    const settled = scriptsSettled(context)
    const page = await openApp(context)
    await waitForHome(page)
    // Idle callbacks run in the order asked: by this one's turn, home's first rest has come.
    await page.evaluate(() => new Promise((rest) => requestIdleCallback(rest)))
    await settled()

    await context.setOffline(true)
    // With requests refused and no service worker, a screen can open just from code that was
    // fetched beforehand. This must come after `settled`, or it would cut off downloads still
    // under way.
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    for (const screen of screens) {
      await screen.open(page)
      await screen.close?.(page)
    }
  })
})
