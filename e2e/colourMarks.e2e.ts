/*
 * Drives the app in a browser through verse highlighting and the reading history, and checks what
 * the screens then show. Each of the two suites opens one context and page before its first test
 * and shares them, so its tests must run in order: the highlights made first are listed next and
 * then looked for offline, and the chapters opened first are the rows reopened and cleared later.
 * Most expected states are polled, because the page may redraw some time after a click.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { goBack, restartAtHome, startFresh } from './steps/app'
import { books } from './steps/books'
import {
  highlightFromMenu,
  highlightGroups,
  highlightOf,
  historyRows,
  openHighlightsList,
  openHistory,
  selectionColours,
} from './steps/colourMarks'
import { openBook } from './steps/home'
import { pageOnScreen, readerTitle, swipe, verseRow } from './steps/reader'
import { waitForServiceWorkerControl } from './steps/serviceWorker'
import { longPressVerse, selectionTitle } from './steps/sharing'

const { genesis, john } = books

/** The number of the verse at the top of the page on screen. */
function topVerse(page: Page): Promise<string | null | undefined> {
  return pageOnScreen(page)
    .locator('.chapter-verse-list')
    .evaluate((list) => {
      const top = list.getBoundingClientRect().top
      const rows = [...list.querySelectorAll('.verse-row')]
      // The top row is the first whose bottom edge lies more than one pixel below the list's top.
      // With the list's top at 100, a row ending at 100.5 is passed over and the next one, ending
      // at 160, is taken. When no row qualifies the result is undefined.
      const row = rows.find((candidate) => candidate.getBoundingClientRect().bottom > top + 1)
      return row?.querySelector('.verse-row-left')?.textContent
    })
}

/** Scrolls the verse to the top of the page on screen, as far as the rows drawn allow; says which verse is there. */
async function scrollToTop(page: Page, verse: number): Promise<string | null | undefined> {
  await verseRow(page, verse).evaluate((row) => row.scrollIntoView({ block: 'start' }))
  // Scrolling and reading back happen in one call, so a poll around this function scrolls again on
  // each try until the number fits.
  return topVerse(page)
}
const browser = sharedBrowser()

describe('highlights', () => {
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser()))
  })
  afterAll(async () => {
    // When the start fails, context is still undefined; the optional call keeps this hook from
    // adding an error of its own.
    await context?.close()
  })

  it('highlights one verse from its menu and two through a selection, in two colours', async () => {
    await openBook(page, genesis)
    await highlightFromMenu(page, 1, 'Yellow')
    // The long press begins the selection with verse 3 and a plain click adds verse 4; the count
    // in the title confirms both before a colour is chosen.
    await longPressVerse(page, 3)
    await verseRow(page, 4).click()
    await selectionTitle(page).filter({ hasText: '2 selected' }).waitFor()
    await selectionColours(page).getByRole('button', { name: 'Highlight Green', exact: true }).click()
    await selectionTitle(page).waitFor({ state: 'detached' })
    // Verse 2 is read as well: its null shows that the colour went to the selected rows alone.
    await expect
      .poll(() => Promise.all([1, 2, 3, 4].map((verse) => highlightOf(page, verse))))
      .toEqual(['Yellow highlight', null, 'Green highlight', 'Green highlight'])
  })

  it('lists them by colour, shows one colour alone, and opens the reader at a verse', async () => {
    await goBack(page)
    await openHighlightsList(page)
    await expect.poll(() => highlightGroups(page)).toEqual(['Yellow (1)', 'Green (2)'])
    await page.getByRole('button', { name: 'Green', exact: true }).click()
    await expect.poll(() => highlightGroups(page)).toEqual(['Green (2)'])
    // The space that ends the pattern closes the verse number, so 1 : 4 cannot match a row for a
    // verse such as 1 : 40.
    await page.getByRole('button', { name: new RegExp(`^${genesis.name} 1 : 4 `) }).click()
    await readerTitle(page, genesis, 1).waitFor()
    await expect.poll(() => highlightOf(page, 4)).toBe('Green highlight')
  })

  it('keeps them through a reload without a network', async () => {
    // Without a controlling service worker the restart below would have nothing to load the app
    // from, so this comes before the network is cut.
    await waitForServiceWorkerControl(page)
    await context.setOffline(true)
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    try {
      await restartAtHome(page)
      await openBook(page, genesis)
      await expect
        .poll(() => Promise.all([1, 3].map((verse) => highlightOf(page, verse))))
        .toEqual(['Yellow highlight', 'Green highlight'])
    } finally {
      // Undone even when a check above fails, so the shared context is left online.
      await context.unroute('**/*')
      await context.setOffline(false)
    }
  })
})

describe('reading history', () => {
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser()))
  })
  afterAll(async () => {
    await context?.close()
  })

  it('lists the chapters opened, newest first, as read today', async () => {
    await openBook(page, genesis)
    await swipe(page, 'left')
    await readerTitle(page, genesis, 2).waitFor()
    // The rows below are drawn as the page rests; until then verse 10 cannot reach the top.
    await expect.poll(() => scrollToTop(page, 10)).toBe('10')
    // Chapter 2 is left with verse 10 at its top, which the next test expects to find again.
    await goBack(page)
    await openBook(page, john)
    await goBack(page)
    await openHistory(page)
    await expect
      .poll(() => historyRows(page))
      .toEqual([`${john.name} 1 · Today`, `${genesis.name} 2 · Today`, `${genesis.name} 1 · Today`])
  })

  it('reopens a chapter at the verse last seen there', async () => {
    // Begins on the history list that the test before left open.
    await page
      .locator('.history-row')
      .filter({ hasText: `${genesis.name} 2` })
      .click()
    await readerTitle(page, genesis, 2).waitFor()
    await expect
      .poll(() =>
        pageOnScreen(page)
          .locator('.chapter-verse-list')
          .evaluate((list) => {
            const top = list.getBoundingClientRect().top
            const row = [...list.querySelectorAll('.verse-row')].find(
              (r) => r.getBoundingClientRect().bottom > top + 1,
            )
            return row?.querySelector('.verse-row-left')?.textContent
          }),
      )
      .toBe('10')
  })

  it('clears the history after asking', async () => {
    await goBack(page)
    await page.getByRole('button', { name: 'Clear History', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: 'Clear History' })
    await dialog.getByRole('button', { name: 'CLEAR', exact: true }).click()
    await page.getByText('No History', { exact: true }).waitFor()
    // The restart shows that the empty history was stored, and not merely taken off the screen.
    await restartAtHome(page)
    await openHistory(page)
    await page.getByText('No History', { exact: true }).waitFor()
  })
})
