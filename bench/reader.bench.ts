import type { Page } from 'playwright-core'
import { afterAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome, seedPreferences } from '../e2e/steps/app'
import { books, type Book } from '../e2e/steps/books'
import { scrollHomeTo } from '../e2e/steps/home'
import { readerTitleOfBook } from '../e2e/steps/reader'
import { atRate, cpuRates, throttleCpu, type CpuRate } from './cpu'
import { median, report } from './median'
import { measureNativeSqlite } from './nativeSqlite'
import { longestTask, recordPageMarks, searchBuilt, timeTapUntilDrawn } from './pageMarks'

const runs = 5
const openBookGoal: Record<CpuRate, number | undefined> = { 1: 60, 4: 150 }
/** A reader's pause between turns is far longer; this is long enough for the page to have settled. */
const restMillis = 500
const firstVerse = '.chapter-page:not([aria-hidden="true"]) .verse-row'
const firstParagraphVerse = '.chapter-page:not([aria-hidden="true"]) .paragraph-verse'
/** A book row of home once home is shown again: covered pages are kept, hidden, in the document. */
const homeShown = '.home-book-row:not(.ion-page-hidden *, .ion-page-invisible *)'

const phones: PhoneProfile[] = []

afterAll(async () => {
  for (const phone of phones) await phone.close()
})

async function phoneAt(rate: CpuRate, preferences?: Record<string, unknown>): Promise<Page> {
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
async function openBook(
  page: Page,
  book: Book,
  when: 'atRest' | 'rightAfterStart',
  drawnVerse = firstVerse,
): Promise<{ times: number[]; longestTasks: number[] }> {
  const times: number[] = []
  const longestTasks: number[] = []
  for (let run = 0; run < runs; run++) {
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
async function backToHome(page: Page): Promise<number[]> {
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
function rest(page: Page): Promise<void> {
  return page.evaluate(
    (millis) =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestIdleCallback(() => requestIdleCallback(() => resolve())), millis),
      ),
    restMillis,
  )
}

/** The page's frame interval at rest: the median gap between animation frames. */
function frameInterval(page: Page): Promise<number> {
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

/** Turns the page with the arrow key, each time from a page at rest or straight after the last turn. */
async function pageChanges(page: Page, from: 'rest' | 'lastTurn'): Promise<number[]> {
  await restartAtHome(page)
  const row = await scrollHomeTo(page, books.psalms)
  await row.click()
  await page.locator('.chapter-title-number').filter({ hasText: '1' }).waitFor()
  const times: number[] = []
  for (let chapter = 2; chapter <= runs + 1; chapter++) {
    if (from === 'rest') await rest(page)
    await armTurnTimer(
      page,
      `document.querySelector('.chapter-title-number')?.textContent?.trim() === '${chapter}'`,
    )
    await page.keyboard.press('ArrowRight')
    times.push(await turnTime(page))
  }
  return times
}

it('opening a book and turning a page, at full speed and with the CPU slowed', async () => {
  const native = await measureNativeSqlite('ଈଶ୍ୱର')
  for (const rate of cpuRates) {
    const page = await phoneAt(rate)
    // Straight after the first import first, while the search build runs; then with it built, at rest.
    let psalmsAsVerses = 0
    for (const when of ['rightAfterStart', 'atRest'] as const) {
      if (when === 'atRest') await searchBuilt(page)
      const suffix = when === 'atRest' ? '' : '.right_after_start'
      for (const [name, book] of [
        ['genesis', books.genesis],
        ['psalms', books.psalms],
      ] as const) {
        const { times, longestTasks } = await openBook(page, book, when)
        if (name === 'psalms') psalmsAsVerses = median(times)
        report(atRate(`reader.open_book.${name}${suffix}`, rate), times, {
          goal: openBookGoal[rate],
          reference: name === 'psalms' ? native?.readPsalms : undefined,
        })
        report(atRate(`reader.open_book.${name}${suffix}.longest_task`, rate), longestTasks, {
          goal: rate === 1 ? 50 : undefined,
        })
      }
    }
    // The same opening with the chapter as flowing text, on a phone of its own, against the cards just measured.
    const paragraphPhone = await phoneAt(rate, { reading_layout: 'paragraph' })
    await searchBuilt(paragraphPhone)
    const paragraph = await openBook(paragraphPhone, books.psalms, 'atRest', firstParagraphVerse)
    report(atRate('reader.open_book.psalms.paragraph', rate), paragraph.times, {
      goal: openBookGoal[rate],
      reference: psalmsAsVerses,
      referenceName: 'verses layout',
    })
    report(atRate('reader.open_book.psalms.paragraph.longest_task', rate), paragraph.longestTasks, {
      goal: rate === 1 ? 50 : undefined,
    })
    report(atRate('reader.back_to_home', rate), await backToHome(page))
    report(atRate('reader.page_change', rate), await pageChanges(page, 'rest'), {
      goal: rate === 1 ? 16 : undefined,
    })
    // Straight after a turn the frames come at their steady pace: the first frame after the key is up to a
    // frame away, and the figure ends a frame after it. So its floor is a frame, and a turn drawn in the first
    // frame after its key stays within two.
    const frame = await frameInterval(page)
    report(atRate('reader.page_change.after_last_turn', rate), await pageChanges(page, 'lastTurn'), {
      goal: rate === 1 ? Number((2 * frame).toFixed(1)) : undefined,
      reference: frame,
      referenceName: 'frame',
    })
  }
})
