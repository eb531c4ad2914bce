/*
 * Visits the app's screens in the light and the dark theme and expects no accessibility violation
 * on them. A check examines whatever is on screen at that moment, so the navigation between checks
 * decides what is covered. Findings are collected by screen name and compared once at the end.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { goBack, startFresh } from './steps/app'
import { accessibilityViolations, type Violation } from './steps/accessibility'
import { books } from './steps/books'
import { openBook } from './steps/home'
import { favouritesList, openFavourites, openNotesList, openSearch } from './steps/lists'
import { openSettings } from './steps/settings'
import { openVerseMenu } from './steps/verseMenu'

/** Checks each screen as it is reached and keeps what it finds, so one run reports every screen at once. */
function checker(page: Page) {
  // Only screens with violations get an entry, so a run without findings leaves an empty object.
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
      // The emulated colour scheme and the stored preference are set to the same theme, so they
      // cannot disagree.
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
      // The menu must be gone before going back, so that Back acts on the reader.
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
      // A fresh phone has no notes, so this text shows that the list has finished loading.
      await page.getByText('No Notes Added', { exact: true }).waitFor()
      await check('notes')
      await goBack(page)

      await openSettings(page)
      await check('settings')
      // Closed before the assertion, so a failure does not leave the context open.
      await context.close()
      expect(found).toEqual({})
    },
    180_000,
  )
})
