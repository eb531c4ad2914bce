import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { baseURL, launchKillable, profileFolder, type KillableBrowser } from './browser'
import { goBack, snackBar } from './steps/app'
import { books } from './steps/books'
import { openBook, openFloatingMenuEntry, waitForHome } from './steps/home'
import { readerTitle } from './steps/reader'
import { waitForServiceWorkerControl } from './steps/serviceWorker'
import { chooseVerseAction } from './steps/verseMenu'

describe('a browser process killed right after a change', () => {
  let browser: KillableBrowser | undefined
  let profile: Awaited<ReturnType<typeof profileFolder>> | undefined
  afterEach(async () => {
    await browser?.kill()
    await profile?.remove()
    browser = undefined
    profile = undefined
  })

  /** A new browser process on the same profile, with no network, at the home screen. */
  async function restartOffline(): Promise<Page> {
    browser = await launchKillable(profile!.path)
    await browser.context.setOffline(true)
    await browser.page.goto(baseURL())
    await waitForHome(browser.page)
    return browser.page
  }

  it('keeps the bookmark and the first-run flags, and starts offline on the same profile', async () => {
    profile = await profileFolder()
    browser = await launchKillable(profile.path)
    await browser.page.goto(baseURL())
    await waitForHome(browser.page)
    // The offline starts need the service worker, which may still be installing when the text is stored.
    await waitForServiceWorkerControl(browser.page)
    // The text was just stored: the flags that say so are the newest writes when the process dies.
    await browser.kill()

    let page = await restartOffline()
    await openBook(page, books.genesis)
    await chooseVerseAction(page, 3, 'Add Bookmark')
    await snackBar(page, 'Updated Bookmark').waitFor()
    // The database answers in arrival order: once another book's verses are drawn, the bookmark is stored.
    await goBack(page)
    await openBook(page, books.numbers)
    await browser.kill()

    page = await restartOffline()
    await openFloatingMenuEntry(page, 'Your Bookmark')
    await readerTitle(page, books.genesis, 1).waitFor()
    expect(await page.getByText('Please Switch on Internet.').count()).toBe(0)
  })
})
