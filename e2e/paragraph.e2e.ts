/*
 * Follows one reading session through the layout in which verses run on as text. The tests share a
 * context and a page and depend on their order: the first chooses the layout and opens Psalm 1,
 * the middle ones work on that chapter, and the last leaves it by swiping. Line breaks are judged
 * from the rectangles the browser reports.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { restartAtHome, startFresh, storedPreference } from './steps/app'
import { books } from './steps/books'
import { openBook } from './steps/home'
import { chapterBadge, pageOnScreen, paragraphVerse, readerTitle, swipe } from './steps/reader'
import { openSettings } from './steps/settings'
import { longPress, selectionTitle } from './steps/sharing'

const { psalms } = books

/** The verse's lines: where each piece of it starts and ends across the page. */
function linesOf(page: Page, verse: number) {
  // An inline element has one or more rectangles for each line it touches, so the first entry
  // tells where the verse starts and the last where it ends. Rounding lets tops that differ by a
  // fraction of a pixel count as one line.
  return paragraphVerse(page, verse).evaluate((element) =>
    [...element.getClientRects()].map((rect) => ({ top: Math.round(rect.top), left: Math.round(rect.left) })),
  )
}

describe('the paragraph layout', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser()))
  })
  afterAll(async () => {
    // The context is still undefined if the start failed, and the cleanup must not hide that error
    // with its own.
    await context?.close()
  })

  it('is chosen in the settings and kept', async () => {
    await openSettings(page)
    const layouts = page.getByRole('group', { name: 'Reading Layout' })
    await layouts.getByRole('button', { name: 'Paragraph' }).click()
    expect(await layouts.getByRole('button', { name: 'Paragraph' }).getAttribute('aria-pressed')).toBe('true')
    expect(await storedPreference(page, 'reading_layout')).toBe('paragraph')
    // The restart shows that the choice is read back from storage and not just held in memory.
    await restartAtHome(page)
    await openBook(page, psalms)
    await readerTitle(page, psalms, 1).waitFor()
    expect(await pageOnScreen(page).locator('.verse-row').count()).toBe(0)
  })

  it('flows the verses one after another, a verse starting on the line where the last ended', async () => {
    const lines = await Promise.all([1, 2, 3, 4, 5, 6].map((verse) => linesOf(page, verse)))
    // Verse 1 has to wrap, or the text would not be shown to flow across lines.
    expect(lines[0].length).toBeGreaterThan(1)
    // A verse that ends at the end of a line starts the next one; most begin within a line.
    const sharing = lines.slice(1).filter((verse, index) => verse[0].top === lines[index].at(-1)!.top)
    expect(sharing.length).toBeGreaterThan(1)
    // slice(1) shifts the index by one: at index 0 the verse is verse 2 and lines[0] is verse 1,
    // so lines[index] is the verse before. If verse 1 ends at top 148, verse 2 may start at 148 or
    // lower down the page, but not above.
    for (const [index, verse] of lines.slice(1).entries()) {
      expect(verse[0].top).toBeGreaterThanOrEqual(lines[index].at(-1)!.top)
    }
  })

  it('never leaves a verse number at the end of a line without its first word', async () => {
    const openings = pageOnScreen(page).locator('.paragraph-verse-opening')
    // every() is true for an empty list, so the openings are counted first.
    expect(await openings.count()).toBeGreaterThan(5)
    // Gives the number of different tops for each opening. Two rectangles on one line collapse to
    // 1 in the set, while an opening broken across lines gives 2.
    const linesEach = await openings.evaluateAll((elements) =>
      elements.map(
        (element) => new Set([...element.getClientRects()].map((rect) => Math.round(rect.top))).size,
      ),
    )
    expect(linesEach.every((lines) => lines === 1)).toBe(true)
  })

  it('opens a verse menu on a tap, and shows the mark chosen there inline', async () => {
    await paragraphVerse(page, 3).click()
    const menu = page.getByRole('menu', { name: 'Verse actions' })
    await menu.getByRole('menuitem', { name: 'Add Fav' }).click()
    await paragraphVerse(page, 3).getByRole('img', { name: 'Favourite' }).waitFor()
    expect(await menu.count()).toBe(0)
  })

  it('starts a selection on a long press, and a tap adds a verse to it', async () => {
    await longPress(page, paragraphVerse(page, 4))
    expect(await selectionTitle(page).innerText()).toBe('1 selected')
    // While a selection is on, a tap adds the verse and opens no menu, which the menu count below
    // confirms.
    await paragraphVerse(page, 5).click()
    expect(await selectionTitle(page).innerText()).toBe('2 selected')
    expect(await page.getByRole('menu').count()).toBe(0)
    // Ends the selection, so the next test swipes in plain reading.
    await page.keyboard.press('Escape')
    await selectionTitle(page).waitFor({ state: 'detached' })
  })

  it('turns pages by swiping and by the chapter strip', async () => {
    await swipe(page, 'left')
    await readerTitle(page, psalms, 2).waitFor()
    await paragraphVerse(page, 1).waitFor()
    await chapterBadge(page, 5).click()
    await readerTitle(page, psalms, 5).waitFor()
    await paragraphVerse(page, 1).waitFor()
  })
})
