/*
 * Times opening Genesis from the home list, first plain and then with its first 20 verses
 * highlighted, in one browser profile. The plain series has to come first, because nothing here
 * removes the highlights once they are made. Its median then serves as the reference for the
 * highlighted series and sets that series' goal.
 */
import type { Page } from 'playwright-core'
import { afterAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { books } from '../e2e/steps/books'
import { highlightOf, selectionColours } from '../e2e/steps/colourMarks'
import { scrollHomeTo } from '../e2e/steps/home'
import { readerTitle, verseRow } from '../e2e/steps/reader'
import { longPressVerse, selectionTitle } from '../e2e/steps/sharing'
import { report } from './median'
import { recordPageMarks, searchBuilt, timeTapUntilDrawn } from './pageMarks'

const runs = 9
const highlighted = 20
const firstVerse = '.chapter-page:not([aria-hidden="true"]) .verse-row'
const { genesis } = books

/**
 * Held outside the test so that afterAll can close the browser even when the test throws; it stays
 * undefined if the launch itself fails.
 */
let phone: PhoneProfile | undefined

afterAll(async () => {
  await phone?.close()
})

/** Lets the page rest, so that no earlier work lands in the timed opening. */
function rest(page: Page): Promise<void> {
  // The 500 ms delay comes before the idle callback because an idle moment alone could fall in a
  // short gap between two pieces of work.
  return page.evaluate(
    () => new Promise<void>((resolve) => setTimeout(() => requestIdleCallback(() => resolve()), 500)),
  )
}

/** From the tap on Genesis's row to the frame after its first verse is in the document. */
async function openGenesis(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    await restartAtHome(page)
    const row = await scrollHomeTo(page, genesis)
    await rest(page)
    // Only the span from landed to drawn is sampled, so the restart, the scroll and the rest
    // before the tap, and the title check after it, add nothing to the figure.
    const { landed, drawn } = await timeTapUntilDrawn(page, firstVerse, row)
    await readerTitle(page, genesis, 1).waitFor()
    times.push(drawn - landed)
  }
  return times
}

/** Highlights the first verses of Genesis 1 through a selection, as a reader does. */
async function highlightFirstVerses(page: Page): Promise<void> {
  await restartAtHome(page)
  await (await scrollHomeTo(page, genesis)).click()
  await readerTitle(page, genesis, 1).waitFor()
  await longPressVerse(page, 1)
  // The long press has already selected verse 1, so the taps start at verse 2: 19 taps bring the
  // count to 20.
  for (let verse = 2; verse <= highlighted; verse++) await verseRow(page, verse).click()
  await selectionTitle(page)
    .filter({ hasText: `${highlighted} selected` })
    .waitFor()
  await selectionColours(page).getByRole('button', { name: 'Highlight Yellow', exact: true }).click()
  await verseRow(page, highlighted).waitFor()
  // Waits until the last selected verse shows a colour, so the timed restarts that follow don't
  // begin before the highlight has been applied.
  while ((await highlightOf(page, highlighted)) === null) await rest(page)
}

it('opening a chapter with 20 highlighted verses, against the same chapter with none', async () => {
  phone = await launchPhoneProfile()
  const { page } = phone
  await recordPageMarks(phone.context)
  await restartAtHome(page)
  // The search build has to be over before the first series; otherwise its load would slow the
  // plain openings and distort the comparison.
  await searchBuilt(page)
  const plain = await openGenesis(page)
  await highlightFirstVerses(page)
  const coloured = await openGenesis(page)
  report('reader.open_book.genesis.no_highlights', plain)
  // With 9 runs the middle of the sorted copy is index 4; this shortcut for the median holds only
  // while runs is odd.
  const middle = [...plain].sort((a, b) => a - b)[Math.floor(runs / 2)]
  // The goal allows 10% over the plain median: 200 ms plain gives a goal of 220 ms.
  report(`reader.open_book.genesis.${highlighted}_highlights`, coloured, {
    goal: Number((middle * 1.1).toFixed(1)),
    reference: middle,
    referenceName: 'no highlights',
  })
})
