import { describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { importTimeout, snackBar, startFresh } from './steps/app'
import { books } from './steps/books'
import { waitForHome } from './steps/home'
import { chapterBadge, openReaderAt, readerTitle } from './steps/reader'

describe('a reader link opened on a first visit', () => {
  const browser = sharedBrowser()

  it('builds the database first, then opens the chapter with its verses', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context, 'chapter?book=18&chapter=119&verse=100&highlightVerse=100')
    await page.getByText('Please wait, Building bible database...').waitFor({ timeout: 20_000 })
    await chapterBadge(page, books.psalms.chapters).waitFor({ state: 'attached', timeout: importTimeout })
    await readerTitle(page, books.psalms, 119).waitFor()
    await page.getByRole('button', { name: 'Back', exact: true }).last().click()
    await waitForHome(page)
    await context.close()
  })
})

describe('a link to a chapter the book lacks', () => {
  const browser = sharedBrowser()

  it('opens chapter 1 and says which chapter the book lacks', async () => {
    const { context, page } = await startFresh(browser())
    await openReaderAt(page, '/chapter?book=0&chapter=999', books.genesis, 1)
    await snackBar(page, `Chapter 999 is not in ${books.genesis.name}`).waitFor()
    await context.close()
  })
})
