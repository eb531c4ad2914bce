/*
 * Times a page reload to home's first book row on one phone, nine times without a reading plan and
 * nine with one started. The plain median becomes the reference for the second set, and its goal
 * is ten percent above that.
 */
import type { Page } from 'playwright-core'
import { afterAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { startPlanToday, todaysReadingCard } from '../e2e/steps/plans'
import { report } from './median'
import { markTime, recordPageMarks, searchBuilt } from './pageMarks'

const runs = 9

let phone: PhoneProfile | undefined

afterAll(async () => {
  await phone?.close()
})

/** A later start, from the navigation to the page's own mark of home's first frame. */
async function laterStarts(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    await page.reload()
    times.push(await markTime(page, 'home-drawn'))
  }
  return times
}

it('a later start with the reading plan card drawn, against the same start without a plan', async () => {
  phone = await launchPhoneProfile()
  const { page } = phone
  await recordPageMarks(phone.context)
  await restartAtHome(page)
  // The build follows the first import; waiting here keeps it out of the reloads timed below.
  await searchBuilt(page)
  const plain = await laterStarts(page)
  await startPlanToday(page, 'Whole Bible in a Year')
  await todaysReadingCard(page).waitFor()
  const withCard = await laterStarts(page)
  // The timed mark watches the book rows, not the card, so this confirms the card after the last
  // reload.
  await todaysReadingCard(page).waitFor()
  report('startup.later_start_to_home.no_plan', plain)
  const middle = [...plain].sort((a, b) => a - b)[Math.floor(runs / 2)]
  report('startup.later_start_to_home.todays_reading_card', withCard, {
    goal: Number((middle * 1.1).toFixed(1)),
    reference: middle,
    referenceName: 'no plan',
  })
})
