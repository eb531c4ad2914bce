import { mkdir } from 'node:fs/promises'
import type { BrowserContext, Page } from 'playwright-core'
import { oriyaBookShortNames } from '../src/flavors/oriyaBookNames'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser, useEdition, type EditionName } from './browser'
import { restartAtHome, seedPreferences } from './steps/app'
import { waitForHome } from './steps/home'
import { openReaderAt, verseRow } from './steps/reader'
import { openSettings } from './steps/settings'
import { installSecondText, secondTexts } from './steps/parallel'

const folder = 'screenshots'
const editions: EditionName[] = ['oriya', 'english']
const themes = ['light', 'dark'] as const

/** The reader with the second text under each verse, in both editions and themes, and the settings row. */
describe.each(editions)('the second text in the %s edition', (flavor) => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  const lukeName = flavor === 'oriya' ? 'ଲୂକଲିଖିତ ସୁସମାଚାର' : 'Luke'

  const shoot = async (name: string) => {
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.screenshot({ path: `${folder}/${name}.png`, animations: 'disabled' })
  }

  beforeAll(async () => {
    useEdition(flavor)
    await mkdir(folder, { recursive: true })
  })
  afterAll(async () => context?.close())

  it.each(themes)('in the %s theme', async (theme) => {
    await context?.close()
    context = await newPhoneContext(browser(), { colorScheme: theme })
    await seedPreferences(context, { theme })
    page = await openApp(context)
    await waitForHome(page)
    await openSettings(page)
    await installSecondText(page, secondTexts[flavor].name)
    await shoot(`parallel-settings-${flavor}-${theme}`)
    await restartAtHome(page)
    const book = {
      number: 41,
      name: lukeName,
      shortName: flavor === 'oriya' ? oriyaBookShortNames[41] : lukeName,
      chapters: 24,
    }
    await openReaderAt(page, '/chapter?book=41&chapter=17&verse=33&highlightVerse=0', book, 17)
    await verseRow(page, 36).or(verseRow(page, 37)).first().waitFor()
    await shoot(`parallel-reader-${flavor}-${theme}`)
  })
})
