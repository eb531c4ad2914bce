/*
 * Checks when two cards appear at a start, one asking for a rating and one built from remotely
 * published values, and what their buttons store and open. The rating test moves the page's clock
 * by hand and follows the rule through the stored counters. The information tests begin on a phone
 * prepared by newRatedPhone and publish new values between starts. Where a card is closed, the
 * test waits for it to leave the document before it reads what was stored.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, sharedBrowserClosingContexts } from './browser'
import { restartAtHome, storedPreference } from './steps/app'
import { waitForHome } from './steps/home'
import {
  answerOutsideRequests,
  expectNoCard,
  newRatedPhone,
  promptCard,
  serveRemoteValues,
  shownCard,
  startWithPublished,
  watchOpenings,
  type Openings,
  type RemoteFile,
  type RemoteValues,
} from './steps/prompts'

/**
 * In milliseconds, the unit of the page's clock; the stored request time is in seconds.
 */
const hour = 3_600_000
/** A fixed start for the page's clock, so the 48-hour rule is measured from a known time. */
const installedAt = Date.UTC(2030, 0, 7, 9, 0, 0)

/**
 * Only the title and the link vary, so the tests can expect the same body and button text
 * throughout.
 */
function information(title: string, link = 'https://example.org/'): RemoteValues {
  return { showInfo: true, infoTitle: title, infoBody: 'Body', infoOkText: 'Open', infoOkActionUrl: link }
}

describe('the rating card', () => {
  const browser = sharedBrowserClosingContexts()

  it('asks on the fifth start, again five starts and 48 hours after a close, and never after RATE US', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    await answerOutsideRequests(context)
    // Installed before the app opens, so that even the first start reads the controlled time.
    await context.clock.install({ time: installedAt })
    const page = await openApp(context)
    await waitForHome(page)
    await expectNoCard(page)
    expect(await storedPreference(page, 'launch_count')).toBe(1)
    // The first start has stored 1, and these bring it to 4 without a card. The next one is the
    // fifth.
    for (const start of [2, 3, 4]) {
      await restartAtHome(page)
      await expectNoCard(page)
      expect(await storedPreference(page, 'launch_count')).toBe(start)
    }

    await restartAtHome(page)
    expect(await shownCard(page)).toEqual({
      title: 'RATE US',
      message: 'LEAVE US A REVIEW IN APP STORE',
      action: 'RATE US',
    })
    // The request is timed by the page's clock, in whole seconds.
    const requestedAt = await storedPreference(page, 'launch_time')
    // The clock keeps running after it is installed, so the exact second is unknown. The request
    // must lie at or after the installed time and less than 48 × 3600 = 172800 seconds later.
    expect(requestedAt).toBeGreaterThanOrEqual(installedAt / 1000)
    expect(requestedAt).toBeLessThan(installedAt / 1000 + 48 * 3600)
    await promptCard(page).getByRole('button', { name: 'Close', exact: true }).click()
    await promptCard(page).waitFor({ state: 'detached' })
    // Closing the card starts the count again from 0.
    expect(await storedPreference(page, 'launch_count')).toBe(0)

    // Five more starts, all within 48 hours of the request: they only count.
    for (const start of [1, 2, 3, 4, 5]) {
      await restartAtHome(page)
      await expectNoCard(page)
      expect(await storedPreference(page, 'launch_count')).toBe(start)
    }
    // The request was made somewhat later than installedAt, so a minute is added to be past 48
    // hours from it. The count already stands at 5, so the next start has both conditions met.
    await context.clock.setSystemTime(installedAt + 48 * hour + 60_000)
    await restartAtHome(page)
    expect((await shownCard(page)).title).toBe('RATE US')

    // The wait is set up before the click, since a page opened during the click could otherwise be
    // missed.
    const storePage = context.waitForEvent('page')
    await promptCard(page).getByRole('button', { name: 'RATE US', exact: true }).click()
    const store = await storePage
    await store.waitForURL(/^https:\/\//)
    await store.close()
    await promptCard(page).waitFor({ state: 'detached' })
    expect(await storedPreference(page, 'rating_done')).toBe(true)

    await context.clock.setSystemTime(installedAt + 200 * hour)
    // Six starts, more than two days after the last request, would meet both conditions again. The
    // stored rating alone keeps the card away, and the count stays at 0.
    for (let start = 0; start < 6; start++) {
      await restartAtHome(page)
      await expectNoCard(page)
    }
    expect(await storedPreference(page, 'launch_count')).toBe(0)
  }, 180_000)
})

