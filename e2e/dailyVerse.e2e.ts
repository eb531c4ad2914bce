/*
 * Checks today's verse on the home card and in the daily notification: its place, its text, and
 * that a tap opens the reader there with the verse highlighted. The expected verse comes from the
 * app's own index function over the same list of ids, so the two agree as long as the date does
 * not change in between. The card's tests share one page and run in order, with the closing of the
 * card last. The second suite fires the worker's periodic sync through the DevTools protocol and
 * follows the resulting notification into the reader.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dailyIndex } from '../src/app/helpers/dailyVerse'
import { dailyVerseCacheName, dailyVerseEntries } from '../src/app/platform/dailyVerseStore'
import { wellKnownVerseIds } from '../src/flavors/dailyVerseIds'
import { oriyaBookNames } from '../src/flavors/oriyaBookNames'
import { baseURL, newPhoneContext, sharedBrowser } from './browser'
import { goBack, startFresh } from './steps/app'
import type { Book } from './steps/books'
import { highlightedVerses, recordHighlightedVerses } from './steps/highlights'
import { openFloatingMenuEntry, waitForHome } from './steps/home'
import {
  cacheHolds,
  grantBrowserPermissions,
  periodicSyncTags,
  recordWorkerMessages,
  shownNotifications,
  tapNotification,
} from './steps/notifications'
import { readerTitle, verseRow } from './steps/reader'
import { registrationId, waitForServiceWorkerControl } from './steps/serviceWorker'

/** Today's verse as the app picks it: every id of the list names a verse of the shipped text. */
function todaysVerse() {
  // An id holds book, chapter and verse parted by bars, so 18|23|1 becomes the numbers 18, 23 and
  // 1. The book number also serves as the index into the table of names.
  const [book, chapter, verse] = wellKnownVerseIds[dailyIndex(new Date(), wellKnownVerseIds.length)]
    .split('|')
    .map(Number)
  // The reader's steps need only the book's name.
  const shape: Book = { number: book, name: oriyaBookNames[book], chapters: 0 }
  // The label has the spacing that the card, the shared text and the notification's title use, as
  // in 23 : 1; the id is the form the notification carries in its data.
  return {
    id: `${book}|${chapter}|${verse}`,
    book: shape,
    chapter,
    verse,
    label: `${shape.name} ${chapter} : ${verse}`,
  }
}

/**
 * With first() the count is either 0 or 1, which the tests below read as closed or showing.
 */
const cardTitle = (page: Page) => page.getByText('Verse of the Day', { exact: true }).first()
/**
 * Finds the whole card through the title inside it, so that look-ups of its text and its button
 * cannot match something elsewhere on the home screen.
 */
const card = (page: Page) =>
  page.locator('.home-card').filter({ has: page.getByText('Verse of the Day', { exact: true }) })

/** Records what the page hands to the share sheet instead of opening one. */
async function recordShares(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the
  // replacement already in place. The list starts empty again with each load.
  await context.addInitScript(() => {
    const shared: string[] = []
    Object.assign(window, { sharedTexts: shared })
    // An own property on navigator hides the browser's method of the same name. The async function
    // resolves with undefined, so to the caller the share has succeeded.
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => void shared.push(data.text),
    })
  })
}

function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)
}

/**
 * Passes once the reader shows today's chapter, the verse is among those recorded as highlighted,
 * and its row is visible. The context must have had recordHighlightedVerses applied before the
 * page loaded, as both suites see to. The place is matched without spaces here, as in 23:1, unlike
 * in the label.
 */
async function expectReaderAt(page: Page, today: ReturnType<typeof todaysVerse>): Promise<void> {
  await readerTitle(page, today.book, today.chapter).waitFor()
  await expect
    .poll(() => highlightedVerses(page))
    .toContain(`${today.book.name} ${today.chapter}:${today.verse}`)
  await expect.poll(() => verseRow(page, today.verse).isVisible()).toBe(true)
}

