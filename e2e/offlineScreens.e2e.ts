/*
 * Refuses the script of one screen at a time and checks what the app shows in its place, then lets
 * the script through and checks that the screen opens. Each test sets up the refusal on its own
 * context before the app starts, because a script that had already arrived could not be refused
 * any more. The refusal lasts until restore is called, whatever the network does in between.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowserClosingContexts } from './browser'
import { openFloatingMenuEntry, waitForHome } from './steps/home'
import { quickJump } from './steps/lists'
import { dropRequests } from './steps/network'

const settingsCode = '**/assets/settingsScreen-*'
const notLoaded = 'This screen could not load. It opens when you are back online.'

function settingsShown(page: Page) {
  return page.getByRole('switch', { name: 'Daily Notifications' })
}

/** The page that stands in for a screen whose code did not arrive. */
function notLoadedPage(page: Page) {
  // Ionic keeps earlier pages in the document under the class ion-page-hidden, so they are left
  // out of the match.
  return page.locator('div.ion-page:not(.ion-page-hidden)').filter({ hasText: notLoaded })
}

describe('a screen whose code has not arrived', () => {
  const browser = sharedBrowserClosingContexts()

  // The first row cuts the network and relies on its return. The second never cuts it, so only the
  // press of RETRY can bring the screen.
  it.each([
    {
      label: 'when the connection returns',
      loseConnection: (context: BrowserContext) => context.setOffline(true),
      reconnect: (context: BrowserContext) => context.setOffline(false),
    },
    {
      label: 'when RETRY is pressed',
      loseConnection: async () => {},
      reconnect: (_context: BrowserContext, page: Page) =>
        page.getByRole('button', { name: 'RETRY' }).click(),
    },
  ])('says so with a way back, and opens $label', async ({ loseConnection, reconnect }) => {
    // A first visit: the service worker cannot take the page over while the screen's code is refused.
    const context = await newPhoneContext(browser())
    const dropped = await dropRequests(context, settingsCode)
    const page = await openApp(context)
    await waitForHome(page)
    await loseConnection(context)

    await openFloatingMenuEntry(page, 'Settings')
    await notLoadedPage(page).waitFor()
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
    await notLoadedPage(page).getByRole('button', { name: 'Back' }).click()
    await waitForHome(page)

    await openFloatingMenuEntry(page, 'Settings')
    await notLoadedPage(page).waitFor()
    // Asked for at each opening (and by the first prefetch and the service worker's install), not at each render.
    expect(dropped.count()).toBeLessThan(10)
    // The refusal has to end before the reconnect, or the request that the reconnect sets off
    // would be refused as well.
    await dropped.restore()
    await reconnect(context, page)
    await settingsShown(page).waitFor()
  })

  it('says so over home for the search, which closes and opens when the connection returns', async () => {
    const context = await newPhoneContext(browser())
    const dropped = await dropRequests(context, '**/assets/itemSearchDelegate-*')
    const page = await openApp(context)
    await waitForHome(page)
    await context.setOffline(true)

    const notice = page.getByRole('alertdialog', { name: notLoaded })
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await notice.getByRole('button', { name: 'CANCEL' }).click()
    await waitForHome(page)
    // The second opening leaves the notice up, so there is a waiting search for the reconnect to
    // open.
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await notice.waitFor()
    await dropped.restore()
    await context.setOffline(false)
    await quickJump(page).waitFor()
    // count() does not wait, so it is read only after the search has appeared.
    expect(await notice.count()).toBe(0)
  })
})
