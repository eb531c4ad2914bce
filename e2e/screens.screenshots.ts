/*
 * Walks through the app in four pairings of theme and colour and saves a picture of each screen.
 * For every variant one test makes the Bible file fail to load, and another goes from the first
 * progress splash to the quit dialog. The second test is one long path whose order matters: the
 * favourites and the note made in the reader are what the later lists show. Each test makes its
 * own context, so no variant sees another's data.
 */
import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { goBack, importTimeout, seedPreferences, snackBar } from './steps/app'
import { appName, books, type Book } from './steps/books'
import { openBook, openFloatingMenu, waitForHome } from './steps/home'
import { openNotesList, openSearch, quickJump } from './steps/lists'
import { verseRow } from './steps/reader'
import { openSettings, settingsRow } from './steps/settings'
import { chooseVerseAction, notesDialog, openVerseMenu } from './steps/verseMenu'

const outputDir = fileURLToPath(new URL('../screenshots/', import.meta.url))
/**
 * The leading `**` matches any host and base path. The tests catch this request to make the import
 * fail or to hold it back.
 */
const bibleAsset = '**/assets/bible/bible.csv'

/**
 * `as const` keeps the literal values, so `theme` is typed 'light' or 'dark' as the context's
 * colour scheme requires, and Variant can be derived from the list.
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
  // The count lives in the closure, so one camera has to serve a whole run for the numbers to go
  // on rising. Two digits keep 09 ahead of 10 when the files are sorted.
  let shot = first - 1
  return async (screen) => {
    shot += 1
    const name = `${variant.theme}-${variant.themeColor}-${String(shot).padStart(2, '0')}-${screen}.png`
    await page.screenshot({ path: `${outputDir}${name}`, animations: 'disabled' })
  }
}

async function newVariantContext(browser: Browser, variant: Variant): Promise<BrowserContext> {
  // Service workers are blocked because a request made by one could bypass the routes that the
  // tests set on the Bible file.
  const context = await newPhoneContext(browser, { colorScheme: variant.theme, serviceWorkers: 'block' })
  await seedPreferences(context, { theme: variant.theme, themeColor: variant.themeColor })
  return context
}

async function waitForSnackBarToGo(page: Page, text: string): Promise<void> {
  // Waiting only for 'hidden' would succeed at once if the bar had not appeared yet, and it could
  // then slide into the next shot.
  await snackBar(page, text).waitFor()
  await snackBar(page, text).waitFor({ state: 'hidden' })
}

async function shootReader(page: Page, book: Book, shoot: (screen: string) => Promise<void>): Promise<void> {
  await openBook(page, book)
  await verseRow(page, 1).waitFor()
  // Book numbers count from 0, so 0 to 38 are the Old Testament: Genesis (0) gets the first name
  // and Matthew (39) the second.
  await shoot(book.number < 39 ? 'reader-old-testament' : 'reader-new-testament')
}

describe('screenshots of every screen', () => {
  const browser = sharedBrowser()
  beforeAll(async () => {
    await mkdir(outputDir, { recursive: true })
  })

  it.each(variants)('$label: the failed first start', async (variant) => {
    const context = await newVariantContext(browser(), variant)
    await context.route(bibleAsset, (route) => route.fulfill({ status: 404, body: 'Not found' }))
    const page = await openApp(context)
    await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor({ timeout: importTimeout })
    // Starting at 0 gives names such as light-amber-00-splash-error.png, which sort ahead of the
    // first-run shots that start at 01.
    await camera(page, variant, 0)('splash-error')
    await context.close()
  })

  it.each(variants)(
    '$label: every screen of a first run',
    async (variant) => {
      const context = await newVariantContext(browser(), variant)
      let release!: () => void
      // The promise runs its callback at once, so `release` is assigned before anything can call
      // it; the `!` on its declaration tells the type checker so.
      const released = new Promise<void>((resolve) => (release = resolve))
      // Holds the Bible file back until `release` is called. Without this the import could finish
      // before the progress splash is photographed.
      await context.route(bibleAsset, async (route: Route) => {
        await released
        await route.continue()
      })
      const page = await openApp(context)
      const shoot = camera(page, variant)
      await page.getByText('Please wait, Building bible database...', { exact: true }).waitFor()
      await shoot('splash-progress')
      // Has to come after the splash shot and before the wait for home, which cannot end while the
      // file is held.
      release()
      await waitForHome(page)
      await shoot('home')

      await shootReader(page, books.genesis, shoot)
      const menu = await openVerseMenu(page, 1)
      await shoot('verse-menu')
      await menu.getByRole('menuitem', { name: 'Add Fav', exact: true }).click()
      await waitForSnackBarToGo(page, 'Updated Favourites')
      // Marks the chapter itself, besides the verse marked above. The Favourite Chapters list
      // later waits for this entry.
      await page.getByRole('banner').getByRole('button', { name: 'Add to favourites', exact: true }).click()
      await chooseVerseAction(page, 2, 'Notes')
      const notes = notesDialog(page)
      // The saved note is what gives the notes list its row; the wait for 'Note : ' further down
      // depends on it.
      await notes.getByRole('textbox', { name: 'Note' }).fill('ଏହି ପଦ ପୁଣି ପଢ଼ିବା')
      await shoot('notes-dialog')
      await notes.getByRole('button', { name: 'SAVE', exact: true }).click()
      await notes.waitFor({ state: 'detached' })
      await goBack(page)
      await shootReader(page, books.matthew, shoot)
      await goBack(page)

      await openFloatingMenu(page)
      await page.getByRole('button', { name: /^Settings / }).waitFor()
      await shoot('floating-menu')
      await page.getByRole('button', { name: /^Favourites / }).click()
      // The verse marked in the reader, waited for so that the list is not photographed empty.
      await page.getByText(`${books.genesis.name} 1 : 1`, { exact: true }).waitFor()
      await shoot('favourite-verses')
      await page
        .getByRole('combobox', { name: 'Favourites list' })
        .selectOption({ label: 'Favourite Chapters' })
      await page.getByRole('button', { name: `Open ${books.genesis.name} 1`, exact: true }).waitFor()
      await shoot('favourite-chapters')
      await goBack(page)

      await openNotesList(page)
      await page.getByText(/^Note : /).waitFor()
      await shoot('notes')
      await goBack(page)

      await openSearch(page)
      await shoot('search-form')
      await page.getByRole('textbox', { name: 'Search' }).fill('ପ୍ରେମ')
      await page
        .getByRole('status')
        .getByText(/ verses found$/)
        .waitFor()
      // The rows follow the count.
      await page.getByText(`${books.genesis.name} 24 : 67`, { exact: true }).waitFor()
      await shoot('search-results')
      await goBack(page)
      await quickJump(page).waitFor({ state: 'hidden' })

      await openSettings(page)
      await shoot('settings')
      await settingsRow(page, 'Theme').click()
      await page.getByRole('dialog', { name: 'Theme' }).waitFor()
      await shoot('theme-dialog')
      // Leaves the dialog without picking anything, so the variant's theme holds for the remaining
      // shots and the next row can be clicked.
      await page.keyboard.press('Escape')
      await settingsRow(page, 'Color Theme').click()
      await page.getByRole('dialog', { name: 'Theme Color' }).waitFor()
      await shoot('colour-dialog')
      await page.keyboard.press('Escape')
      await goBack(page)

      await page.getByRole('banner').getByText(appName, { exact: true }).click()
      // At the home screen, going back brings up the quit question instead of another screen, so
      // this has to be the last stop of the walk.
      await page.goBack()
      await page.getByRole('dialog', { name: 'Quit App?' }).waitFor()
      await shoot('exit-dialog')
      await context.close()
    },
    180_000,
  )
})
