/*
 * Walks the app through its screens in four theme and colour variants and saves a PNG at each
 * stop. A variant gets two tests, each in its own browser context: one where the Bible asset
 * answers 404, and one that goes on from a delayed first import through the rest of the app. That
 * walk is a single sequence, so later shots depend on what earlier steps stored (a favourite
 * verse, a favourite chapter, a note) and on returning to home in between. There are no
 * assertions: a screen that does not appear fails its test when a wait times out.
 */
import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import {
  books,
  chooseVerseAction,
  goBack,
  importTimeout,
  openBook,
  openFloatingMenuEntry,
  seedPreferences,
  snackBar,
  verseRow,
  waitForHome,
  type Book,
} from './app'
import { launchBrowser, newPhoneContext, openApp } from './browser'

const outputDir = fileURLToPath(new URL('../screenshots/', import.meta.url))
/**
 * The leading ** matches any origin and base path, so both tests catch the request wherever the
 * app is served.
 */
const bibleAsset = '**/assets/bible/bible.csv'

/**
 * "as const" keeps the themes and colours as literal types for Variant; label only fills $label in
 * the test titles.
 */
const variants = [
  { label: 'light amber', theme: 'light', themeColor: 'amber' },
  { label: 'light indigo', theme: 'light', themeColor: 'indigo' },
  { label: 'dark amber', theme: 'dark', themeColor: 'amber' },
  { label: 'dark indigo', theme: 'dark', themeColor: 'indigo' },
] as const

type Variant = (typeof variants)[number]

/** Saves numbered shots of one variant, so the files sort in the order the screens were visited. */
function camera(page: Page, variant: Variant, first = 1): (screen: string) => Promise<void> {
  // Starts one below first because the counter is raised before it is used: the default 1 names
  // the first file 01, and 0 names it 00. Two digits keep the files in order up to 99.
  let shot = first - 1
  return async (screen) => {
    shot += 1
    const name = `${variant.theme}-${variant.themeColor}-${String(shot).padStart(2, '0')}-${screen}.png`
    // "disabled" makes Playwright finish running transitions before the shot, so a menu or dialog
    // is not caught halfway in.
    await page.screenshot({ path: `${outputDir}${name}`, animations: 'disabled' })
  }
}

async function newVariantContext(browser: Browser, variant: Variant): Promise<BrowserContext> {
  // Requests that a service worker makes can bypass context.route, so workers are blocked to let
  // both tests intercept the Bible asset.
  const context = await newPhoneContext(browser, { colorScheme: variant.theme, serviceWorkers: 'block' })
  await seedPreferences(context, { theme: variant.theme, themeColor: variant.themeColor })
  return context
}

async function waitForSnackBarToGo(page: Page, text: string): Promise<void> {
  // Waiting for it to be visible has to come first: "hidden" is also met by an element that does
  // not exist yet, so on its own it would return before the snack bar had appeared.
  await snackBar(page, text).waitFor()
  await snackBar(page, text).waitFor({ state: 'hidden' })
}

async function shootReader(page: Page, book: Book, shoot: (screen: string) => Promise<void>): Promise<void> {
  await openBook(page, book)
  await verseRow(page, book, 1, 1).waitFor()
  // Numbers 0 to 38 count as Old Testament, 39 and up as New Testament.
  await shoot(book.number < 39 ? 'reader-old-testament' : 'reader-new-testament')
}

