/*
 * Times the app on a phone profile from inside the page: opening a book, turning a page, and
 * getting a search answer. A timer is set up before the input that triggers it, polls once per
 * animation frame, and resolves a frame after the awaited content is found. The test leaves the
 * timer's promise pending, sends the input, then awaits the figure. Search texts are also run
 * through native SQLite, and those times are reported beside the browser's.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { books, type Book } from '../e2e/steps/books'
import { scrollHomeTo } from '../e2e/steps/home'
import { foldedWord, searchField, waitForSearchKey } from '../e2e/steps/search'
import { openSearch } from '../e2e/steps/lists'
import { searchAnswerDrawnMark } from '../src/app/views/widgets/searchAnswerMark'
import { report, reportRatio } from './median'
import { nativeSearch } from './nativeSearch'

/**
 * Samples per figure. It also sets how many pages are turned, and is passed on to the native
 * queries.
 */
const runs = 7

let phone: PhoneProfile

beforeAll(async () => {
  phone = await launchPhoneProfile()
  await restartAtHome(phone.page)
})

afterAll(async () => {
  // The variable stays undefined if the launch failed, and the optional call keeps the cleanup
  // from adding an error of its own.
  await phone?.close()
})

/** Resolves, in the page, with the time from the next pointer-down to the frame after `drawn()` first holds. */
function armTimer(page: Page, drawn: string): Promise<number> {
  // The returned promise settles only after a press, so a caller must click before awaiting it.
  return page.evaluate(
    (source) =>
      new Promise<number>((resolve) => {
        // The condition travels as source text and is compiled once here, since a function cannot
        // be passed as an argument into the page.
        const isDrawn = new Function(`return (${source})`) as () => boolean
        // Capturing on the window runs this ahead of handlers on the elements below, and `once`
        // keeps a later press from restarting the clock.
        addEventListener(
          'pointerdown',
          () => {
            const start = performance.now()
            const poll = () =>
              isDrawn()
                ? requestAnimationFrame(() => resolve(performance.now() - start))
                : requestAnimationFrame(poll)
            // The first check runs within the press itself, so a condition that already held would
            // give a figure of about one frame.
            poll()
          },
          { capture: true, once: true },
        )
      }),
    drawn,
  )
}

const firstVerseDrawn = `document.querySelector('.chapter-page:not([aria-hidden="true"]) .verse-row') !== null`

async function openBookTimes(book: Book): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    // Starting again from home removes the verses drawn by the previous run, which would satisfy
    // the condition at once.
    await restartAtHome(phone.page)
    const row = await scrollHomeTo(phone.page, book)
    // Armed after the scrolling is done, so that the click is the next pointer-down.
    const timer = armTimer(phone.page, firstVerseDrawn)
    await row.click()
    times.push(await timer)
  }
  return times
}

it('opening a book and turning a page', async () => {
  report('reader.open_book.genesis', await openBookTimes(books.genesis))
  report('reader.open_book.psalms', await openBookTimes(books.psalms))

  const pageTurns: number[] = []
  await restartAtHome(phone.page)
  const row = await scrollHomeTo(phone.page, books.psalms)
  await row.click()
  await phone.page.locator('.chapter-title-number').filter({ hasText: '1' }).waitFor()
  // With 7 runs this times the turns to chapters 2 to 8, each starting from the chapter the turn
  // before it reached.
  for (let chapter = 2; chapter <= runs + 1; chapter++) {
    // Timed from just before the key is sent: the reader may stop the key event from reaching other listeners.
    const turned = phone.page.evaluate(
      (expected) =>
        new Promise<number>((resolve) => {
          const start = performance.now()
          const poll = () =>
            document.querySelector('.chapter-title-number')?.textContent?.trim() === expected
              ? requestAnimationFrame(() => resolve(performance.now() - start))
              : requestAnimationFrame(poll)
          poll()
        }),
      String(chapter),
    )
    await phone.page.keyboard.press('ArrowRight')
    // Waiting here keeps the next key from being sent while this turn is still being drawn.
    pageTurns.push(await turned)
  }
  report('reader.page_change', pageTurns)
})

// The search figures: the first two are the common word and the one-letter query the targets are set for.
const searches = {
  common: 'ପରମେଶ୍ୱର',
  one_letter: 'କ',
  other_encoding: foldedWord.typed,
  rare: 'ଗଲ୍‌ଗଥା',
  no_match: 'କ୍ଷଜ୍ଞ',
}

/**
 * Resolves, in the page, with the time from the next input event to the frame after the page marked the answer
 * to `text` (its count, or that nothing matches) as drawn.
 */
function armCountTimer(page: Page, text: string): Promise<number> {
  return page.evaluate(
    ({ expected, mark }) =>
      new Promise<number>((resolve) => {
        let start = 0
        // Marks from earlier runs of the same text can still be in the page's timeline, so the
        // text alone is not enough: the mark must also be no older than this keystroke.
        const drawn = () =>
          performance
            .getEntriesByName(mark)
            .some((entry) => entry.startTime >= start && (entry as PerformanceMark).detail === expected)
        const poll = () =>
          drawn()
            ? requestAnimationFrame(() => resolve(performance.now() - start))
            : requestAnimationFrame(poll)
        addEventListener(
          'input',
          () => {
            start = performance.now()
            poll()
          },
          { capture: true, once: true },
        )
      }),
    { expected: text, mark: searchAnswerDrawnMark },
  )
}

it('search from the last keystroke to the count shown, against native SQLite', async () => {
  await restartAtHome(phone.page)
  await openSearch(phone.page)
  await waitForSearchKey(phone.page)
  const field = searchField(phone.page)
  const browserTimes: Record<string, number[]> = {}
  for (const [name, text] of Object.entries(searches)) {
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      await field.fill('')
      // All but the last character is filled in untimed. For 'କ' that leaves an empty string,
      // which the wait below treats as its own case.
      const before = text.slice(0, -1)
      await field.fill(before)
      // Before a one-letter query the field is blank and the page shows the quick-jump form.
      await phone.page.waitForFunction(
        (blank) =>
          blank
            ? document.querySelector('.quick-nav') !== null
            : document.querySelector('.search-page-count') !== null ||
              document.body.innerText.includes('No matches found'),
        before === '',
      )
      // Armed only after both fills, because a fill fires an input event too and would use up the
      // one-time listener.
      const shown = armCountTimer(phone.page, text)
      await field.pressSequentially(text.slice(-1))
      times.push(await shown)
    }
    browserTimes[name] = times
  }

  // Runs after the last browser sample, so the native work does not overlap the timed searches.
  const native = nativeSearch(searches, runs)
  for (const [name, times] of Object.entries(browserTimes)) {
    report(`search.${name}.keystroke_to_count`, times)
    report(`native.search.${name}.count_query`, native.counts[name])
    report(`native.search.${name}.count_by_key_scan`, native.scanCounts[name])
    reportRatio(`search.${name}.keystroke_to_count`, times, native.counts[name])
  }
  const kib = (bytes: number) => (bytes / 1024).toFixed(0)
  console.log(`native.db_kib.text_only ${kib(native.bytes.text)}`)
  console.log(`native.db_kib.with_search_key ${kib(native.bytes.withKey)}`)
  console.log(`native.db_kib.with_trigram_index ${kib(native.bytes.withTrigramIndex)}`)
  console.log(`native.build_ms.search_key ${native.buildMs.key.toFixed(0)}`)
  console.log(`native.build_ms.trigram_index ${native.buildMs.trigramIndex.toFixed(0)}`)
})
