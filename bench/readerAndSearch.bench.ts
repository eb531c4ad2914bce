import type { Page } from 'playwright-core'
import { afterAll, beforeAll, it } from 'vitest'
import { launchPhoneProfile, type PhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { books, type Book } from '../e2e/steps/books'
import { scrollHomeTo } from '../e2e/steps/home'
import { report } from './median'

const runs = 7

let phone: PhoneProfile

beforeAll(async () => {
  phone = await launchPhoneProfile()
  await restartAtHome(phone.page)
})

afterAll(async () => {
  await phone?.close()
})

/** Resolves, in the page, with the time from the next pointer-down to the frame after `drawn()` first holds. */
function armTimer(page: Page, drawn: string): Promise<number> {
  return page.evaluate(
    (source) =>
      new Promise<number>((resolve) => {
        const isDrawn = new Function(`return (${source})`) as () => boolean
        addEventListener(
          'pointerdown',
          () => {
            const start = performance.now()
            const poll = () =>
              isDrawn()
                ? requestAnimationFrame(() => resolve(performance.now() - start))
                : requestAnimationFrame(poll)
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
    await restartAtHome(phone.page)
    const row = await scrollHomeTo(phone.page, book)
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
    pageTurns.push(await turned)
  }
  report('reader.page_change', pageTurns)
})

it('search from the last keystroke to the count shown', async () => {
  const queries = [
    { name: 'common', text: 'ଈଶ୍ୱର' },
    { name: 'rare', text: 'ଗଲ୍‌ଗଥା' },
    { name: 'no_match', text: 'କ୍ଷଜ୍ଞ' },
  ]
  await restartAtHome(phone.page)
  await phone.page.getByRole('button', { name: 'Search', exact: true }).click()
  const field = phone.page.getByRole('textbox', { name: 'Search' })
  for (const query of queries) {
    const times: number[] = []
    for (let run = 0; run < runs; run++) {
      await field.fill('')
      await field.fill(query.text.slice(0, -1))
      await phone.page.waitForFunction(
        () =>
          document.querySelector('.search-page-count') ||
          document.body.innerText.includes('No matches found'),
      )
      const shown = phone.page.evaluate(
        (text) =>
          new Promise<number>((resolve) => {
            let start = 0
            const settled = () => {
              const input = document.querySelector<HTMLInputElement>('.search-page-field input')
              const count = document.querySelector('.search-page-count')
              const none = document.body.innerText.includes('No matches found')
              return (
                input?.value === text &&
                (count !== null || none) &&
                !document.querySelector('[aria-label="Searching"]')
              )
            }
            const poll = () =>
              settled()
                ? requestAnimationFrame(() => resolve(performance.now() - start))
                : requestAnimationFrame(poll)
            addEventListener(
              'input',
              () => {
                start = performance.now()
                requestAnimationFrame(poll)
              },
              { capture: true, once: true },
            )
          }),
        query.text,
      )
      await field.pressSequentially(query.text.slice(-1))
      times.push(await shown)
    }
    report(`search.${query.name}`, times)
  }
})
