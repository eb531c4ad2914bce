/*
 * Drives the built app through its ways of starting: first, second and later starts, starts with
 * the text missing or the connection reported down, an import cut short, an address from a
 * notification, and two tabs at once. The tests of the first group work in contexts of their own,
 * so each begins with empty storage. Its helpers change what a context answers or reports, and
 * have to be in place before the page load they are meant to affect. The second group shares one
 * started page among its tests, so a test there has to leave the page fit for the next.
 */
import type { BrowserContext, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser, sharedBrowserClosingContexts } from './browser'
import {
  elementsShown,
  goBack,
  importedInThisPage,
  importTimeout,
  recordElementsShown,
  recordTextsShown,
  startFresh,
  storedPreference,
  textsShown,
} from './steps/app'
import { appName, books, genesisOneOne, testaments } from './steps/books'
import { highlightedVerses, recordHighlightedVerses } from './steps/highlights'
import { bookRow, openBook, readWholeBookList, scrollHomeTo, waitForHome } from './steps/home'
import { dropRequests } from './steps/network'
import { readerTitle, verseRow } from './steps/reader'
import { markVerseAsFavourite } from './steps/verseMenu'

const buildingText = 'Please wait, Building bible database...'
const loadingText = 'Loading..'
const homeLoadingView = 'ion-spinner[aria-label="Loading"]'
const bibleAsset = '**/assets/bible/bible.csv'
const remoteConfig = '**/remote-config.json'

interface HeldRequests {
  /** Resolves once the first matching request has been caught. */
  caught: Promise<void>
  /**
   * Lets held requests go on to the network and resolves once the route is removed; it does not
   * wait for their responses.
   */
  release(): Promise<void>
}

/** Holds matching requests until released, so that what waits for them stays on screen. */
async function holdRequests(context: BrowserContext, url: string): Promise<HeldRequests> {
  // A promise runs its executor at once, so both functions are assigned before the handler can be
  // called. The `!` tells the compiler as much.
  let release!: () => void
  let caught!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const caughtOne = new Promise<void>((resolve) => (caught = resolve))
  const hold = async (route: Route) => {
    // Resolving a settled promise does nothing, so a second matching request leaves `caught` as it
    // was and waits for the same release.
    caught()
    await released
    // Continuing can reject when the page that asked has reloaded or closed in the meantime.
    // Swallowing that keeps a request nobody waits for from failing the test.
    await route.continue().catch(() => undefined)
  }
  // Awaited so that the route is in place when the caller goes on to reload the page.
  await context.route(url, hold)
  return {
    caught: caughtOne,
    release: async () => {
      release()
      // Passing the same function removes this handler alone; other routes on the context stay.
      await context.unroute(url, hold)
    },
  }
}

/** The remote values are fetched at most twice a day: make the next start fetch them again. */
function forgetLastRemoteFetch(page: Page): Promise<void> {
  // The function is sent to the page as source text and cannot see this module's constants, which
  // is why the key is declared inside it.
  return page.evaluate(() => {
    const key = 'bible-remote-config'
    // With nothing saved yet this starts from an empty object. Otherwise the other saved fields
    // are kept and just the time of the last fetch becomes null.
    const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>
    localStorage.setItem(key, JSON.stringify({ ...saved, lastFetchMillis: null }))
  })
}

/** Makes the page report no connection until `goOnline` runs, while the network itself still answers. */
async function startWithoutConnection(context: BrowserContext): Promise<(page: Page) => Promise<void>> {
  // An init script runs before the page's own scripts on each load, so the app meets the offline
  // report from its first line. The flag belongs to that load: a reload would begin offline again.
  await context.addInitScript(() => {
    let online = false
    // The getter reads the flag on each access, so switching it later needs no second definition.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online })
    Object.assign(window, {
      goOnline: () => {
        // The flag changes before the event goes out, so a listener that reads `navigator.onLine`
        // while handling it already gets true.
        online = true
        dispatchEvent(new Event('online'))
      },
    })
  })
  return (page) => page.evaluate(() => (window as unknown as { goOnline(): void }).goOnline())
}

