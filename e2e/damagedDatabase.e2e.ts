/*
 * Damages the stored database file on purpose and checks how the next start copes. Depending on
 * the damage, the app rebuilds the file and says so in a notice, or replaces the search index
 * alone without one. Each test stores its marks or second text first, then damages the file, then
 * opens the app again in the same context, so that the new page meets the damaged file.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, sharedBrowserClosingContexts } from './browser'
import { restartAtHome, startFresh } from './steps/app'
import { books } from './steps/books'
import { damageDatabaseFile, type Damage } from './steps/damagedFile'
import { openBook, waitForHome } from './steps/home'
import { installSecondText, parallelToggle, secondTexts } from './steps/parallel'
import { openReaderAt, verseRow } from './steps/reader'
import { waitForServiceWorkerControl } from './steps/serviceWorker'
import { openSettings } from './steps/settings'
import { foldedWord, showsCount } from './steps/search'
import { openSearch } from './steps/lists'
import { searchIndexMeasure, searchIndexRepairMeasure } from '../src/app/services/db/dbService'
import { markVerseAsFavourite, saveNote, verseMark } from './steps/verseMenu'

const repaired = 'The Bible database was repaired'
/**
 * Two minutes, for the steps that may have to wait until a text has been stored again.
 */
const importTimeout = { timeout: 120_000 }

/** Waits for the notice that the file was rebuilt, and tells whether it says the marks were kept. */
async function repairNotice(page: Page): Promise<{ kept: boolean; offersBackup: boolean }> {
  const notice = page.getByRole('alertdialog', { name: repaired })
  await notice.waitFor(importTimeout)
  const text = (await notice.textContent()) ?? ''
  // Text and button are both read before OK is clicked, since the click closes the notice. The
  // check for the button does not wait, which is enough because the notice is already up.
  const offersBackup = await notice.getByRole('button', { name: 'Import backup', exact: true }).isVisible()
  await notice.getByRole('button', { name: 'OK', exact: true }).click()
  return { kept: text.includes('Your favourites, notes and settings were kept.'), offersBackup }
}

/**
 * Looks for the two marks that markedApp sets, the favourite on verse 1 and the note on verse 2.
 * It opens the book itself, so it has to be called from the home screen.
 */
async function marksOfGenesis(page: Page): Promise<{ favourite: boolean; note: boolean }> {
  await openBook(page, books.genesis)
  return {
    favourite: await verseMark(page, 1, 'Favourite').isVisible(),
    note: await verseMark(page, 2, 'Note').isVisible(),
  }
}

describe('a damaged database file', () => {
  const browser = sharedBrowserClosingContexts()

  // Starts afresh and leaves one favourite and one note in Genesis, each on its own verse so that
  // the loss of either can be told apart.
  async function markedApp() {
    const app = await startFresh(browser())
    await openBook(app.page, books.genesis)
    await markVerseAsFavourite(app.page, 1)
    await saveNote(app.page, 2, 'Read again')
    return app
  }

  // Each row pairs a damage with whether the marks outlive it. With kept false, the notice must
  // offer the import of a backup and both marks must be gone.
  it.each<{ damage: Damage; what: string; kept: boolean }>([
    { what: 'its first page overwritten', damage: { overwrite: 100, at: 0 }, kept: false },
    // Cut short with its journal still there, the file reads as no database at all.
    { what: 'cut to half its length', damage: { truncateTo: 0.5 }, kept: false },
  ])('is rebuilt at the next start with $what, and says what it kept', async ({ damage, kept }) => {
    const { context } = await markedApp()
    await damageDatabaseFile(context, damage)

    const page = await openApp(context)
    expect(await repairNotice(page)).toEqual({ kept, offersBackup: !kept })
    await waitForHome(page)
    expect(await marksOfGenesis(page)).toEqual({ favourite: kept, note: kept })
    // The next start finds a sound file.
    await restartAtHome(page)
    expect(await page.getByRole('alertdialog').count()).toBe(0)
  })

  it('stores the chosen second text again from the copy kept offline, and the reader shows it under each verse', async () => {
    const { context, page: first } = await startFresh(browser())
    // The worker has to be in control before the second text is fetched, since the rebuild below
    // depends on the copies it keeps.
    await waitForServiceWorkerControl(first)
    await openSettings(first)
    await installSecondText(first, secondTexts.oriya.name)
    await damageDatabaseFile(context, { overwrite: 100, at: 0 })
    // Both texts can come only from the copies the service worker keeps.
    await context.setOffline(true)
    await context.route('**/*', (route) => route.abort('internetdisconnected'))

    const page = await openApp(context)
    expect(await repairNotice(page)).toEqual({ kept: false, offersBackup: true })
    await waitForHome(page)
    await openReaderAt(page, '/chapter?book=0&chapter=1&verse=1&highlightVerse=0', books.genesis, 1)
    // The second text may be stored only after the home screen shows, so the toggle and the
    // verse's text are both given the long bound.
    await expect.poll(() => parallelToggle(page).getAttribute('aria-pressed'), importTimeout).toBe('true')
    await expect
      .poll(() => verseRow(page, 1).locator('.second-text').textContent(), importTimeout)
      .toMatch(/^In the beginning/)
    await context.unroute('**/*')
    await context.setOffline(false)
  })

  it('drops a damaged search index alone and indexes it again, the search answering meanwhile and the marks kept', async () => {
    const { context, page: first } = await markedApp()
    // Whole before the damage, so that the next search reads it.
    await first.waitForFunction((name) => performance.getEntriesByName(name).length > 0, searchIndexMeasure, {
      timeout: 180_000,
      polling: 500,
    })
    // The damage is aimed at a table of the search index, so the tables with the verses and marks
    // stay readable and no rebuild notice is expected.
    await damageDatabaseFile(context, { rootOf: 'bibleSearchIndex_data' })

    const page = await openApp(context)
    await waitForHome(page)
    await openSearch(page)
    // The first answer is whole: the statement planned for the dropped index is counted again through the key.
    expect(await showsCount(page, foldedWord.typed, foldedWord.verses)).toBe(true)
    expect(await page.getByRole('alertdialog').count()).toBe(0)
    // Measures belong to the page that made them, so this one is read before the restart below
    // begins a new timeline.
    const mends = await page.evaluate(
      (name) => performance.getEntriesByName(name).length,
      searchIndexRepairMeasure,
    )
    // Exactly one: the index was mended, and mended a single time.
    expect(mends).toBe(1)
    await restartAtHome(page)
    expect(await marksOfGenesis(page)).toEqual({ favourite: true, note: true })
    // The timeline was empty after the restart, so an entry here means that indexing finished
    // during this start.
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, searchIndexMeasure, {
      timeout: 180_000,
      polling: 500,
    })
    // One more start, so that the search is also checked in a page that did not do the indexing
    // itself.
    await restartAtHome(page)
    await openSearch(page)
    expect(await showsCount(page, foldedWord.typed, foldedWord.verses)).toBe(true)
  })
})
