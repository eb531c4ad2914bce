/*
 * Takes pictures of the reader, its dialogs and home in both themes, as part of the end-to-end
 * tests but only when SCREENSHOTS is set. Each theme launches a browser, seeds the preferences and
 * opens one page, which its tests then share. Each test reloads home, steps to a state, waits for
 * it and calls shoot. Nothing is compared; a test fails only when a step or a wait does.
 */
import { mkdir } from 'node:fs/promises'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { goBack, seedPreferences, waitForHome } from './app'
import { launchBrowser, newPhoneContext, openApp } from './browser'
import {
  noteField,
  openBookFromHome,
  openNotes,
  openVerseMenu,
  readerBooks,
  reloadHome,
  verseOnScreen,
} from './readerSteps'
import { longPressVerse, selectionTitle } from './sharingSteps'

/**
 * Folder and picture names are the same as in reader.screenshots.ts, so whichever of the two runs
 * later replaces the other's files.
 */
const folder = 'screenshots'

/** Pictures of the reader and its dialogs for a person to look at; SCREENSHOTS=1 takes them. */
describe.skipIf(!process.env.SCREENSHOTS).each(['light', 'dark'] as const)(
  'the reader in the %s theme',
  (theme) => {
    let browser: Browser
    let context: BrowserContext
    let page: Page

    // Text is drawn with its final fonts only once document.fonts.ready resolves, hence the wait.
    // Disabled animations keep a half-finished transition out of the picture. For "verse-menu" in
    // the light theme the path is screenshots/verse-menu-light.png.
    const shoot = async (name: string) => {
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      await page.screenshot({ path: `${folder}/${name}-${theme}.png`, animations: 'disabled' })
    }

    // Runs only when the suite is not skipped. The variable counts as set for any text that is not
    // empty, so SCREENSHOTS=0 takes pictures too. Preferences must be seeded before openApp, or
    // the first screen could start in another theme.
    beforeAll(async () => {
      await mkdir(folder, { recursive: true })
      browser = await launchBrowser()
      context = await newPhoneContext(browser, { colorScheme: theme })
      await seedPreferences(context, { theme })
      page = await openApp(context)
      await waitForHome(page)
    })
    // Closes the context before the browser that owns it; either may be unset if the setup stopped
    // early.
    afterAll(async () => {
      await context?.close()
      await browser?.close()
    })

    it.each([
      { label: 'the first testament', book: readerBooks.genesis, name: 'reader-genesis' },
      { label: 'the second testament', book: readerBooks.john, name: 'reader-john' },
      { label: 'the widest name', book: readerBooks.secondThessalonians, name: 'reader-long-title' },
    ])('shows a book of $label', async ({ book, name }) => {
      // The page is shared, so the book opened by the case before has to be left first.
      await reloadHome(page)
      await openBookFromHome(page, book)
      await shoot(name)
    })

    it('shows the verse menu, the notes dialog and the theme dialog', async () => {
      await reloadHome(page)
      await openBookFromHome(page, readerBooks.genesis)
      await openVerseMenu(page, 2)
      await shoot('verse-menu')
      // Only the picture was wanted: the menu is closed without choosing an entry.
      await page.keyboard.press('Escape')

      const dialog = await openNotes(page, 2)
      await noteField(dialog).fill('ଆଦ୍ୟରେ — a note on the second verse')
      await shoot('notes-dialog')
      // Replaces the text with a space, which SAVE refuses. The picture waits for the message, and
      // Close then drops the draft, so the verse keeps no note.
      await noteField(dialog).fill(' ')
      await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
      await dialog.getByText('Error : Note cannot be blank', { exact: true }).waitFor()
      await shoot('notes-dialog-error')
      await dialog.getByRole('button', { name: 'Close', exact: true }).click()
      await dialog.waitFor({ state: 'detached' })

      await page.getByRole('button', { name: 'Theme', exact: true }).click()
      await page.getByRole('dialog', { name: 'Theme' }).waitFor()
      await shoot('theme-dialog')
      // Escape leaves the theme as it was, so the pictures that follow still match the theme in
      // their names.
      await page.keyboard.press('Escape')
      await goBack(page)
    })

    it('shows the selection bar over the selected verses', async () => {
      await reloadHome(page)
      await openBookFromHome(page, readerBooks.genesis)
      await longPressVerse(page, 2)
      await verseOnScreen(page, 3).click()
      // The tap on verse 3 may take a moment to be counted, so the title is awaited before the
      // picture.
      await selectionTitle(page).filter({ hasText: '2 selected' }).waitFor()
      await shoot('selection-bar')
      // Ends the selection by its own button, so that goBack leaves the reader and is not used up
      // by the selection.
      await page.getByRole('banner').getByRole('button', { name: 'Close', exact: true }).click()
      await selectionTitle(page).waitFor({ state: 'detached' })
      await goBack(page)
    })

    it('shows the home screen and its floating menu unfolded', async () => {
      await reloadHome(page)
      await shoot('home')
      await page.getByRole('button', { name: 'Menu', exact: true }).click()
      // Entries appear as the menu unfolds; the settings entry is the sign that it can be
      // pictured.
      await page.getByRole('button', { name: 'Settings More Settings', exact: true }).waitFor()
      await shoot('home-menu')
    })
  },
)