describe('starting the app', () => {
  const browser = sharedBrowserClosingContexts()

  it('builds the database on the first start, then lists the 66 books under the two testaments', async () => {
    const context = await newPhoneContext(browser())
    // Recording has to begin before the page opens: the building text belongs to the start, and
    // looking for it once home is there would come too late.
    await recordTextsShown(context, [buildingText])
    const page = await openApp(context)
    await waitForHome(page)
    expect(await textsShown(page)).toEqual([buildingText])
    expect(await importedInThisPage(page)).toBe(true)
    expect(await readWholeBookList(page)).toEqual({
      bookNumbers: Array.from({ length: 66 }, (_, index) => index + 1),
      // The verse of the day comes with the first start too, above the books.
      headings: ['Verse of the Day', ...testaments],
    })
    // A finished build leaves `firstrun` false and `dataLoaded` true. After a failed one both are
    // absent, as the test with the missing text expects.
    expect(await storedPreference(page, 'firstrun')).toBe(false)
    expect(await storedPreference(page, 'dataLoaded')).toBe(true)
  })

  it('waits for the remote values with "Loading.." on the second start only, and never imports again', async () => {
    // Playwright's context routes do not see requests that a service worker answers, so workers
    // are blocked where a test holds or replaces responses.
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    const page = await openApp(context)
    await waitForHome(page)

    await forgetLastRemoteFetch(page)
    // The order matters: the fetch time is cleared while the page is still open, then the route is
    // set, then the page reloads. A route set after the reload could miss the request.
    const second = await holdRequests(context, remoteConfig)
    await page.reload()
    // Once the request is caught, the start has come as far as the remote values and cannot get
    // past them. The two checks below read the page as it stands, without retrying, so they need
    // that standstill.
    await second.caught
    expect(await page.getByText(loadingText, { exact: true }).isVisible()).toBe(true)
    expect(await bookRow(page, books.genesis).count()).toBe(0)
    await second.release()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(false)

    // From the third start on, the remote values refresh behind the home screen.
    await forgetLastRemoteFetch(page)
    // The same hold as before, with the opposite outcome: home has to appear while the request is
    // still held, which proves that this start does not wait for it. Releasing before
    // `waitForHome` would empty the test of meaning.
    const third = await holdRequests(context, remoteConfig)
    await page.reload()
    await third.caught
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(false)
    await third.release()
  })

  it('draws home on a later start with no loading view before it', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context)
    await waitForHome(page)
    // The second start stores the database's version: from the third on, a start has nothing to wait for.
    await page.reload()
    await waitForHome(page)
    // The recorders go in after two complete starts, so the loading views those may have shown
    // stay out of the record. The reload below is the third start, and both lists must stay empty.
    await recordTextsShown(context, [loadingText])
    await recordElementsShown(context, [homeLoadingView])
    await page.reload()
    await waitForHome(page)
    expect(await textsShown(page)).toEqual([])
    expect(await elementsShown(page)).toEqual([])
  })

  it('shows the error view with RETRY when the text is missing, stores nothing, and builds on RETRY', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    // Kept in a constant because `unroute` below needs the same function. The server answers here,
    // but with an error status, unlike the dropped requests further down, which get no answer.
    const missing = (route: Route) => route.fulfill({ status: 404, body: 'Not found' })
    await context.route(bibleAsset, missing)
    const page = await openApp(context)

    await page.getByText("Loading Failed. Click 'RETRY'", { exact: true }).waitFor({ timeout: importTimeout })
    const retry = page.getByRole('button', { name: 'RETRY', exact: true })
    expect(await retry.isVisible()).toBe(true)
    // Null means the preference was never written, so the app still counts as not set up and RETRY
    // can build from the beginning.
    expect(await storedPreference(page, 'firstrun')).toBeNull()
    expect(await storedPreference(page, 'dataLoaded')).toBeNull()

    // The route has to go before the click, or RETRY would meet the same 404.
    await context.unroute(bibleAsset, missing)
    await retry.click()
    await waitForHome(page)
    // Revelation is the last of the 66 books, so reaching its row shows that the list was built to
    // its end.
    await scrollHomeTo(page, books.revelation)
    expect(await storedPreference(page, 'firstrun')).toBe(false)
  })

  it('asks for a connection on a first start offline, and builds once online and RETRY is pressed', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    const goOnline = await startWithoutConnection(context)
    const page = await openApp(context)

    await page.getByText('Please Switch on Internet.', { exact: true }).waitFor()
    // RETRY is missing while the page reports no connection, and comes with the error view after
    // `goOnline`. Going online does not build by itself here: the test has to press the button.
    expect(await page.getByRole('button', { name: 'RETRY', exact: true }).count()).toBe(0)

    await goOnline(page)
    await page.getByText("Loading Failed. Click 'RETRY'", { exact: true }).waitFor()
    await page.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(true)
  })

  it('downloads the text again on RETRY when its download failed while the start was offline', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    const goOnline = await startWithoutConnection(context)
    const dropped = await dropRequests(context, bibleAsset)
    const page = await openApp(context)

    await page.getByText('Please Switch on Internet.', { exact: true }).waitFor()
    // The text is requested even though the page reports being offline. Waiting for at least one
    // dropped request makes sure that the download has failed before the network is restored;
    // otherwise it might succeed and RETRY would have nothing to prove.
    await expect.poll(() => dropped.count(), { timeout: importTimeout }).toBeGreaterThan(0)
    await dropped.restore()
    await goOnline(page)
    await page.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(true)
  })

  it('hands the database to a second tab and back, keeping the favourites', async () => {
    const { context } = await startFresh(browser(), { serviceWorkers: 'block' })
    const first = context.pages()[0]
    await openBook(first, books.genesis)
    await markVerseAsFavourite(first, 1)
    await goBack(first)

    // Both tabs belong to one context and so share its storage. Opening the second is enough to
    // make the first show its notice.
    const second = await openApp(context)
    await waitForHome(second)
    const notice = (page: Page) => page.getByRole('alertdialog', { name: 'The app is open in another tab' })
    await notice(first).waitFor()
    // The second tab took over the database that was already built, rather than importing one for
    // itself.
    expect(await importedInThisPage(second)).toBe(false)
    await second.getByRole('button', { name: 'Favourites', exact: true }).click()
    await second.getByText(`${books.genesis.name} 1 : 1`, { exact: true }).waitFor()

    // The user turns back to the first tab.
    await first.bringToFront()
    await notice(first).getByRole('button', { name: 'Use here', exact: true }).click()
    await waitForHome(first)
    // The roles are now reversed: the second tab shows the notice, and the favourite must still be
    // listed in the first.
    await notice(second).waitFor()
    await first.getByRole('button', { name: 'Favourites', exact: true }).click()
    await first.getByText(`${books.genesis.name} 1 : 1`, { exact: true }).waitFor()
  })

  it('imports cleanly on the next start after the page was closed in the middle of the import', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    const interrupted = await openApp(context)
    // The mark is set once the text is read, just before the rows go into the database.
    await interrupted.waitForFunction(
      () => performance.getEntriesByName('bible-import-start').length > 0,
      undefined,
      {
        polling: 'raf',
        timeout: importTimeout,
      },
    )
    // Polling on each animation frame keeps the delay between the mark and this close short.
    // Closing the page but not the context keeps the storage, so the next page starts from
    // whatever the broken import left behind.
    await interrupted.close()

    const page = await openApp(context)
    await waitForHome(page)
    await openBook(page, books.genesis)
    await verseRow(page, 1).getByText(genesisOneOne, { exact: true }).waitFor()
    await goBack(page)
    // The first verse of the first book and the row of the last book are both checked, so that a
    // partly filled database would be noticed at either end.
    await scrollHomeTo(page, books.revelation)
  })

  it('opens the verse a notification names, highlighted', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    await recordHighlightedVerses(context)
    const page = await openApp(
      context,
      `?notification=${encodeURIComponent(JSON.stringify({ id: '3|5|7' }))}`,
    )

    // The id `3|5|7` holds book, chapter and verse. Books count from 0, so 3 is Numbers, the
    // fourth book; chapter and verse count from 1. This is also a first start, hence the long
    // timeout for the import.
    await readerTitle(page, books.numbers, 5).waitFor({ timeout: importTimeout })
    await expect.poll(() => highlightedVerses(page)).toEqual([`${books.numbers.name} 5:7`])
    await expect.poll(() => verseRow(page, 7).isVisible()).toBe(true)
  })
})

