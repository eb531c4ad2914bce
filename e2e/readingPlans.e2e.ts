/*
 * Takes one reading plan through its life in a single phone context: started, ticked by reading,
 * reloaded offline, and announced by a notification. The three tests share the context, page and
 * CDP session made in beforeAll and have to run in order. The chapter read in the first is the
 * tick the second looks for offline, and the reason the third expects the notification to open
 * chapter 2.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { planReminderDays, planReminderSyncTag } from '../src/app/platform/dailyVerseStore'
import { baseURL, newPhoneContext, sharedBrowser } from './browser'
import { goBack } from './steps/app'
import { books } from './steps/books'
import { waitForHome, openFloatingMenuEntry } from './steps/home'
import {
  cacheHolds,
  grantBrowserPermissions,
  periodicSyncTags,
  recordWorkerMessages,
  shownNotifications,
  tapNotification,
} from './steps/notifications'
import { readToChapterEnd, startPlanToday, ticks, todaysReadingCard } from './steps/plans'
import { readerTitle } from './steps/reader'
import { registrationId, waitForServiceWorkerControl } from './steps/serviceWorker'

const { matthew } = books

describe('a reading plan', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  let cdp: CDPSession
  // The permission grant and the dispatched sync event are addressed to an origin, so a path in
  // the base URL is dropped here.
  const origin = new URL(baseURL()).origin

  beforeAll(async () => {
    context = await newPhoneContext(browser())
    await recordWorkerMessages(context)
    page = await context.newPage()
    // An installed app may sync periodically; a test profile is granted it as such an app is.
    cdp = await grantBrowserPermissions(browser(), page, origin, ['notifications', 'periodicBackgroundSync'])
    await page.goto(baseURL())
    await waitForServiceWorkerControl(page)
    await waitForHome(page)
    // The first load began before the worker was in control. This one goes through the worker from
    // the document request on, as the offline reload later must.
    await page.reload()
    await waitForHome(page)
  })
  afterAll(async () => {
    // If beforeAll fails early the context is undefined, and the optional call keeps the teardown
    // from adding a second error.
    await context?.close()
  })

  // Reads `page` only when called, since beforeAll has not yet assigned it when this line runs.
  const reminderHolds = (entry: string) => cacheHolds(page, planReminderDays.cacheName, entry)

  it('starts today, and the chapter read to its end is ticked on the card and on the plan’s days', async () => {
    await startPlanToday(page, 'Gospels in 30 Days')
    const card = todaysReadingCard(page)
    await card.getByText(/^Gospels in 30 Days · Day 1 of 30$/).waitFor()
    const unread = await ticks(card)
    // An empty list would pass the `every` check below, so the card must first be known to list
    // chapters.
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every((tick) => !tick)).toBe(true)
    // With three chapters in the portion this is [true, false, false]. The card and the Day 1
    // region are both compared with it, so they must list the chapters in the same order.
    const firstRead = unread.map((_, index) => index === 0)

    await card.getByRole('button', { name: `${matthew.name} 1`, exact: true }).click()
    await readerTitle(page, matthew, 1).waitFor()
    await readToChapterEnd(page)
    // The card under the reader hears of it as soon as the end is seen.
    await expect.poll(() => ticks(card)).toEqual(firstRead)
    await goBack(page)
    await waitForHome(page)

    await card.getByRole('button', { name: 'All Days' }).click()
    const dayOne = page.getByRole('region', { name: 'Day 1', exact: true })
    await expect.poll(() => ticks(dayOne)).toEqual(firstRead)
    // One of the plan's 89 chapters is about 1.1%, shown as 1%.
    await page.getByText(/^1% done · /).waitFor()
    await goBack(page)
    await waitForHome(page)
  })

  it('keeps the tick through a reload offline', async () => {
    await context.setOffline(true)
    await page.reload()
    await waitForHome(page)
    const kept = await ticks(todaysReadingCard(page))
    // The first chapter is still ticked, and no other has gained a tick on the way.
    expect([kept[0], kept.slice(1).some((tick) => tick)]).toEqual([true, false])
    // The next test uses the same context and needs the network state put back.
    await context.setOffline(false)
  })

  it('reminds of the day’s portion, and the notification opens the first unread chapter', async () => {
    const registration = await registrationId(cdp, baseURL())
    await openFloatingMenuEntry(page, 'Settings')
    const toggle = page.getByRole('switch', { name: 'Plan Reminder' })
    await page.getByText('Today’s portion of your reading plan', { exact: true }).waitFor()
    await toggle.click()
    await expect.poll(() => toggle.isChecked()).toBe(true)
    // A sync the browser fires before the switch has registered it, or before the days are stored, shows nothing.
    await expect.poll(() => periodicSyncTags(page)).toContain(planReminderSyncTag)
    await expect.poll(() => reminderHolds(planReminderDays.entries.days)).toBe(true)
    await goBack(page)
    await waitForHome(page)

    // The browser picks its own time for a periodic sync, so the event is sent over the devtools
    // protocol instead. The registration id and the tag tell it which worker to wake and for what.
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId: registration,
      tag: planReminderSyncTag,
    })
    // Asked for while it is being put up, a notification can be dropped: the worker notes the day once it is up.
    await expect.poll(() => reminderHolds(planReminderDays.entries.shown)).toBe(true)
    await expect.poll(() => shownNotifications(page)).toHaveLength(1)
    const [shown] = await shownNotifications(page)
    // The id reads as book, chapter and verse: book 39, counted from 0, is Matthew, then chapter
    // 2, verse 1. Chapter 1 was read in the first test, so chapter 2 is the first unread.
    expect([shown.title, shown.data]).toEqual(["Today's Reading: day 1", { id: '39|2|1' }])
    // The body still starts at chapter 1: it names the day's whole portion, while the id above
    // skips what has been read.
    expect(shown.body).toMatch(new RegExp(`^${matthew.name} 1–\\d+$`))

    await tapNotification(context, page, '39|2|1')
    await readerTitle(page, matthew, 2).waitFor()
  })
})
