/*
 * Times how long a search takes from the last character typed until its answer is drawn, for three
 * queries at each CPU rate. One phone profile is launched up front and shared by all the runs, and
 * the search key and phonetic index are waited for first so that building them stays out of the
 * figures. Each query's samples are reported beside the median of a one-word query taken at the
 * same rate.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { openSearch } from '../e2e/steps/lists'
import { searchField, waitForPhoneticIndex, waitForSearchKey } from '../e2e/steps/search'
import { searchReferenceDrawnMark } from '../src/app/views/search/searchAnswerMark'
import { atRate, cpuRates, throttleCpu } from './cpu'
import { median, report } from './median'
import { armDrawnTimer } from './searchTimer'

const runs = 7
// The most the keystroke-to-answer figures may be, at full speed and with the CPU slowed four times.
const goals = { 1: 60, 4: 150 }

// The one-word query whose figure, measured in the same run, each of these is read against.
const reference = { name: 'one_word', text: 'ପରମେଶ୍ୱର' }
const queries = [
  { name: 'latin', text: 'parameswar' },
  { name: 'two_words', text: 'ପରମେଶ୍ୱର ପ୍ରେମ' },
  { name: 'reference_row', text: 'ଯୋହନ 3:16', mark: searchReferenceDrawnMark },
]

let phone: PhoneProfile

beforeAll(async () => {
  phone = await launchPhoneProfile()
  await restartAtHome(phone.page)
})

afterAll(async () => {
  await phone?.close()
})

/** Times the last keystroke of `text` until its answer is drawn, `runs` times. */
async function keystrokeTimes(page: Page, text: string, mark?: string): Promise<number[]> {
  const field = searchField(page)
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    await field.fill('')
    // Leaves just the last UTF-16 unit to type: ଯୋହନ 3:16 is filled as ଯୋହନ 3:1, and the timed key
    // is 6.
    await field.fill(text.slice(0, -1))
    await page.waitForFunction(
      () =>
        document.querySelector('.search-page-count') !== null ||
        document.body.innerText.includes('No matches found'),
    )
    // Armed after both fills, since the timer takes the first input event it sees, and not awaited
    // until the key is pressed, since it cannot resolve before then.
    const shown = armDrawnTimer(page, text, mark)
    await field.pressSequentially(text.slice(-1))
    times.push(await shown)
  }
  return times
}

it('a Latin query, two words and a reference, from the last keystroke to the answer drawn', async () => {
  await openSearch(phone.page)
  await waitForSearchKey(phone.page)
  await waitForPhoneticIndex(phone.page)
  for (const rate of cpuRates) {
    await throttleCpu(phone.page, rate)
    const oneWord = median(await keystrokeTimes(phone.page, reference.text))
    for (const { name, text, mark } of queries) {
      report(
        atRate(`search.${name}.keystroke_to_answer`, rate),
        await keystrokeTimes(phone.page, text, mark),
        {
          goal: goals[rate],
          reference: oneWord,
          referenceName: reference.name,
        },
      )
    }
  }
  await throttleCpu(phone.page, 1)
})