describe('the started app', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser()))
  })
  afterAll(async () => {
    // The context is undefined when `beforeAll` failed before assigning it; the `?.` keeps that
    // first error from being joined by a second one.
    await context?.close()
  })

  it('draws the Oriya text in the bundled Noto Sans Oriya', async () => {
    const fonts = await page.evaluate(async () => {
      // Reading the faces before `ready` resolves could find the font still loading.
      await document.fonts.ready
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family)
    })
    expect(fonts.map((family) => family.replace(/"/g, ''))).toContain('Noto Sans Oriya')
    const family = await page
      .getByText(books.genesis.name, { exact: true })
      .evaluate((element) => getComputedStyle(element).fontFamily)
    // Anchored at the start, because the font must come first in the computed list and not merely
    // be among the fallbacks.
    expect(family.replace(/"/g, '')).toMatch(/^Noto Sans Oriya\b/)
  })

  it('asks "Quit App?" on the back action at the home screen, and stays when the dialog is dismissed', async () => {
    await page.getByRole('banner').getByText(appName, { exact: true }).click()
    // The second round shows that dismissing the dialog leaves the back action guarded as before.
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.goBack()
      const dialog = page.getByRole('dialog', { name: 'Quit App?' })
      await dialog.waitFor()
      // A point near the top left corner, outside the dialog, so the click dismisses it without
      // choosing an answer.
      await page.mouse.click(8, 8)
      await dialog.waitFor({ state: 'detached' })
      expect(await bookRow(page, books.genesis).isVisible()).toBe(true)
    }
  })
})