describe('the information card', () => {
  const browser = sharedBrowserClosingContexts()

  it('shows a new title until it is closed, stays away for that title and shows again for a new one', async () => {
    const context = await newRatedPhone(browser())
    const remote = await serveRemoteValues(context, information('News 1'))
    const page = await openApp(context)
    const seen = watchOpenings(context, page)
    await waitForHome(page)
    expect(await shownCard(page)).toEqual({ title: 'NEWS 1', message: 'Body', action: 'OPEN' })
    await promptCard(page).getByRole('button', { name: 'Close', exact: true }).click()
    await promptCard(page).waitFor({ state: 'detached' })
    // The title is stored as published, "News 1", although the card shows it in capitals.
    expect(await storedPreference(page, 'last_dismissed')).toBe('News 1')

    await restartAtHome(page)
    await expectNoCard(page)
    // Fetched again, the same title still counts as seen.
    await startWithPublished(page, remote, information('News 1'))
    await expectNoCard(page)

    await startWithPublished(page, remote, information('News 2'))
    expect(await shownCard(page)).toEqual({ title: 'NEWS 2', message: 'Body', action: 'OPEN' })
    const opened = context.waitForEvent('page')
    await promptCard(page).getByRole('button', { name: 'OPEN', exact: true }).click()
    const link = await opened
    await link.waitForURL('https://example.org/')
    await link.close()
    await promptCard(page).waitFor({ state: 'detached' })
    // Following the link counts as having seen the title, just like closing the card.
    expect(await storedPreference(page, 'last_dismissed')).toBe('News 2')
    // The list covers both cards, so a single entry also shows that closing the first one opened
    // nothing.
    expect(await seen.windowOpens()).toEqual(['https://example.org/'])
  })

  it('shows the remote texts as text, never as markup', async () => {
    const context = await newRatedPhone(browser())
    await serveRemoteValues(context, {
      showInfo: true,
      infoTitle: '<b>x</b>',
      infoBody: '<img src=x onerror=alert(1)>',
      infoOkText: '<i>go</i>',
      infoOkActionUrl: 'https://example.org/',
    })
    const page = await openApp(context)
    const seen = watchOpenings(context, page)
    await waitForHome(page)
    expect(await shownCard(page)).toEqual({
      title: '<B>X</B>',
      message: '<img src=x onerror=alert(1)>',
      action: '<I>GO</I>',
    })
    // No element was made from the markup, and the empty list of dialogs shows that the alert in
    // it never ran.
    expect(await promptCard(page).locator('b, i, img').count()).toBe(0)
    expect(seen.dialogs).toEqual([])
  })

  describe('with a link that is not a secure web page', () => {
    let phone: BrowserContext
    let page: Page
    let remote: RemoteFile
    let seen: Openings
    beforeAll(async () => {
      phone = await newRatedPhone(browser())
      // Starts with no card. The four cases share this phone and each publishes its own values.
      remote = await serveRemoteValues(phone, { showInfo: false })
      page = await openApp(phone)
      seen = watchOpenings(phone, page)
      await waitForHome(page)
    })
    afterAll(async () => {
      await phone?.close()
    })

    it.each([
      { label: 'a script', link: 'javascript:alert(1)' },
      { label: 'a plain web page', link: 'http://example.org' },
      { label: 'an inline document', link: 'data:text/html,<script>alert(1)</script>' },
      { label: 'a text that is no address', link: 'example.org' },
    ])('opens nothing for $label and closes the card', async ({ label, link }) => {
      // The label serves as the title, so it must differ in each case: a title that was already
      // dismissed would not be shown again.
      await startWithPublished(page, remote, information(label, link))
      expect((await shownCard(page)).title).toBe(label.toUpperCase())
      await promptCard(page).getByRole('button', { name: 'OPEN', exact: true }).click()
      await promptCard(page).waitFor({ state: 'detached' })
      expect(await storedPreference(page, 'last_dismissed')).toBe(label)
      // The record runs on through all four cases, so the lists have to stay empty from the first
      // to the last.
      expect(await seen.windowOpens()).toEqual([])
      expect(seen.pages).toEqual([])
      expect(seen.dialogs).toEqual([])
      // Shows that the link did not take over the app's own page either.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin)
    })
  })
})
