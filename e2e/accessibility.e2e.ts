/*
 * Checks in a real browser that the app's screens break no accessibility rule in either theme, and
 * that the focus returns to a settings row once its dialog closes. The first block walks one page
 * through the screens, gathers violations by screen name and asserts once at the end. The second
 * opens the same dialog by tap and by keyboard, then reads through the row's shadow DOM whether it
 * has the focus and how it is drawn. Each block shares one browser, while each test starts a
 * context of its own and closes it.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { goBack, startFresh } from './steps/app'
import { accessibilityViolations, type Violation } from './steps/accessibility'
import { books } from './steps/books'
import { openBook } from './steps/home'
import { favouritesList, openFavourites, openNotesList, openSearch } from './steps/lists'
import { openSettings, settingsRow } from './steps/settings'
import { openVerseMenu } from './steps/verseMenu'

/** Checks each screen as it is reached and keeps what it finds, so one run reports every screen at once. */
function checker(page: Page) {
  // A screen without violations gets no key, so a walk that finds nothing leaves the empty object
  // the test expects.
  const found: Record<string, Violation[]> = {}
  return {
    found,
    async check(screen: string) {
      const violations = await accessibilityViolations(page)
      if (violations.length > 0) found[screen] = violations
    },
  }
}

describe('accessibility of every screen', () => {
  const browser = sharedBrowser()

  it.each(['light', 'dark'] as const)(
    '%s theme: home, reader, verse menu, search, lists and settings break no rule',
    async (theme) => {
      const { context, page } = await startFresh(browser(), {
        colorScheme: theme,
        preferences: { theme },
        serviceWorkers: 'block',
      })
      const { found, check } = checker(page)
      await check('home')

      await openBook(page, books.genesis)
      await check('reader')
      const menu = await openVerseMenu(page, 1)
      await check('verse menu')
      await page.keyboard.press('Escape')
      await menu.waitFor({ state: 'detached' })
      await goBack(page)

      await openSearch(page)
      await check('search')
      await goBack(page)

      await openFavourites(page)
      await check('favourites')
      await favouritesList(page).selectOption({ label: 'Favourite Chapters' })
      await check('favourite chapters')
      await goBack(page)

      await openNotesList(page)
      // A fresh start has no notes, so this text shows that the list has loaded and the check does
      // not run on a half-drawn screen.
      await page.getByText('No Notes Added', { exact: true }).waitFor()
      await check('notes')
      await goBack(page)

      await openSettings(page)
      await check('settings')
      // Closed before the assertion, which throws on violations and would leave the context open.
      await context.close()
      expect(found).toEqual({})
    },
    180_000,
  )
})

/** Whether the row's own button has the focus, and whether the row is drawn as focused: Ionic's tint and a ring. */
function rowFocus(row: Locator) {
  // The row's button is drawn inside its item's shadow root.
  return row.evaluate((button) => {
    const item = (button.getRootNode() as ShadowRoot).host
    // document.activeElement stops at the outermost shadow host, so the loop goes down through
    // each shadow root until it reaches the element that really holds the focus.
    let focused = document.activeElement
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement
    return {
      focused: focused === button,
      tinted: item.classList.contains('ion-focused'),
      ring: getComputedStyle(button).outlineStyle,
    }
  })
}

describe('the focus back on a settings row after its dialog closes', () => {
  const browser = sharedBrowser()

  it.each([
    {
      way: 'a tap, which leaves the row as it was',
      open: (row: Locator) => row.tap(),
      close: (dialog: Locator) => dialog.getByRole('button', { name: 'Purple', exact: true }).tap(),
      drawn: { tinted: false, ring: 'none' },
    },
    {
      way: 'the keyboard, which shows where the focus is',
      open: async (row: Locator) => {
        await row.focus()
        await row.press('Enter')
      },
      close: (dialog: Locator) => dialog.press('Escape'),
      drawn: { tinted: true, ring: 'solid' },
    },
  ])('after $way', async ({ open, close, drawn }) => {
    const { context, page } = await startFresh(browser(), { serviceWorkers: 'block' })
    await openSettings(page)
    const row = settingsRow(page, 'Color Theme')
    await open(row)
    const dialog = page.getByRole('dialog', { name: 'Theme Color' })
    await dialog.waitFor()
    await close(dialog)
    await dialog.waitFor({ state: 'detached' })
    // After the tap, for instance, the row must give focused true, tinted false and ring none.
    expect(await rowFocus(row)).toEqual({ focused: true, ...drawn })
    await context.close()
  })
})
