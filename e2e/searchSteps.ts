import type { Locator, Page } from 'playwright-core'

/** A word typed in another encoding than the shipped text's, and the verses that hold it. */
export const foldedWord = { typed: 'ଈଶ୍\u0B2Cର', verses: 1233 }

export function searchField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search' })
}

/**
 * Opens the search page over the home screen. Its controls are looked up on the whole page: the dialog role
 * that Ionic gives the page sits in a shadow root, around a slot, so it contains none of them for a locator.
 */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click()
  await page.getByRole('region', { name: 'Quick Jump' }).waitFor()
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
