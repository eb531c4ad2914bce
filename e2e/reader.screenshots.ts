/*
 * Takes pictures of the reader, its dialogs and home, once in the light and once in the dark
 * theme, and leaves judging them to a person. Each theme has a context and page of its own, which
 * its tests share, so each test restarts at home first. The steps bring the app into a state, wait
 * until that state is visible, and then call shoot. There are no expectations, but a wait that
 * runs out still fails the test.
 */
import { mkdir } from 'node:fs/promises'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { goBack, restartAtHome, seedPreferences } from './steps/app'
import { books } from './steps/books'
import { openBook, openFloatingMenu, waitForHome } from './steps/home'
import { noteField, openNotes, openVerseMenu } from './steps/verseMenu'
import { verseRow } from './steps/reader'
import { longPressVerse, selectionTitle } from './steps/sharing'

/**
 * Relative to the directory the run is started from.
 */
const folder = 'screenshots'

/** Pictures of the reader and its dialogs for a person to look at; `npm run screenshots` takes them. */
describe.each(['light', 'dark'] as const)('the reader in the %s theme', (theme) => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page

  // Waits for the fonts so that no picture shows fallback letters, and returns undefined because
  // the font set itself need not be sent back from the page. The theme ends the file name: "home"
  // becomes screenshots/home-dark.png. A later run overwrites the picture.
  const shoot = async (name: string) => {
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.screenshot({ path: `${folder}/${name}-${theme}.png`, animations: 'disabled' })
  }

  // The theme is set twice, as the browser's colour scheme and as the app's stored preference, and
  // both before the app opens, so that it starts in that theme.
  beforeAll(async () => {
    await mkdir(folder, { recursive: true })
    context = await newPhoneContext(browser(), { colorScheme: theme })
    await seedPreferences(context, { theme })
    page = await openApp(context)
    await waitForHome(page)
  })
  afterAll(async () => {
    await context?.close()
  })

  // The last book has a name too wide for the app bar, to show how the title is cut.
  it.each([
    { label: 'the first testament', book: books.genesis, name: 'reader-genesis' },
    { label: 'the second testament', book: books.john, name: 'reader-john' },
    { label: 'the widest name', book: books.secondThessalonians, name: 'reader-long-title' },
  ])('shows a book of $label', async ({ book, name }) => {
    await restartAtHome(page)
    await openBook(page, book)
    await shoot(name)
  })

  it('shows the verse menu, the notes dialog and the theme dialog', async () => {
    await restartAtHome(page)
    await openBook(page, books.genesis)
    await openVerseMenu(page, 2)
    await shoot('verse-menu')
    // The menu has to be closed before the notes of the same verse can be opened.
    await page.keyboard.press('Escape')

    const dialog = await openNotes(page, 2)
    await noteField(dialog).fill('ଆଦ୍ୟରେ — a note on the second verse')
    await shoot('notes-dialog')
    // A single space brings up the blank-note error. Leaving by Close afterwards saves nothing, so
    // verse 2 has no note in later pictures.
    await noteField(dialog).fill(' ')
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.getByText('Error : Note cannot be blank', { exact: true }).waitFor()
    await shoot('notes-dialog-error')
    await dialog.getByRole('button', { name: 'Close', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: 'Theme', exact: true }).click()
    await page.getByRole('dialog', { name: 'Theme' }).waitFor()
    await shoot('theme-dialog')
    await page.keyboard.press('Escape')
    await goBack(page)
  })

  it('shows the selection bar over the selected verses', async () => {
    await restartAtHome(page)
    await openBook(page, books.genesis)
    // The long press starts the selection with verse 2, after which a plain tap adds verse 3. The
    // title must say 2 before the picture is taken.
    await longPressVerse(page, 2)
    await verseRow(page, 3).click()
    await selectionTitle(page).filter({ hasText: '2 selected' }).waitFor()
    await shoot('selection-bar')
    // The selection is ended first, because the back action would otherwise end it instead of
    // leaving the reader.
    await page.getByRole('banner').getByRole('button', { name: 'Close', exact: true }).click()
    await selectionTitle(page).waitFor({ state: 'detached' })
    await goBack(page)
  })

  it('shows the home screen and its floating menu unfolded', async () => {
    await restartAtHome(page)
    await shoot('home')
    await openFloatingMenu(page)
    // Waiting for the settings entry makes sure the menu has unfolded before it is pictured.
    await page.getByRole('button', { name: 'Settings More Settings', exact: true }).waitFor()
    await shoot('home-menu')
  })
})
