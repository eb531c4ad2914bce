import type { Page } from 'playwright-core'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome, seedPreferences } from '../e2e/steps/app'
import { books, type Book } from '../e2e/steps/books'
import { scrollHomeTo } from '../e2e/steps/home'
import { readerTitleOfBook } from '../e2e/steps/reader'
import { throttleCpu, type CpuRate } from './cpu'
import { longestTask, recordPageMarks, timeTapUntilDrawn } from './pageMarks'

export const runs = 5
export const openBookGoal: Record<CpuRate, number | undefined> = { 1: 60, 4: 150 }
/** A reader's pause between turns is far longer; this is long enough for the page to have settled. */
const restMillis = 500
const shownPage = '.chapter-page:not([aria-hidden="true"])'
export const firstVerse = `${shownPage} .verse-row`
export const firstParagraphVerse = `${shownPage} .paragraph-verse`
/** A book row of home once home is shown again: covered pages are kept, hidden, in the document. */
const homeShown = '.home-book-row:not(.ion-page-hidden *, .ion-page-invisible *)'

const phones: PhoneProfile[] = []

/** Closes every phone `phoneAt` opened. */
export async function closePhones(): Promise<void> {
  for (const phone of phones.splice(0)) await phone.close()
}

/** A phone of its own at the CPU rate, at home, recording the page's marks. */
export async function phoneAt(rate: CpuRate, preferences?: Record<string, unknown>): Promise<Page> {
  const phone = await launchPhoneProfile()
  phones.push(phone)
  if (preferences) await seedPreferences(phone.context, preferences)
  await recordPageMarks(phone.context)
  await throttleCpu(phone.page, rate)
  await restartAtHome(phone.page)
  return phone.page
}

/**
 * From the tap landing on the book's row to the frame after its first verse is in the document: on a home screen
 * at rest, as a reader's tap finds it, or straight after the start, while the start's work after the first frame
 * (the other screens' code, the search build after the first import) still runs.
 */
export async function openBook(
  page: Page,
  book: Book,
  when: 'atRest' | 'rightAfterStart',
  drawnVerse = firstVerse,
  count = runs,
): Promise<{ times: number[]; longestTasks: number[] }> {
  const times: number[] = []
  const longestTasks: number[] = []
  for (let run = 0; run < count; run++) {
    await restartAtHome(page)
    const row = await scrollHomeTo(page, book)
    if (when === 'atRest') await rest(page)
    const { landed, drawn } = await timeTapUntilDrawn(page, drawnVerse, row)
    // A click by position would open whatever row stood there: the book is checked after the timing.
    await readerTitleOfBook(page, book).waitFor()
    times.push(drawn - landed)
    longestTasks.push(await longestTask(page, landed, drawn))
  }
  return { times, longestTasks }
}

/** From the tap on the reader's back arrow to the frame after home's rows are shown again, from a reader at rest. */
export async function backToHome(page: Page): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    await restartAtHome(page)
    await (await scrollHomeTo(page, books.psalms)).click()
    await page.locator(firstVerse).first().waitFor()
    await rest(page)
    const back = page.getByRole('button', { name: 'Back', exact: true })
    const { landed, drawn } = await timeTapUntilDrawn(page, homeShown, back)
    times.push(drawn - landed)
  }
  return times
}

type TurnWindow = Window & { pageTurn?: Promise<number> }

/**
 * Arms, in the page, a timer from the next key landing to the frame after `settled()` first holds; `turnTime`
 * reads it. Arming is awaited, so a key sent after it is always timed.
 */
function armTurnTimer(page: Page, settled: string): Promise<void> {
  return page.evaluate((source) => {
    const isSettled = new Function(`return (${source})`) as () => boolean
    ;(window as TurnWindow).pageTurn = new Promise<number>((resolve) =>
      // Capturing on the window, this runs before any of the app's own key listeners.
      addEventListener(
        'keydown',
        () => {
          const begin = performance.now()
          const poll = () =>
            isSettled()
              ? requestAnimationFrame(() => resolve(performance.now() - begin))
              : requestAnimationFrame(poll)
          poll()
        },
        { capture: true, once: true },
      ),
    )
  }, settled)
}

function turnTime(page: Page): Promise<number> {
  return page.evaluate(() => (window as TurnWindow).pageTurn!)
}

/** Lets the page rest: what the last turn left for later has been drawn. */
export function rest(page: Page): Promise<void> {
  return page.evaluate(
    (millis) =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestIdleCallback(() => requestIdleCallback(() => resolve())), millis),
      ),
    restMillis,
  )
}

/** The page's frame interval at rest: the median gap between animation frames. */
export function frameInterval(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const times: number[] = []
        const frame = (time: number) => {
          times.push(time)
          if (times.length <= 30) requestAnimationFrame(frame)
          else
            resolve(
              times
                .slice(1)
                .map((next, index) => next - times[index])
                .sort((a, b) => a - b)[15],
            )
        }
        requestAnimationFrame(frame)
      }),
  )
}

/**
 * Turns the page with the arrow key, each time from a page at rest or straight after the last turn, until the new
 * chapter's title shows and, when given, `drawn` matches in the page shown.
 */
export async function pageChanges(page: Page, from: 'rest' | 'lastTurn', drawn?: string): Promise<number[]> {
  await restartAtHome(page)
  const row = await scrollHomeTo(page, books.psalms)
  await row.click()
  await page.locator('.chapter-title-number').filter({ hasText: '1' }).waitFor()
  const times: number[] = []
  for (let chapter = 2; chapter <= runs + 1; chapter++) {
    if (from === 'rest') await rest(page)
    const titled = `document.querySelector('.chapter-title-number')?.textContent?.trim() === '${chapter}'`
    const shown = drawn
      ? ` && document.querySelector(${JSON.stringify(shownPage + ' ' + drawn)}) !== null`
      : ''
    await armTurnTimer(page, titled + shown)
    await page.keyboard.press('ArrowRight')
    times.push(await turnTime(page))
  }
  return times
}
