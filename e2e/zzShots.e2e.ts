/*
 * Takes pictures of the search page for several queries, once in the light and once in the dark
 * colour scheme, and asserts nothing about them. Each scheme has its own fresh context.
 */
import { afterAll, describe, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { sharedBrowser } from './browser'
import { startFresh } from './steps/app'
import { openSearch } from './steps/lists'
import { searchField, waitForSearchKey } from './steps/search'

describe.each(['light', 'dark'] as const)('shots %s', (scheme) => {
  const browser = sharedBrowser()
  let context: BrowserContext | undefined
  afterAll(async () => {
    await context?.close()
  })
  it('takes them', async () => {
    const app = await startFresh(browser(), { colorScheme: scheme })
    context = app.context
    const page = app.page
    await openSearch(page)
    await waitForSearchKey(page)
    // Waits for the timing entry of the index build, so that no picture is taken before it exists.
    await page.waitForFunction(
      () => performance.getEntriesByName('phonetic-index-build').length > 0,
      undefined,
      { timeout: 180_000, polling: 500 },
    )
    // `fill` replaces the previous query, and the fixed pause gives the results time to settle.
    // The name "latin" in the light scheme gives `light-latin.png`.
    const shot = async (name: string, query: string) => {
      await searchField(page).fill(query)
      await page.waitForTimeout(1500)
      await page.screenshot({ path: `/tmp/shots-search2/${scheme}-${name}.png` })
    }
    await shot('latin', 'prabhu jishu')
    await shot('reference', 'ଯୋହନ 3:16')
    await shot('missing', 'john 30')
    await shot('two-words', 'ପରମେଶ୍ୱର ପ୍ରେମ')
    // The last query stays in the field, so this picture shows the two-word search narrowed to the
    // chosen books.
    await page.getByRole('combobox', { name: 'Books to search' }).selectOption({ label: 'ନ୍ୟୁ ଷ୍ଟେଟାମେଣ୍ଟ' })
    await page.waitForTimeout(1000)
    await page.screenshot({ path: `/tmp/shots-search2/${scheme}-filtered.png` })
  })
})
