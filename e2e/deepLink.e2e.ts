/*
 * Opens a link to a chapter in an empty profile and checks that the database is built before the
 * reader appears, with home behind it.
 */
import { describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { importTimeout } from './steps/app'
import { books } from './steps/books'
import { waitForHome } from './steps/home'
import { chapterBadge, readerTitle } from './steps/reader'

describe('a reader link opened on a first visit', () => {
  const browser = sharedBrowser()

  it('builds the database first, then opens the chapter with its verses', async () => {
    const context = await newPhoneContext(browser())
    // Books count from 0 in the link, so 18 is Psalms, the nineteenth.
    const page = await openApp(context, 'chapter?book=18&chapter=119&verse=100&highlightVerse=100')
    await page.getByText('Please wait, Building bible database...').waitFor({ timeout: 20_000 })
    // Being in the document is enough here; the badge need not be visible.
    await chapterBadge(page, books.psalms.chapters).waitFor({ state: 'attached', timeout: importTimeout })
    await readerTitle(page, books.psalms, 119).waitFor()
    await page.getByRole('button', { name: 'Back', exact: true }).last().click()
    await waitForHome(page)
    await context.close()
  })
})
