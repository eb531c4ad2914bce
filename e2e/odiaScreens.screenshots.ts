/*
 * Takes numbered pictures of the app in Odia, once in the light theme and once in the dark. There
 * are no assertions; a run fails only when a step or an expected element does not come up in time.
 * One test pictures a failed first start, the other walks through the whole app in a single
 * context. The order of that walk matters, because the marks, the note and the plan made on the
 * way fill the lists and the home screen photographed later.
 */
import { mkdir, readFile } from 'node:fs/promises'
import type { Page, Route } from 'playwright-core'
import { beforeAll, describe, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, sharedBrowser } from './browser'
import { importTimeout, seedPreferences } from './steps/app'
import { books } from './steps/books'
import { openFloatingMenu, openFloatingMenuEntry, waitForHome } from './steps/home'
import { openSearch } from './steps/lists'
import { openReaderAt, readerTitle, verseRow } from './steps/reader'
import { chooseVerseAction, notesDialog, openVerseMenu } from './steps/verseMenu'

const folder = 'screenshots/odia'

async function goHome(page: Page): Promise<void> {
  await page.goto(baseURL())
  await waitForHome(page)
}
const bibleAsset = '**/assets/bible/bible.csv'

/** Every screen of the Oriya edition on a phone whose language is Odia, light and dark; for a person to look at. */
describe.each(['light', 'dark'] as const)('every screen in Odia, %s theme', (theme) => {
  const browser = sharedBrowser()
  beforeAll(async () => {
    await mkdir(folder, { recursive: true })
  })

  const newContext = async () => {
    // Requests made by a service worker can bypass the context's routes. Blocking workers lets the
    // handlers below see the request for the Bible file.
    const context = await newPhoneContext(browser(), {
      colorScheme: theme,
      locale: 'or-IN',
      serviceWorkers: 'block',
    })
    // The theme is stored as a preference in addition to the browser's colour scheme.
    await seedPreferences(context, { theme })
    return context
  }
  const camera = (page: Page) => {
    // Each call of camera starts its own count. The padded number keeps files in the order taken:
    // the first shot in light becomes light-01-splash-progress.png.
    let shot = 0
    return async (name: string) => {
      shot += 1
      // A picture taken before the fonts have loaded could show fallback glyphs. The result is
      // dropped because only the waiting matters.
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      const path = `${folder}/${theme}-${String(shot).padStart(2, '0')}-${name}.png`
      await page.screenshot({ path, animations: 'disabled' })
    }
  }
  // Opens a settings row's dialog, takes the picture and closes it with Escape. It waits until the
  // dialog has left the page, so the next picture and click do not meet it.
  const dialog = async (page: Page, shoot: (name: string) => Promise<void>, row: RegExp, name: string) => {
    await page.getByRole('button', { name: row }).first().click()
    await page.getByRole('dialog').last().waitFor()
    await shoot(name)
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
  }

  it('the first start, failed', async () => {
    const context = await newContext()
    // The 404 answer makes the import of the Bible text fail, which brings up the screen with the
    // RETRY button.
    await context.route(bibleAsset, (route) => route.fulfill({ status: 404, body: 'Not found' }))
    const page = await openApp(context)
    await page.getByRole('button', { name: 'RETRY', exact: true }).waitFor({ timeout: importTimeout })
    // Named by hand with 00, so it sorts before the walk's pictures, which start at 01.
    await page.screenshot({ path: `${folder}/${theme}-00-splash-error.png`, animations: 'disabled' })
    await context.close()
  })

  // The whole walk is one test, so it gets 240,000 ms, four minutes, instead of the default limit.
  it('every screen of a first run', async () => {
    const context = await newContext()
    let release!: () => void
    // The promise callback runs at once, so release is set before anything can use it. The Bible
    // request waits on this promise, which holds the progress screen still until its picture is
    // taken.
    const released = new Promise<void>((resolve) => (release = resolve))
    await context.route(bibleAsset, async (route: Route) => {
      await released
      await route.continue()
    })
    const page = await openApp(context)
    const shoot = camera(page)
    await page.locator('ion-progress-bar, progress, [role="progressbar"]').first().waitFor()
    await shoot('splash-progress')
    release()
    await waitForHome(page)
    await shoot('home')
    await openFloatingMenu(page)
    await shoot('floating-menu')
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Menu' }).click()

    await openReaderAt(page, '/chapter?book=0&chapter=1&verse=1&highlightVerse=0', books.genesis, 1)
    await verseRow(page, 1).waitFor()
    await shoot('reader')
    await openVerseMenu(page, 1)
    await shoot('verse-menu')
    // This choice on verse 1, the favourite on verse 2 and the note on verse 3 are made so that
    // the lists pictured further down have rows; the loop there waits for a row in each.
    await page.getByRole('menuitemradio').first().click()
    await chooseVerseAction(page, 2, 'Add Fav')
    await chooseVerseAction(page, 3, 'Notes')
    const notes = notesDialog(page)
    await shoot('notes-dialog')
    await notes.getByRole('textbox', { name: 'Note' }).fill('ଏହି ପଦ ପୁଣି ପଢ଼ିବା')
    await notes.getByRole('button', { name: 'SAVE', exact: true }).click()
    await notes.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Text size' }).click()
    await shoot('text-size')
    // The same button closes the text size control again before the title is tapped.
    await page.getByRole('button', { name: 'Text size' }).click()
    await readerTitle(page, books.genesis, 1).click()
    await page.getByRole('dialog', { name: 'Go to a chapter' }).waitFor()
    await shoot('chapter-picker')
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Listen' }).click()
    await page.getByRole('dialog').waitFor()
    await shoot('listen')
    await page.getByRole('button', { name: 'OK' }).click()
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    await goHome(page)
    await shoot('home-resume')

    await openSearch(page)
    await shoot('search-form')
    await page.getByRole('textbox', { name: 'Search' }).fill('ପ୍ରେମ')
    // Waits for one known match, so the picture shows results and not the form or a search under
    // way.
    await page.getByText(`${books.genesis.name} 24 : 67`, { exact: true }).waitFor()
    await shoot('search-results')

    // Each entry gives the menu item, the file name and a selector that appears once the screen
    // has content. The plans selector accepts either of two elements.
    for (const [entry, name, shown] of [
      ['Favourites', 'favourites', '.verse-details-row'],
      ['Notes', 'notes', '.verse-details-row'],
      ['Highlights', 'highlights', '.highlight-row'],
      ['History', 'history', '.history-row'],
      ['Reading Plans', 'plans', 'ion-card, .plan-card-subtitle'],
    ] as const) {
      await goHome(page)
      await openFloatingMenuEntry(page, entry)
      await page.locator(shown).first().waitFor()
      await shoot(name)
    }
    await page.getByRole('button', { name: 'Start Today' }).first().click()
    // The Stop button shows that the plan has started. The home picture after this one depends on
    // it, as it shows the day's reading.
    await page.getByRole('button', { name: 'Stop', exact: true }).waitFor()
    await shoot('plan-started')
    await page.getByRole('button', { name: 'All Days' }).first().click()
    await page.locator('.plan-day-title').first().waitFor()
    await shoot('plan-days')
    await goHome(page)
    await shoot('home-todays-reading')

    await page.goto(new URL('/settings', baseURL()).toString())
    await page.locator('ion-toggle').first().waitFor()
    await shoot('settings')
    // The patterns are anchored at the start, so the one for Theme does not also match the Color
    // Theme row.
    for (const [row, name] of [
      [/^Theme /, 'theme-dialog'],
      [/^Color Theme /, 'colour-dialog'],
    ] as const)
      await dialog(page, shoot, row, name)
    // Scrolls to two texts further down the settings page and numbers the pictures from 1:
    // settings-1, then settings-2.
    for (const [part, last] of ['ଶୁଣିବା', 'ସଂସ୍କରଣ'].entries()) {
      await page.getByText(last, { exact: true }).first().scrollIntoViewIfNeeded()
      await shoot(`settings-${part + 1}`)
    }

    // Waiting for the download begins before the click, so a quick download cannot be missed. The
    // file chooser below is handled the same way.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: /^Export backup / }).click(),
    ])
    await shoot('backup-exported')
    const backup = await readFile(await download.path())
    // The backup just exported brings up the import dialog, while valid JSON of the wrong shape
    // brings up the refusal. Both dialogs are closed with Escape.
    for (const [name, buffer] of [
      ['backup-import', backup],
      ['backup-refused', Buffer.from('{"not": "a backup"}')],
    ] as const) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: /^Import backup / }).click(),
      ])
      await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer })
      await page.getByRole('dialog').waitFor()
      await shoot(name)
      await page.keyboard.press('Escape')
      await page.getByRole('dialog').waitFor({ state: 'detached' })
    }

    await goHome(page)
    await page.getByRole('banner').getByText('ପବିତ୍ର ବାଇବଲ', { exact: true }).click()
    // Going back from a freshly loaded home screen must bring up the exit dialog, which is the
    // last picture of the walk.
    await page.goBack()
    await page.getByRole('dialog').waitFor()
    await shoot('exit-dialog')
    await context.close()
  }, 240_000)
})
