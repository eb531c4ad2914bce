import type { Locator, Page } from 'playwright-core'
import { phoneticIndexMeasure } from '../../src/app/services/db/searchKeyBuild'
import { phone } from '../browser'

/** A word typed in another encoding than the shipped text's, and the verses that hold it. */
export const foldedWord = { typed: 'ଈଶ୍\u0B2Cର', verses: 1233 }

export function searchField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search' })
}

/** Types the query afresh and tells whether the page then shows `expected` verses found. */
export async function showsCount(page: Page, query: string, expected: number): Promise<boolean> {
  await searchField(page).fill('')
  await searchField(page).fill(query)
  const count = page.getByRole('status').getByText(`${expected} verses found`, { exact: true })
  return count.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  )
}

/**
 * Searches until the folded count shows: the key is built a while after home appears, and an off-the-record
 * profile commits it slowly; until then the count is that of the text as stored.
 */
export async function waitForSearchKey(page: Page): Promise<void> {
  const deadline = Date.now() + 180_000
  while (!(await showsCount(page, foldedWord.typed, foldedWord.verses))) {
    if (Date.now() > deadline)
      throw new Error(`The search key was not built: ${foldedWord.typed} found too few`)
  }
}

/** Waits until the page has built the phonetic key's index, which it does after the search key's. */
export async function waitForPhoneticIndex(page: Page): Promise<void> {
  await page.waitForFunction(
    (measure) => performance.getEntriesByName(measure).length > 0,
    phoneticIndexMeasure,
    {
      timeout: 180_000,
      polling: 500,
    },
  )
}

/** Turns the mouse wheel over the middle of the search page, where its list is. */
export async function scrollSearchResults(page: Page, deltaY: number): Promise<void> {
  const viewport = page.viewportSize() ?? phone
  await page.mouse.move(viewport.width / 2, viewport.height / 2)
  await page.mouse.wheel(0, deltaY)
}

export interface DrawnSearchRow {
  text: string
  marks: string[]
}

/** The result rows drawn now, each with the texts of the marks inside it. */
export function drawnSearchRows(page: Page): Promise<DrawnSearchRow[]> {
  return page.evaluate(() => {
    const ranges = [...(CSS.highlights.get('search-match') ?? [])] as Range[]
    return [...document.querySelectorAll('.search-page .verse-details-verse')].map((element) => ({
      text: element.textContent ?? '',
      marks: ranges
        .filter((range) => element.contains(range.startContainer))
        .map((range) => range.toString()),
    }))
  })
}
