/*
 * Runs the app with the Odia locale and checks that home, search, reader and settings show Odia
 * text. Accessible names stay English in this state, so controls are found by English names while
 * their visible text is compared with Odia. The tests share one page and run in order: the one
 * that starts from the Psalm 119 title needs the reader left open before it, and the one that
 * switches to English comes last because it changes the language for good.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { startFresh } from './steps/app'
import { books, testaments } from './steps/books'
import { openFloatingMenu, waitForHome } from './steps/home'
import { openSearch, quickJump } from './steps/lists'
import { openReaderAt, readerTitle } from './steps/reader'
import { openSettings } from './steps/settings'
import { openVerseMenu } from './steps/verseMenu'

/** Whether an element lies wholly inside the visible part of its scrolling parent. */
function shownInStrip(page: Page, chapter: number): Promise<boolean> {
  // Compares left and right edges only, as the strip scrolls sideways. The label is matched whole,
  // so Chapter 11 is not taken for Chapter 119. A missing strip or badge counts as not shown.
  return page.evaluate((name) => {
    const strip = document.querySelector<HTMLElement>('.chapter-strip')
    const badge = strip?.querySelector<HTMLElement>(`[aria-label="${name}"]`)
    if (!strip || !badge) return false
    const [outer, inner] = [strip.getBoundingClientRect(), badge.getBoundingClientRect()]
    return inner.left >= outer.left && inner.right <= outer.right
  }, `Chapter ${chapter}`)
}

describe('the Oriya edition on a phone whose language is Odia', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser(), { locale: 'or-IN' }))
  })
  afterAll(async () => {
    await context?.close()
  })

  it('shows home in Odia, under the testament headings Odia Bibles use', async () => {
    // Confirms first that the browser reports Odia; otherwise the text checks below would fail for
    // a reason unrelated to the app.
    expect(await page.evaluate(() => navigator.languages[0])).toBe('or-IN')
    await page.getByRole('heading', { name: testaments[0], exact: true }).waitFor()
    // The heading was looked up with the shared constant, so the literal words are compared here
    // to pin the constant itself.
    expect(testaments).toEqual(['ପୁରାତନ ନିୟମ', 'ନୂତନ ନିୟମ'])
    await openFloatingMenu(page)
    // Shown in Odia, named in English.
    const settings = page.getByRole('button', { name: 'Settings More Settings', exact: true })
    await expect.poll(() => settings.innerText()).toContain('ସେଟିଂସ')
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Menu' }).click()
  })

  it('searches in Odia', async () => {
    await openSearch(page)
    await quickJump(page).getByText('ସିଧା ଯାଆନ୍ତୁ', { exact: true }).waitFor()
    const goTo = page.getByRole('button', { name: `Go to ${books.genesis.name} 1 : 1`, exact: true })
    // The same button is found by its English name and read in Odia, with the book name and
    // numbers equal in both.
    expect(await goTo.innerText()).toBe(`${books.genesis.name} 1 : 1 କୁ ଯାଆନ୍ତୁ`)
    expect(await page.getByRole('textbox', { name: 'Search' }).getAttribute('placeholder')).toBe(
      'ଖୋଜିବାକୁ ଏଠାରେ ଲେଖନ୍ତୁ',
    )
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await waitForHome(page)
  })

  it('opens Psalm 119 with the strip at 119, and its verse menu in Odia', async () => {
    await openReaderAt(page, '/chapter?book=18&chapter=119', books.psalms, 119)
    // Checked once, without polling: the strip must already have scrolled to 119 when the reader
    // is ready.
    expect(await shownInStrip(page, 119)).toBe(true)
    const menu = await openVerseMenu(page, 1)
    const addFav = menu.getByRole('menuitem', { name: 'Add Fav', exact: true })
    expect(await addFav.innerText()).toBe('ପ୍ରିୟରେ ଯୋଡ଼ନ୍ତୁ')
    await page.keyboard.press('Escape')
    await menu.waitFor({ state: 'detached' })
  })

  it('reaches Revelation 22 from the title in two taps', async () => {
    // Continues from the reader the previous test left at Psalm 119. Once the title has opened the
    // picker, the two taps are the book's row and then the chapter.
    await readerTitle(page, books.psalms, 119).click()
    const picker = page.getByRole('dialog', { name: 'Go to a chapter' })
    await picker.getByRole('listitem').filter({ hasText: books.revelation.name }).click()
    await picker.getByRole('button', { name: 'Chapter 22', exact: true }).click()
    await readerTitle(page, books.revelation, 22).waitFor()
    await picker.waitFor({ state: 'detached' })
  })

  it('shows the settings in Odia, and the whole app in English once English is chosen', async () => {
    // The reader is still open from the test before, so home is loaded by address, on the same
    // origin as the current page.
    await page.goto(new URL('/', page.url()).toString())
    await waitForHome(page)
    await openSettings(page)
    await page.getByText('ଦୈନିକ ସୂଚନା', { exact: true }).waitFor()
    await page
      .getByRole('group', { name: 'Interface Language' })
      .getByRole('button', { name: 'English' })
      .click()
    // The labels must change on the open settings page, with no reload in between.
    await page.getByText('Daily Notifications', { exact: true }).waitFor()
    await page.getByText('Show a verse on the home screen', { exact: true }).waitFor()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await waitForHome(page)
    await openFloatingMenu(page)
    const settings = page.getByRole('button', { name: 'Settings More Settings', exact: true })
    // The accessible name is the same as in the first test, so only the visible text can show that
    // the language changed.
    expect(await settings.innerText()).toContain('Settings')
  })
})
