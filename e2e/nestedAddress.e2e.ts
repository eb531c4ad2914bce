/*
 * Opens the app at addresses with extra path parts and checks that its scripts and styles still
 * load from the root. Each address is visited twice in a fresh context: first from the server,
 * with the requested files recorded, then in a second page once a service worker is in control.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { importTimeout } from './steps/app'
import { books } from './steps/books'
import { readerTitle } from './steps/reader'
import { newPhoneContext, sharedBrowser } from './browser'

const addresses = [
  { label: 'a trailing slash', path: 'chapter/', shows: (page: Page) => readerTitle(page, books.genesis, 1) },
  {
    label: 'a part after a route',
    path: 'settings/extra',
    shows: (page: Page) => page.getByText('No route defined for /settings/extra', { exact: true }),
  },
  {
    label: 'three unknown parts',
    path: 'a/b/c',
    shows: (page: Page) => page.getByText('No route defined for /a/b/c', { exact: true }),
  },
]

/** Every script and style the page asked for, with the status it got. */
function recordAppFiles(page: Page): { url: string; status: number }[] {
  const files: { url: string; status: number }[] = []
  page.on('response', (response) => {
    // The ending is tested on the path alone, so a query string after the file name does not hide
    // it.
    if (/\.(js|css|wasm)$/.test(new URL(response.url()).pathname))
      files.push({ url: new URL(response.url()).pathname, status: response.status() })
  })
  return files
}

describe('a nested address', () => {
  const browser = sharedBrowser()

  it.each(addresses)(
    'with $label loads the app from its root, on a first visit and from the service worker',
    async ({ path, shows }) => {
      const context = await newPhoneContext(browser())
      try {
        const page = await context.newPage()
        // Recording starts before the navigation; a listener added later would miss the first
        // files.
        const files = recordAppFiles(page)
        await page.goto(path)
        await shows(page).waitFor({ timeout: importTimeout })
        // A relative file address would resolve below the nested one: from settings/extra,
        // assets/x.js becomes /settings/assets/x.js, which starts with /settings/.
        const nested = `/${path.split('/')[0]}/`
        // With no files recorded, the filter below would be empty and prove nothing.
        expect(files.length).toBeGreaterThan(0)
        expect(files.filter((file) => file.status >= 400 || file.url.startsWith(nested))).toEqual([])

        await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
        const again = await context.newPage()
        await again.goto(path)
        await shows(again).waitFor()
      } finally {
        await context.close()
      }
    },
  )
})
