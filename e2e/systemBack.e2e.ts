/*
 * Drives one page of the app with the browser's history back, standing for the system back action,
 * and checks that each back undoes one thing: a menu or dialog over a page, then the page itself,
 * and at home it brings up the "Quit App?" dialog. The tests share one context and page, made
 * once, and each begins with a restart at home. The overlays come from a table whose `open`
 * returns the locator that must disappear. `page.goBack()` is the history back, while the imported
 * `goBack(page)` stands for the app's own arrow.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { goBack, restartAtHome, startFresh } from './steps/app'
import { books } from './steps/books'
import { bookRow, openBook, waitForHome } from './steps/home'
import { openSearch, quickJump } from './steps/lists'
import { readerTitle } from './steps/reader'
import { searchField } from './steps/search'
import { openSettings, settingsRow } from './steps/settings'
import { marksOf, noteField, openNotes, openVerseMenu } from './steps/verseMenu'

const { genesis } = books

/**
 * A locator is looked up anew at each use, so this can be asked for while no dialog exists, and
 * its count is then 0.
 */
const quitDialog = (page: Page) => page.getByRole('dialog', { name: 'Quit App?' })

/** What a reader's page holds over it: each is opened, then closed by the system back action alone. */
const readerOverlays: { name: string; open(page: Page): Promise<Locator> }[] = [
  { name: 'the verse menu', open: (page) => openVerseMenu(page, 1) },
  {
    name: 'the notes dialog, with a note typed',
    // The text is typed without pressing SAVE, so the test can check that closing by back leaves
    // no note mark on the verse.
    open: async (page) => {
      const dialog = await openNotes(page, 1)
      await noteField(dialog).fill('typed, never saved')
      return dialog
    },
  },
  {
    name: "the title's book and chapter picker",
    open: async (page) => {
      await readerTitle(page, genesis, 1).click()
      const picker = page.getByRole('dialog', { name: 'Go to a chapter' })
      await picker.waitFor()
      return picker
    },
  },
]

describe('the system back action over what is not a page', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser()))
  })
  afterAll(async () => {
    // The context is unset if the setup failed, hence the optional call.
    await context?.close()
  })
  beforeEach(async () => {
    await restartAtHome(page)
  })

  it('closes the search page back to home, and asks "Quit App?" on the next back as before', async () => {
    await openSearch(page)
    await page.goBack()
    await quickJump(page).waitFor({ state: 'detached' })
    await bookRow(page, genesis).waitFor()
    // `count()` reads the page at once without waiting, so it comes after the wait for home's book
    // row; earlier it could pass before the back had taken effect.
    expect(await quitDialog(page).count()).toBe(0)
    await page.goBack()
    await quitDialog(page).waitFor()
    // A click near the top left corner dismisses the dialog, and home must still be there
    // afterwards.
    await page.mouse.click(8, 8)
    await quitDialog(page).waitFor({ state: 'detached' })
    expect(await bookRow(page, genesis).isVisible()).toBe(true)
  })

  it('goes back from a reader opened in the search to the search, and from there to home', async () => {
    await openSearch(page)
    // The digits ୧:୩ are 1:3, so the search is expected to offer the button ending in "1 : 3",
    // which opens chapter 1.
    await searchField(page).fill('ଆଦି ୧:୩')
    await page.getByRole('button', { name: `Go to ${genesis.name} 1 : 3`, exact: true }).click()
    await readerTitle(page, genesis, 1).waitFor()
    await page.goBack()
    await searchField(page).waitFor()
    await page.goBack()
    await searchField(page).waitFor({ state: 'detached' })
    await bookRow(page, genesis).waitFor()
    expect(await quitDialog(page).count()).toBe(0)
  })

  it.each(readerOverlays)('closes $name and leaves the reader as it was', async ({ open }) => {
    await openBook(page, genesis)
    const overlay = await open(page)
    await page.goBack()
    await overlay.waitFor({ state: 'detached' })
    expect(await readerTitle(page, genesis, 1).isVisible()).toBe(true)
    // Verse 1 must carry no note mark, which for the notes row shows that the typed text was
    // dropped. No test here saves a note, so the check holds for the other overlays too.
    expect(await marksOf(page, 1)).not.toContain('Note')
    // The reader's own entry is still there: the next back leaves it for home.
    await page.goBack()
    await waitForHome(page)
  })

  it('leaves the reader on one back after its verse menu was closed by a key', async () => {
    await openBook(page, genesis)
    const menu = await openVerseMenu(page, 1)
    // The menu closes without a back here. If its history entry stayed behind, the single back
    // below would be spent on it and home would not appear.
    await page.keyboard.press('Escape')
    await menu.waitFor({ state: 'detached' })
    await page.goBack()
    await waitForHome(page)
  })

  it('asks "Quit App?" on one back after the search page was closed by its arrow', async () => {
    await openSearch(page)
    await goBack(page)
    await quickJump(page).waitFor({ state: 'detached' })
    await page.goBack()
    await quitDialog(page).waitFor()
    await page.mouse.click(8, 8)
    await quitDialog(page).waitFor({ state: 'detached' })
  })

  // Each row reloads while the overlay's entry is on top of the history. `shown` is what must be
  // on screen after the reload, and `afterBack` waits for what the first back must lead to: home
  // from the reader, the quit dialog from home.
  it.each([
    {
      overlay: "the reader's verse menu",
      open: async (page: Page) => {
        await openBook(page, genesis)
        await openVerseMenu(page, 1)
      },
      shown: (page: Page) => readerTitle(page, genesis, 1),
      // Home is drawn under the reader: the reader has to go.
      afterBack: async (page: Page) => {
        await readerTitle(page, genesis, 1).waitFor({ state: 'hidden' })
        await waitForHome(page)
      },
    },
    {
      overlay: 'the search page',
      open: openSearch,
      shown: (page: Page) => bookRow(page, genesis),
      afterBack: (page: Page) => quitDialog(page).waitFor(),
    },
  ])('acts on the first back after a reload on the entry of $overlay', async ({ open, shown, afterBack }) => {
    await open(page)
    await page.reload()
    await shown(page).waitFor()
    await page.goBack()
    await afterBack(page)
  })

  // The row's label and its dialog's title can differ: "Color Theme" opens "Theme Color".
  it.each([
    { row: 'Theme', dialog: 'Theme' },
    { row: 'Color Theme', dialog: 'Theme Color' },
  ] as const)('closes the settings $dialog dialog and leaves the settings open', async ({ row, dialog }) => {
    await openSettings(page)
    await settingsRow(page, row).click()
    const picker = page.getByRole('dialog', { name: dialog })
    await picker.waitFor()
    await page.goBack()
    await picker.waitFor({ state: 'detached' })
    // The switch belongs to the settings page, so seeing it shows that the back closed the dialog
    // alone.
    expect(await page.getByRole('switch', { name: 'Daily Notifications' }).isVisible()).toBe(true)
    await goBack(page)
    await waitForHome(page)
  })
})
