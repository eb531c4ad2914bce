import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser, useEdition } from './browser'
import { goBack, seedPreferences } from './steps/app'
import { editions } from './steps/books'
import { openFloatingMenuEntry, waitForHome } from './steps/home'
import { planEntry, startPlanToday, todaysReadingCard } from './steps/plans'

const outputDir = process.env.SHOTS_DIR ?? fileURLToPath(new URL('../screenshots/', import.meta.url))
const tours = Object.values(editions).flatMap((edition) =>
  (['light', 'dark'] as const).map((theme) => ({ edition, theme })),
)

/** The plans' screen, a plan's days and the home card, in both editions and both themes. */
describe.each(tours)('reading plans in the $edition.flavor edition, $theme theme', ({ edition, theme }) => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  const shoot = async (name: string) => {
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.screenshot({
      path: `${outputDir}plans-${edition.flavor}-${theme}-${name}.png`,
      animations: 'disabled',
    })
  }

  beforeAll(async () => {
    useEdition(edition.flavor)
    await mkdir(outputDir, { recursive: true })
    context = await newPhoneContext(browser(), { colorScheme: theme })
    await seedPreferences(context, { theme })
    page = await openApp(context)
    await waitForHome(page)
  })
  afterAll(async () => {
    await context?.close()
    useEdition('oriya')
  })

  it('shows the plans, the home card with a tick and the plan’s days', async () => {
    await startPlanToday(page, 'Old and New Together')
    const card = todaysReadingCard(page)
    await card.getByRole('checkbox').first().click()
    await card.getByRole('checkbox', { checked: true }).waitFor()
    await shoot('home-card')
    await openFloatingMenuEntry(page, 'Reading Plans')
    await planEntry(page, 'Old and New Together')
      .getByText(/% done/)
      .waitFor()
    await planEntry(page, 'Gospels in 30 Days')
      .getByText(/chapters$/)
      .waitFor()
    await shoot('plans')
    await planEntry(page, 'Old and New Together').getByRole('button', { name: 'All Days' }).click()
    await page.getByRole('region', { name: 'Day 1', exact: true }).waitFor()
    await shoot('days')
    await goBack(page)
    await goBack(page)
  })
})
