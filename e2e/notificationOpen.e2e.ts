/*
 * Checks what happens in the open app when a verse notification is tapped, for good, malformed and
 * out-of-range verse ids. Notifications are either shown directly from the service worker or come
 * from a push delivered through the DevTools protocol. The tests share one page that is restarted
 * at home before each of them. The tap is then simulated, and the tests look at which screen
 * opened, which verse is highlighted and whether the app can still be used.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, sharedBrowser } from './browser'
import { goBack, restartAtHome } from './steps/app'
import { books } from './steps/books'
import { highlightedVerses, recordHighlightedVerses } from './steps/highlights'
import { bookRow, openBook, waitForHome } from './steps/home'
import {
  readerTitle,
  readerTitleOfBook,
  recordTapTargets,
  tapReaderBackArrow,
  tapTargets,
  verseRow,
} from './steps/reader'
import {
  notificationCount,
  recordWorkerMessages,
  serviceWorkerOf,
  tapNotification,
} from './steps/notifications'
import { registrationId, waitForServiceWorkerControl } from './steps/serviceWorker'

const { acts } = books

describe('a tapped notification', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  let cdp: CDPSession
  let registration: string
  // Both the notification permission and the simulated push are tied to an origin, not to a full
  // address.
  const origin = new URL(baseURL()).origin

  beforeAll(async () => {
    // Permission and recorders are set on the context before the page opens, so they are in place
    // from its first load. The registration id is asked for once the worker controls the page.
    context = await newPhoneContext(browser())
    await context.grantPermissions(['notifications'], { origin })
    await recordHighlightedVerses(context)
    await recordWorkerMessages(context)
    await recordTapTargets(context)
    page = await openApp(context)
    await waitForServiceWorkerControl(page)
    await waitForHome(page)
    cdp = await context.newCDPSession(page)
    registration = await registrationId(cdp, baseURL())
  })
  afterAll(async () => {
    await context?.close()
  })
  beforeEach(async () => {
    await restartAtHome(page)
  })

  /** Shows a notification as a push in the background leaves it: the open page hears nothing of it. */
  async function showNotification(id: string): Promise<void> {
    // Evaluated in the service worker, whose own registration shows the notification. The id
    // travels in data, the same place the push payload below puts it.
    await (
      await serviceWorkerOf(context)
    ).evaluate(
      (verseId) =>
        (self as unknown as ServiceWorkerGlobalScope).registration.showNotification('Verse of the day', {
          data: { id: verseId },
        }),
      id,
    )
    // Exactly one is expected, so a notification from an earlier round must be gone by now.
    await expect.poll(() => notificationCount(page)).toBe(1)
  }

  async function expectBackHomeAndUsable(): Promise<void> {
    // A single step back must lead home. If the verse had been opened twice, the reader would
    // still be showing.
    await goBack(page)
    await waitForHome(page)
    await openBook(page, books.genesis)
  }

  it('opens the reader at the verse its id names, highlighted', async () => {
    // The parts are book, chapter and verse, with books counted from 0: 43 is Acts, then chapter
    // 3, verse 16.
    await showNotification('43|3|16')
    await tapNotification(context, page, '43|3|16')
    await readerTitle(page, acts, 3).waitFor()
    await expect.poll(() => highlightedVerses(page)).toContain(`${acts.name} 3:16`)
    await expect.poll(() => verseRow(page, 16).isVisible()).toBe(true)
    await expectBackHomeAndUsable()
  })

  it('opens the verse of a push to the open page once, when its notification is tapped too', async () => {
    // This goes through the worker's push handling, so the open page moves to the verse before any
    // tap. The notification is shown as well, and tapping it must not add a second reader; the
    // single step back at the end checks that.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registration,
      data: JSON.stringify({ title: 'Verse of the day', data: { id: '43|3|16' } }),
    })
    await readerTitle(page, acts, 3).waitFor()
    await expect.poll(() => notificationCount(page)).toBe(1)
    await tapNotification(context, page, '43|3|16')
    await expect.poll(() => verseRow(page, 16).isVisible()).toBe(true)
    await expectBackHomeAndUsable()
  })

  it('takes a tap on the back arrow of the reader it opens as soon as it shows, on a slow phone', async () => {
    // Slows the processor to a quarter of its speed, which widens the moment between the reader
    // showing and being ready for taps.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    try {
      // The tap is lost in one opening of a few at most: enough openings that a lost one is all but sure to show.
      for (let opening = 1; opening <= 10; opening++) {
        // beforeEach runs once per test, not per round, so each round restarts the app itself.
        await restartAtHome(page)
        await showNotification('43|3|16')
        await tapNotification(context, page, '43|3|16')
        await readerTitle(page, acts, 3).waitFor()
        await tapReaderBackArrow(page)
        // One tap is recorded per round and it must have landed in the reader; the message tells
        // which opening failed.
        expect(await tapTargets(page), `opening ${opening}`).toEqual(['reader'])
        await waitForHome(page)
      }
    } finally {
      // The page is shared, so the normal speed has to come back even when a round fails.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
  })

  it.each([
    { label: 'two parts', id: '43|3' },
    { label: 'four parts', id: '43|3|16|1' },
    { label: 'a part that is no number', id: 'a|3|16' },
    { label: 'a book past the last', id: '66|1|1' },
    { label: 'chapter 0', id: '43|0|1' },
    { label: 'nothing', id: '' },
  ])('does nothing for an id of $label, and the app stays usable', async ({ id }) => {
    await showNotification(id)
    await tapNotification(context, page, id)
    expect(await readerTitleOfBook(page, acts).count()).toBe(0)
    // Covers the ids that do not name Acts, such as 66|1|1: whatever they might open, the home
    // list must still be showing.
    expect(await bookRow(page, books.genesis).isVisible()).toBe(true)
    await openBook(page, books.genesis)
  })

  it.each([
    { label: 'a chapter the book does not have', id: '43|99|1' },
    { label: 'a verse the chapter does not have', id: '43|3|99' },
  ])('opens the book without harm for $label', async ({ id }) => {
    await showNotification(id)
    await tapNotification(context, page, id)
    // The title is matched by book alone, so the test leaves open which chapter is shown when the
    // id asks for chapter 99.
    await readerTitleOfBook(page, acts).waitFor()
    await expectBackHomeAndUsable()
  })
})
