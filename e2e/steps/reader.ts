import type { BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseURL } from '../browser'
import { importTimeout } from './app'
import type { Book } from './books'

/** Either name of the book, as a pattern: the title shows the short one when the full one does not fit. */
const namePattern = (book: Book) => `(${book.name}|${book.shortName ?? book.name})`

/** The title of the reader's app bar: the book's name and the chapter on screen. */
export function readerTitle(page: Page, book: Book, chapter: number): Locator {
  return page.getByRole('banner').getByText(new RegExp(`^${namePattern(book)} ${chapter}$`))
}

/** The reader's app bar title for the book, whatever chapter it shows. */
export function readerTitleOfBook(page: Page, book: Book): Locator {
  return page.getByRole('banner').getByText(new RegExp(`^${namePattern(book)} \\d+$`))
}

/** Opens an address of the app directly, as a typed or shared link would, and waits for the reader to load. */
export async function openReaderAt(page: Page, path: string, book: Book, chapter: number): Promise<void> {
  await page.goto(new URL(path, baseURL()).toString())
  await readerTitle(page, book, chapter).waitFor({ timeout: importTimeout })
}

/** The chapter page on screen; its neighbours are drawn too, hidden, ready to be swiped in. */
export function pageOnScreen(page: Page): Locator {
  return page.locator('.chapter-page:not([aria-hidden="true"])')
}

/** A verse row of the chapter page on screen, found by the number beside it. */
export function verseRow(page: Page, verse: number): Locator {
  return pageOnScreen(page)
    .locator('.verse-row')
    .filter({ has: page.locator('.verse-row-left').getByText(String(verse), { exact: true }) })
}

/** A verse of the chapter on screen in the paragraph layout, found by its raised number. */
export function paragraphVerse(page: Page, verse: number): Locator {
  return pageOnScreen(page)
    .locator('.paragraph-verse')
    .filter({ has: page.locator('.paragraph-verse-number', { hasText: new RegExp(`^${verse}$`) }) })
}

/** The badge of a chapter in the reader's chapter strip; pressing it opens that chapter. */
export function chapterBadge(page: Page, chapter: number): Locator {
  return page.getByRole('button', { name: `Chapter ${chapter}`, exact: true })
}

/** The chapter whose strip badge is marked as the one on screen. */
export function currentChapterBadge(page: Page): Promise<string | null> {
  return page.locator('.chapter-strip [aria-current="page"]').textContent()
}

/**
 * Drags a finger sideways across the page on screen, as a touch screen reports it: "left" brings in the next
 * chapter, "right" the one before.
 */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // Waits, as a tap would, until the page has settled after its entrance and takes touches.
  await pageOnScreen(page).click({ trial: true })
  const box = await pageOnScreen(page).boundingBox()
  if (!box) throw new Error('No chapter page is on screen')
  const y = box.y + box.height / 2
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85]
  const steps = 8
  const session = await page.context().newCDPSession(page)
  try {
    const touch = (type: string, x?: number) =>
      session.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: x === undefined ? [] : [{ x, y }],
      })
    await touch('touchStart', box.x + box.width * from)
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', box.x + box.width * (from + ((to - from) * step) / steps))
    }
    await touch('touchEnd')
  } finally {
    await session.detach()
  }
}

/** Scrolls the page on screen until the verse's row is drawn and in view: rows are drawn as the list nears them. */
export async function scrollToVerse(page: Page, verse: number): Promise<void> {
  const row = verseRow(page, verse)
  const list = pageOnScreen(page).locator('.chapter-verse-list')
  const rows = list.locator('.verse-row')
  while ((await row.count()) === 0) {
    const drawn = await rows.count()
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // The list may draw the rest in one go, or redraw: the row itself, or more rows, is what is waited for.
    await expect
      .poll(async () => (await row.count()) > 0 || (await rows.count()) > drawn, { timeout: 30_000 })
      .toBe(true)
  }
  await row.scrollIntoViewIfNeeded()
}

/**
 * Waits until the page has acted on the back step it took last: the history has come back from the entry it
 * left, and the frames and the idle turn after it have run, in which the router would have moved to another page.
 */
export async function waitForStepBackToSettle(page: Page, leftEntry: string): Promise<void> {
  await page.waitForFunction(
    (marker) => !(history.state as Record<string, unknown> | null)?.[marker],
    leftEntry,
  )
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await frame()
    await new Promise((resolve) => requestIdleCallback(resolve))
    await frame()
  })
}

/**
 * Records, from the page's first script on, which page each touch lands on: "reader", "other page" (home
 * beneath, say), or "no page" when every page let it through, as pages do mid-transition.
 */
export async function recordTapTargets(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const targets: string[] = []
    Object.assign(window, { tapTargets: targets })
    addEventListener(
      'pointerdown',
      (event) => {
        const page = (event.target as Element).closest('ion-router-outlet > .ion-page')
        targets.push(!page ? 'no page' : page.querySelector('.chapter-body') ? 'reader' : 'other page')
      },
      { capture: true },
    )
  })
}

/** Taps the reader's back arrow with a touch, as soon as it is on screen. */
export async function tapReaderBackArrow(page: Page): Promise<void> {
  const box = await page.getByRole('banner').getByRole('button', { name: 'Back', exact: true }).boundingBox()
  if (!box) throw new Error('The reader has no back arrow on screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** The pages recordTapTargets has seen touches land on since the page loaded. */
export function tapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { tapTargets: string[] }).tapTargets)
}
