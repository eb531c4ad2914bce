/*
 * Checks that search finds Oriya words typed in another encoding than the stored text uses, and
 * that the marks drawn in the results cover the match. All tests share one page, started fresh
 * with the search page open and the search key built; the last one restarts the app on the same
 * stored data. The expected counts are fixed numbers, so they change with the shipped text or with
 * the folding.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { searchKey } from '../src/app/helpers/text/searchKey'
import { sharedBrowser } from './browser'
import { restartAtHome, startFresh } from './steps/app'
import { openSearch } from './steps/lists'
import {
  drawnSearchRows,
  foldedWord,
  scrollSearchResults,
  searchField,
  showsCount,
  waitForSearchKey,
} from './steps/search'

const ZWJ = '\u200D'

/** Words as a reader types them, in another encoding than the text's, and the verses that hold them. */
const otherEncodings = [
  { label: 'ଈଶ୍ୱର typed with ବ + virama', ...foldedWord },
  { label: 'ଆଡ଼େ typed with the nukta key', typed: 'ଆ\u0B21\u0B3Cେ', verses: 312 },
  { label: 'the word for prophet typed without its ZWJ', typed: 'ଭବିଷ୍ୟଦ୍ବକ୍ତା', verses: 293 },
]

/**
 * Gives the highest data-index among the rows now in the DOM. The extra -1 is the answer when no
 * row is drawn, where Math.max would otherwise return -Infinity.
 */
function maxDrawnIndex(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('.search-page [data-index]')].map((item) =>
        Number(item.getAttribute('data-index')),
      ),
    ),
  )
}

describe('search across the encodings of the Oriya text', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser()))
    await openSearch(page)
    await waitForSearchKey(page)
  })
  afterAll(async () => {
    await context?.close()
  })

  it.each(otherEncodings)('finds and marks $label', async ({ typed, verses }) => {
    expect(await showsCount(page, typed, verses)).toBe(true)
    await expect.poll(async () => (await drawnSearchRows(page)).length).toBeGreaterThan(0)
    const rows = await drawnSearchRows(page)
    const key = searchKey(typed)
    for (const row of rows) {
      expect(row.marks, row.text).not.toEqual([])
      // The marked letters may be encoded differently from the typed ones, so both sides are
      // folded before they are compared.
      for (const mark of row.marks) expect(searchKey(mark), mark).toContain(key)
    }
  })

  it('reads on, a page at a time, as the list of a one-letter search scrolls', async () => {
    expect(await showsCount(page, 'କ', 30204)).toBe(true)
    await expect.poll(() => maxDrawnIndex(page)).toBeGreaterThanOrEqual(0)
    // The scroll sits inside the poll, so each try moves the list further and gives the next rows
    // time to load.
    await expect
      .poll(
        async () => {
          await scrollSearchResults(page, 4000)
          return maxDrawnIndex(page)
        },
        { timeout: 30_000, interval: 200 },
      )
      .toBeGreaterThan(120)
    const rows = await drawnSearchRows(page)
    expect(rows.filter((row) => row.marks.length === 0)).toEqual([])
  })

  it('shows the quick-jump form for a query of joiners and spaces only', async () => {
    // The field is not empty, yet it holds nothing to search for.
    await searchField(page).fill(`${ZWJ} ${ZWJ}`)
    await page.getByRole('region', { name: 'Quick Jump' }).waitFor()
    expect(await page.getByText('No matches found', { exact: true }).count()).toBe(0)
  })

  it('still finds the word after a restart, when the key is read from the stored file', async () => {
    await restartAtHome(page)
    await openSearch(page)
    // Filled once, without waitForSearchKey: the folded count has to come from the key stored
    // before the restart.
    await searchField(page).fill(otherEncodings[0].typed)
    await page
      .getByRole('status')
      .getByText(`${otherEncodings[0].verses} verses found`, { exact: true })
      .waitFor()
  })
})
