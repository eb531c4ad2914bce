/*
 * Drives the app under an Odia locale, once in each theme, and saves pictures of what it shows.
 * Nothing is compared, but a wait fails the run when its element does not appear. One page is
 * carried through the tests of a theme in order: the psalm opened by the first is the one the menu
 * and Listen tests act on, and the list screens are reached by address afterwards.
 */
import { mkdir } from 'node:fs/promises'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, sharedBrowser } from './browser'
import { seedPreferences } from './steps/app'
import { books } from './steps/books'
import { waitForHome } from './steps/home'
import { openReaderAt, paragraphVerse } from './steps/reader'

const folder = 'screenshots'

/** The paragraph layout at three sizes, and the screens whose texts came last, in Odia; for a person to look at. */
describe.each(['light', 'dark'] as const)('the Odia interface in the %s theme', (theme) => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page

  const shoot = async (name: string) => {
    // Waits for the fonts, so no picture shows a fallback face. The result is mapped to undefined
    // because the font set itself is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    // Disabled animations keep a half-finished transition out of the picture, and the theme in the
    // name keeps the two runs from overwriting each other.
    await page.screenshot({ path: `${folder}/${name}-${theme}.png`, animations: 'disabled' })
  }
  const open = async (path: string) => {
    await page.goto(new URL(path, baseURL()).toString())
    await page.locator('ion-title').last().waitFor()
  }

  beforeAll(async () => {
    await mkdir(folder, { recursive: true })
    context = await newPhoneContext(browser(), { colorScheme: theme, locale: 'or-IN' })
    // Seeded before the app opens, so its very first start already has the theme and the layout.
    await seedPreferences(context, { theme, reading_layout: 'paragraph' })
    page = await openApp(context)
    await waitForHome(page)
  })
  afterAll(async () => {
    await context?.close()
  })

  it('shows a psalm as flowing text at three sizes', async () => {
    await openReaderAt(page, '/chapter?book=18&chapter=23&verse=1&highlightVerse=0', books.psalms, 23)
    await paragraphVerse(page, 1).waitFor()
    // This press opens the size controls. Each round closes them for its picture and opens them
    // again, and the last press closes them: 1 + 3 × 2 + 1 = 8 presses, an even number, so the
    // reader is left uncovered.
    await page.getByRole('button', { name: 'Text size' }).click()
    // From the medium 16 px: one step down, then two up to 18 px, then two more to 24 px.
    for (const [button, steps, size] of [
      ['Smaller text', 1, 14],
      ['Larger text', 2, 18],
      ['Larger text', 2, 24],
    ] as const) {
      // The steps add up from round to round, since the size is not reset. The number in the third
      // column only names the file, so it has to be kept in step with them.
      for (let step = 0; step < steps; step++) await page.getByRole('button', { name: button }).click()
      await page.getByRole('button', { name: 'Text size' }).click()
      await shoot(`paragraph-${size}px`)
      await page.getByRole('button', { name: 'Text size' }).click()
    }
    await page.getByRole('button', { name: 'Text size' }).click()
  })

  it('shows a verse menu opened by a tap, then the verse in the colour chosen there', async () => {
    await paragraphVerse(page, 2).click()
    const menu = page.getByRole('menu', { name: 'Verse actions' })
    await shoot('paragraph-menu')
    await menu.getByRole('menuitemradio').first().click()
    // The label appears once the colour is applied, so the picture cannot be taken too early. It
    // also ties the first radio item of the menu to yellow.
    await paragraphVerse(page, 2).getByText('Yellow highlight').waitFor()
    await shoot('paragraph-highlighted')
  })

  it('says in Odia that no voice reads aloud', async () => {
    await page.getByRole('button', { name: 'Listen' }).click()
    await page.getByRole('dialog').waitFor()
    await shoot('no-voice')
    await page.getByRole('button', { name: 'OK' }).click()
  })

  it.each([
    { path: '/highlights', name: 'highlights', shown: '.highlight-row' },
    { path: '/history', name: 'history', shown: '.history-row' },
    { path: '/settings', name: 'settings', shown: 'ion-toggle' },
  ])('shows $name', async ({ path, name, shown }) => {
    await open(path)
    // The highlights list has a row because an earlier test coloured a verse; on its own this case
    // would wait in vain.
    await page.locator(shown).first().waitFor()
    await shoot(name)
    if (name === 'settings') {
      await page.getByText('ଶୁଣିବା', { exact: true }).scrollIntoViewIfNeeded()
      await shoot('settings-listening')
    }
  })
})