// Skipped unless SCREENSHOTS is set to a non-empty value; even "0" turns it on, since the variable
// is a string.
describe.skipIf(!process.env.SCREENSHOTS)('screenshots of every screen', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
    await mkdir(outputDir, { recursive: true })
  })
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps this hook
    // from adding a second error.
    await browser?.close()
  })

  it.each(variants)('$label: the failed first start', async (variant) => {
    const context = await newVariantContext(browser, variant)
    // The route has to be in place before openApp, because the app asks for the asset as it
    // starts.
    await context.route(bibleAsset, (route) => route.fulfill({ status: 404, body: 'Not found' }))
    const page = await openApp(context)
    await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor({ timeout: importTimeout })
    // Numbered from 0, so this gives light-amber-00-splash-error.png, which sorts before the 01
    // shot of the other test and does not overwrite it.
    await camera(page, variant, 0)('splash-error')
    await context.close()
  })

  it.each(variants)(
    '$label: every screen of a first run',
    async (variant) => {
      const context = await newVariantContext(browser, variant)
      // The "!" is sound because a Promise runs its executor at once: release is assigned on the
      // next line, before anything can call it.
      let release!: () => void
      const released = new Promise<void>((resolve) => (release = resolve))
      await context.route(bibleAsset, async (route: Route) => {
        // Holds the asset back until release() is called, so the progress screen stays up for its
        // shot instead of racing the import.
        await released
        await route.continue()
      })
      const page = await openApp(context)
      const shoot = camera(page, variant)
      await page.getByText('Please wait, Building bible database...', { exact: true }).waitFor()
      await shoot('splash-progress')
      // Comes after the progress shot and before waitForHome: home cannot appear while the asset
      // is still held back.
      release()
      await waitForHome(page)
      await shoot('home')

      await shootReader(page, books.genesis, shoot)
      await verseRow(page, books.genesis, 1, 1)
        .getByRole('button', { name: 'Verse actions', exact: true })
        .click()
      await page.getByRole('menu', { name: 'Verse actions' }).waitFor()
      await shoot('verse-menu')
      await page.getByRole('menuitem', { name: 'Add Fav' }).click()
      // Waits until the message has gone as well, so it does not cover part of a later shot.
      await waitForSnackBarToGo(page, 'Updated Favourites')
      // The banner scope picks the button in the page header rather than one in a verse row. It
      // adds the chapter, which the Favourite Chapters list is expected to show further on.
      await page.getByRole('banner').getByRole('button', { name: 'Add to favourites', exact: true }).click()
      await chooseVerseAction(page, books.genesis, 1, 2, 'Notes')
      const notes = page.getByRole('dialog', { name: 'Notes' })
      await notes.getByRole('textbox', { name: 'Note' }).fill('ଏହି ପଦ ପୁଣି ପଢ଼ିବା')
      await shoot('notes-dialog')
      await notes.getByRole('button', { name: 'SAVE', exact: true }).click()
      // The dialog has to be out of the DOM before going back, so that the step back starts from
      // the reader.
      await notes.waitFor({ state: 'detached' })
      await goBack(page)
      await shootReader(page, books.matthew, shoot)
      await goBack(page)

      // The list was left scrolled down to the book, which hides the menu button: back at the top it shows.
      await page
        .locator('ion-content', { has: page.locator('.home-book-row') })
        .evaluate((content: HTMLIonContentElement) => content.scrollToTop())
      await page.getByRole('button', { name: 'Menu', exact: true }).click()
      // The pattern is open at the end because the button's accessible name goes on after
      // "Settings "; the other menu and settings entries are matched the same way.
      await page.getByRole('button', { name: /^Settings / }).waitFor()
      await shoot('floating-menu')
      await page.getByRole('button', { name: /^Favourites / }).click()
      await page.getByText(`${books.genesis.name} 1 : 1`, { exact: true }).waitFor()
      await shoot('favourite-verses')
      await page
        .getByRole('combobox', { name: 'Favourites list' })
        .selectOption({ label: 'Favourite Chapters' })
      await page.getByRole('button', { name: `Open ${books.genesis.name} 1`, exact: true }).waitFor()
      await shoot('favourite-chapters')
      await goBack(page)

      await openFloatingMenuEntry(page, 'Notes')
      await page.getByText(/^Note : /).waitFor()
      await shoot('notes')
      await goBack(page)

      await page.getByRole('button', { name: 'Search', exact: true }).click()
      await page.getByRole('region', { name: 'Quick Jump' }).waitFor()
      await shoot('search-form')
      await page.getByRole('textbox', { name: 'Search' }).fill('ପ୍ରେମ')
      // Accepts any count, as only the end of the status text is matched; the wait keeps the shot
      // from being taken before the results are in.
      await page
        .getByRole('status')
        .getByText(/ verses found$/)
        .waitFor()
      await shoot('search-results')
      await page.getByRole('button', { name: 'Back', exact: true }).click()
      // Home's menu is used next, so the search page must be gone first.
      await page.getByRole('region', { name: 'Quick Jump' }).waitFor({ state: 'hidden' })

      await openFloatingMenuEntry(page, 'Settings')
      await page.getByRole('switch', { name: 'Daily Notications' }).waitFor()
      await shoot('settings')
      await page.getByRole('button', { name: /^Theme / }).click()
      await page.getByRole('dialog', { name: 'Theme' }).waitFor()
      await shoot('theme-dialog')
      // Escape closes the dialog without a choice, so the remaining shots keep the variant's
      // theme; the colour dialog is left the same way.
      await page.keyboard.press('Escape')
      await page.getByRole('button', { name: /^Color Theme / }).click()
      await page.getByRole('dialog', { name: 'Theme Color' }).waitFor()
      await shoot('colour-dialog')
      await page.keyboard.press('Escape')
      await goBack(page)

      await page.getByRole('banner').getByText('ପବିତ୍ର ବାଇବଲ', { exact: true }).click()
      // A step back in the browser's history, taken from home: it brings up the quit dialog
      // instead of an earlier screen.
      await page.goBack()
      await page.getByRole('dialog', { name: 'Quit App?' }).waitFor()
      await shoot('exit-dialog')
      await context.close()
    },
    180_000,
  )
})
