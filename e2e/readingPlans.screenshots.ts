/*
 * Photographs the reading plan screens once for each pairing of edition and theme. Every pairing
 * gets its own describe block, with a context, a seeded theme and interface texts to match, and
 * one test walks from the home card to the plans and on to a plan's days. The images are only
 * written, not compared, so a run fails when a step or an awaited element does.
 */
import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser, useEdition } from './browser'
import { goBack, seedPreferences } from './steps/app'
import { editions } from './steps/books'
import { openFloatingMenuEntry, waitForHome } from './steps/home'
import { planEntry, startPlanToday, todaysReadingCard } from './steps/plans'
import { EnglishLocale } from '../src/app/helpers/text/englishLocale'
import { OdiaLocale } from '../src/app/helpers/text/odiaLocale'

/**
 * File names are joined straight onto this, so a value given in SHOTS_DIR has to end in a slash,
 * as the default does.
 */
const outputDir = process.env.SHOTS_DIR ?? fileURLToPath(new URL('../screenshots/', import.meta.url))
// Each edition as its readers meet it: the Oriya one on a phone that reads Odia, in the Odia interface.
const tours = Object.values(editions).flatMap((edition) =>
  (['light', 'dark'] as const).map((theme) => ({
    edition,
    theme,
    ...(edition.flavor === 'oriya'
      ? { locale: 'or-IN', texts: new OdiaLocale() }
      : { locale: 'en-US', texts: new EnglishLocale() }),
  })),
)

/** The plans' screen, a plan's days and the home card, in both editions and both themes. */
describe.each(tours)(
  'reading plans in the $edition.flavor edition, $theme theme',
  ({ edition, theme, locale, texts }) => {
    const browser = sharedBrowser()
    let context: BrowserContext
    let page: Page
    const shoot = async (name: string) => {
      // Waits for the web fonts, or a shot could catch text in a fallback font. The inner `then`
      // returns undefined because the font set itself is of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      await page.screenshot({
        path: `${outputDir}plans-${edition.flavor}-${theme}-${name}.png`,
        animations: 'disabled',
      })
    }

    beforeAll(async () => {
      // Chosen before the app is opened, and set back to 'oriya' in afterAll so that the choice
      // does not outlast this block.
      useEdition(edition.flavor)
      await mkdir(outputDir, { recursive: true })
      context = await newPhoneContext(browser(), { colorScheme: theme, locale })
      await seedPreferences(context, { theme })
      page = await openApp(context)
      await waitForHome(page)
    })
    afterAll(async () => {
      await context?.close()
      useEdition('oriya')
    })

    it('shows the plans, the home card with a tick and the plan’s days', async () => {
      // Plan titles are looked up in the tour's own language, because the entries are found by the
      // text on screen.
      const together = texts.planTitles['old-and-new']
      await startPlanToday(page, together)
      const card = todaysReadingCard(page)
      await card.getByRole('checkbox').first().click()
      await card.getByRole('checkbox', { checked: true }).waitFor()
      // The tap scrolled the tick to the top; the whole card, title and all, is shown.
      await card.evaluate((element) => element.scrollIntoView({ block: 'center' }))
      await shoot('home-card')
      await openFloatingMenuEntry(page, 'Reading Plans')
      // The percentage belongs to the plan's progress, so the shot waits until the started plan
      // shows it.
      await planEntry(page, together).getByText(/%/).waitFor()
      // 30 days and 89 chapters: the four Gospels have 28 + 16 + 24 + 21.
      await planEntry(page, texts.planTitles['gospels-30'])
        .getByText(texts.planLength(30, 89), { exact: true })
        .waitFor()
      await shoot('plans')
      await planEntry(page, together).getByRole('button', { name: 'All Days' }).click()
      await page.getByRole('region', { name: 'Day 1', exact: true }).waitFor()
      await shoot('days')
      // Two steps back: from the days to the plans, then from the plans to home.
      await goBack(page)
      await goBack(page)
      await waitForHome(page)
    })
  },
)
