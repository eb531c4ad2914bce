/*
 * Opens reader links directly, in three situations: on a first visit, for a chapter the book does
 * not have, and on repeated later starts with a slowed processor. Each test makes its own context
 * and closes it as its last step.
 */
import { describe, expect, it } from 'vitest'
import { throttleCpu } from '../bench/cpu'
import { baseURL, newPhoneContext, openApp, sharedBrowser } from './browser'
import { importTimeout, importedInThisPage, snackBar, startFresh } from './steps/app'
import { books } from './steps/books'
import { waitForHome } from './steps/home'
import {
  chapterBadge,
  openReaderAt,
  readerTitle,
  recordTapTargets,
  tapReaderBackArrow,
  tapTargets,
} from './steps/reader'

describe('a reader link opened on a first visit', () => {
  const browser = sharedBrowser()

  it('builds the database first, then opens the chapter with its verses', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context, 'chapter?book=18&chapter=119&verse=100&highlightVerse=100')
    // The text is asked for at once, so its progress may show too briefly to be seen: the import's measure tells.
    await chapterBadge(page, books.psalms.chapters).waitFor({ state: 'attached', timeout: importTimeout })
    await readerTitle(page, books.psalms, 119).waitFor()
    // The measure belongs to this page, so it proves that the link itself set off the import and
    // did not find a database already there.
    expect(await importedInThisPage(page)).toBe(true)
    await page.getByRole('button', { name: 'Back', exact: true }).last().click()
    await waitForHome(page)
    await context.close()
  })
})

describe('a link to a chapter the book lacks', () => {
  const browser = sharedBrowser()

  it('opens chapter 1 and says which chapter the book lacks', async () => {
    const { context, page } = await startFresh(browser())
    // Book 0 is Genesis, and the reader is expected at chapter 1 although the link asks for 999.
    await openReaderAt(page, '/chapter?book=0&chapter=999', books.genesis, 1)
    await snackBar(page, `Chapter 999 is not in ${books.genesis.name}`).waitFor()
    await context.close()
  })
})

describe('a reader link opened on a later start, on a slow phone', () => {
  const browser = sharedBrowser()

  it('takes a tap on its back arrow as soon as it shows, and always returns home', async () => {
    const { context, page } = await startFresh(browser())
    // Added after the first start, so the recording is in place for the loads in the loop.
    await recordTapTargets(context)
    // A slower processor widens the time between the arrow being drawn and the app being ready for
    // a tap.
    await throttleCpu(page, 4)
    // The tap is lost in one start of a few at most: enough starts that a lost one is all but sure to show.
    for (let start = 1; start <= 12; start++) {
      await page.goto(new URL('chapter?book=18&chapter=23&verse=1&highlightVerse=0', baseURL()).toString())
      await readerTitle(page, books.psalms, 23).waitFor()
      await tapReaderBackArrow(page)
      // Each round loads the page anew and must record one target only, so a tap that landed
      // elsewhere fails with the number of its start.
      expect(await tapTargets(page), `start ${start}`).toEqual(['reader'])
      await waitForHome(page)
      expect(new URL(page.url()).pathname, `start ${start}`).toBe('/')
    }
    await context.close()
  })
})