describe('the verse of the day card', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  const today = todaysVerse()

  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser(), {
      // Init scripts reach only documents loaded after they are added, so both recorders go in
      // before the app starts.
      beforeStart: async (fresh) => {
        await recordHighlightedVerses(fresh)
        await recordShares(fresh)
      },
    }))
    await waitForServiceWorkerControl(page)
  })
  afterAll(async () => {
    await context?.close()
  })

  it('shows the day’s verse offline with its place, and a tap opens it highlighted', async () => {
    // The load that follows has no network, so the app and the verse must both come from what the
    // browser already holds.
    await context.setOffline(true)
    await page.goto('/')
    await waitForHome(page)
    await card(page).getByText(today.label, { exact: true }).waitFor()
    expect((await card(page).locator('.home-daily-verse-text').textContent())?.trim()).not.toBe('')
    await card(page).getByText(today.label, { exact: true }).click()
    await expectReaderAt(page, today)
    await goBack(page)
    await waitForHome(page)
    await context.setOffline(false)
  })

  it('shares the verse with its place and the app', async () => {
    const text = await card(page).locator('.home-daily-verse-text').textContent()
    await card(page).getByRole('button', { name: 'SHARE' }).click()
    await expect.poll(() => sharedTexts(page)).toHaveLength(1)
    const [shared] = await sharedTexts(page)
    // The verse comes first, then a line with a dash and the label, then an empty line and the
    // words about the app. Only the start is compared, so whatever follows "Shared via " is left
    // open.
    expect(shared.startsWith(`${text}\n-${today.label}\n\nShared via `)).toBe(true)
  })

  it('stays closed for the rest of the day once closed', async () => {
    await page.getByRole('button', { name: 'Close the verse of the day' }).click()
    await expect.poll(() => cardTitle(page).count()).toBe(0)
    // A new load shows that the closing was stored, and not just kept in the page's memory.
    await page.goto('/')
    await waitForHome(page)
    expect(await cardTitle(page).count()).toBe(0)
  })
})

describe('the daily notification without a push vendor', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  let cdp: CDPSession
  const origin = new URL(baseURL()).origin
  const today = todaysVerse()

  beforeAll(async () => {
    context = await newPhoneContext(browser())
    await recordHighlightedVerses(context)
    await recordWorkerMessages(context)
    page = await context.newPage()
    // An installed app may sync periodically; a test profile is granted it as such an app is.
    cdp = await grantBrowserPermissions(browser(), page, origin, ['notifications', 'periodicBackgroundSync'])
    await page.goto(baseURL())
    await waitForServiceWorkerControl(page)
    await waitForHome(page)
    // A later start, as an installed app has them: the worker is registered by now.
    await page.reload()
    await waitForHome(page)
  })
  afterAll(async () => {
    await context?.close()
  })

  // Looks the entry up by the app's own constants, so the test and the worker cannot drift apart
  // on the names.
  const dayNotedShown = () => cacheHolds(page, dailyVerseCacheName, dailyVerseEntries.shown)

  it('registers a daily sync with the switch, and its notification opens the day’s verse', async () => {
    // The protocol addresses the sync event to one registration, which this id names.
    const registration = await registrationId(cdp, baseURL())
    await openFloatingMenuEntry(page, 'Settings')
    const toggle = page.getByRole('switch', { name: 'Daily Notifications' })
    await page.getByText('Receive a verse daily', { exact: true }).waitFor()
    // The switch starts out on, so it is turned off first: the tags must become empty, and turning
    // it on again must bring back exactly one.
    await expect.poll(() => toggle.isChecked()).toBe(true)
    await toggle.click()
    await expect.poll(() => periodicSyncTags(page)).toEqual([])
    await toggle.click()
    await expect.poll(() => periodicSyncTags(page)).toEqual(['daily-verse'])
    await goBack(page)
    await waitForHome(page)

    // The browser picks its own time for a periodic sync, so the event is dispatched by hand
    // instead of being waited for.
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId: registration,
      tag: 'daily-verse',
    })
    // Asked for while it is being put up, a notification can be dropped: the worker notes the day once it is up.
    await expect.poll(() => dayNotedShown()).toBe(true)
    await expect.poll(() => shownNotifications(page)).toHaveLength(1)
    const [shown] = await shownNotifications(page)
    expect([shown.title, shown.data]).toEqual([today.label, { id: today.id }])
    expect(shown.body).not.toBe('')

    await tapNotification(context, page, today.id)
    await expectReaderAt(page, today)
  })
})
