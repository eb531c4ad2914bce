/*
 * Brings the app to the settings row, the reader and a shared verse picture, and saves each under
 * a name made from the edition and the theme, so no run overwrites another. Each test opens a new
 * context and installs the second text again, since nothing stored carries over from the one
 * before. It first closes the previous test's context, and the last one is closed after the group.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import type { BrowserContext, Page } from 'playwright-core'
import { oriyaBookShortNames } from '../src/flavors/oriyaBookNames'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser, useEdition, type EditionName } from './browser'
import { restartAtHome, seedPreferences } from './steps/app'
import { waitForHome } from './steps/home'
import { openReaderAt, verseRow } from './steps/reader'
import { openSettings } from './steps/settings'
import { installSecondText, secondTexts } from './steps/parallel'
import { nextShared, recordShares, sharedItems } from './steps/sharing'
import { chooseVerseAction } from './steps/verseMenu'

const folder = 'screenshots'
const editions: EditionName[] = ['oriya', 'english']
const themes = ['light', 'dark'] as const

/**
 * The reader with the second text under each verse, in both editions and themes, the settings row, and the
 * picture of a verse with both texts.
 */
describe.each(editions)('the second text in the %s edition', (flavor) => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  const lukeName = flavor === 'oriya' ? 'ଲୂକଲିଖିତ ସୁସମାଚାର' : 'Luke'

  const shoot = async (name: string) => {
    // A picture taken before the fonts arrive would show fallback faces.
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.screenshot({ path: `${folder}/${name}.png`, animations: 'disabled' })
  }

  beforeAll(async () => {
    useEdition(flavor)
    await mkdir(folder, { recursive: true })
  })
  afterAll(async () => context?.close())

  it.each(themes)('in the %s theme', async (theme) => {
    // Does nothing for the first theme, when no context exists yet, and closes the light one
    // before the dark run.
    await context?.close()
    context = await newPhoneContext(browser(), { colorScheme: theme })
    await seedPreferences(context, { theme })
    // Sharing is recorded from before the app opens, because the picture is later taken from that
    // record.
    await recordShares(context)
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
    // Either row will do, as an edition may lack a row for one of these verses. When both are
    // there the combined locator matches two elements, and waiting on it without first() would be
    // an error.
    await verseRow(page, 36).or(verseRow(page, 37)).first().waitFor()
    await shoot(`parallel-reader-${flavor}-${theme}`)
    // Counted before the share, so that nextShared can tell the new item from earlier ones.
    const shared = (await sharedItems(page)).length
    await chooseVerseAction(page, 35, 'Share Image')
    const picture = await nextShared(page, shared)
    // A data URL has the form "data:image/png;base64,…". Base64 contains no comma, so the part
    // after the first one is the whole picture.
    await writeFile(
      `${folder}/parallel-picture-${flavor}-${theme}.png`,
      Buffer.from(picture.dataUrl!.split(',')[1], 'base64'),
    )
  })

  // Runs in the Oriya edition only. The interface language comes from a seeded preference here,
  // not from the browser's locale, and no sharing is recorded because no verse picture is taken.
  it.runIf(flavor === 'oriya')('with the interface in Odia', async () => {
    await context?.close()
    context = await newPhoneContext(browser(), { colorScheme: 'light' })
    await seedPreferences(context, { theme: 'light', interface_language: 'or' })
    page = await openApp(context)
    await waitForHome(page)
    await openSettings(page)
    await installSecondText(page, secondTexts[flavor].name)
    await shoot('parallel-settings-oriya-odia-interface-light')
    await restartAtHome(page)
    const book = { number: 41, name: lukeName, shortName: oriyaBookShortNames[41], chapters: 24 }
    await openReaderAt(page, '/chapter?book=41&chapter=17&verse=33&highlightVerse=0', book, 17)
    await verseRow(page, 36).waitFor()
    await shoot('parallel-reader-oriya-odia-interface-light')
  })
})
