import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { books, importTimeout, waitForHome } from './app'
import { baseURL } from './browser'

/** A book of the oriya build: its 0-based number, its name and its chapter count. */
export interface ReaderBook {
  number: number
  name: string
  chapters: number
}

export const readerBooks = {
  genesis: books.genesis,
  exodus: { number: 1, name: 'ଯାତ୍ରା ପୁସ୍ତକ', chapters: 40 },
  numbers: books.numbers,
  psalms: { number: 18, name: 'ଗୀତସଂହିତା', chapters: 150 },
  john: { number: 42, name: 'ଯୋହନଲିଖିତ ସୁସମାଚାର', chapters: 21 },
  /** The widest name in the app bar. */
  secondThessalonians: { number: 52, name: 'ଥେସଲନୀକୀୟଙ୍କ ପ୍ରତି ଦ୍ୱିତୀୟ ପତ୍ର', chapters: 3 },
} satisfies Record<string, ReaderBook>

export type VerseAction =
  'Add Fav' | 'Remove Fav' | 'Add Bookmark' | 'Remove Bookmark' | 'Share' | 'Notes' | 'Share Image'

/** Loads the app afresh at the home screen: the stored marks stay, the screens opened before are gone. */
export async function reloadHome(page: Page): Promise<void> {
  await page.goto(baseURL())
  await waitForHome(page)
}

export function homeBookRow(page: Page, book: ReaderBook): Locator {
  return page.getByRole('button', { name: `${book.number + 1} ${book.name} ${book.chapters}`, exact: true })
}

export function readerHeading(page: Page, book: ReaderBook, chapter: number): Locator {
  return page.getByRole('banner').getByText(`${book.name} ${chapter}`, { exact: true })
}

/** Scrolls the home list until the book's row is drawn: the list draws only the rows near the screen. */
export async function scrollHomeToBook(page: Page, book: ReaderBook): Promise<Locator> {
  const row = homeBookRow(page, book)
  await expect
    .poll(
      async () => {
        if (await row.isVisible()) return true
        await page.mouse.wheel(0, 1500)
        return false
      },
      { timeout: 20_000 },
    )
    .toBe(true)
  await row.scrollIntoViewIfNeeded()
  return row
}

export async function openBookFromHome(page: Page, book: ReaderBook): Promise<void> {
  const row = await scrollHomeToBook(page, book)
  await row.click()
  await readerHeading(page, book, 1).waitFor()
}

/** Opens an address of the app directly, as a typed or shared link would, and waits for the reader to load. */
export async function openReaderAt(
  page: Page,
  path: string,
  book: ReaderBook,
  chapter: number,
): Promise<void> {
  await page.goto(new URL(path, baseURL()).toString())
  await readerHeading(page, book, chapter).waitFor({ timeout: importTimeout })
}

/** The chapter page on screen; its neighbours are drawn too, hidden, ready to be swiped in. */
export function pageOnScreen(page: Page): Locator {
  return page.locator('.chapter-page:not([aria-hidden="true"])')
}

/** A verse row of the page on screen, found by the number beside it. */
export function verseOnScreen(page: Page, verse: number): Locator {
  return pageOnScreen(page)
    .locator('.verse-row')
    .filter({ has: page.locator('.verse-row-left').getByText(String(verse), { exact: true }) })
}

export function verseMark(page: Page, verse: number, mark: 'Favourite' | 'Bookmark' | 'Note'): Locator {
  return verseOnScreen(page, verse).getByRole('img', { name: mark, exact: true })
}

/** The names of the marks of a verse row, in the order they are drawn. */
export function marksOf(page: Page, verse: number): Promise<string[]> {
  return verseOnScreen(page, verse)
    .locator('.verse-row-marks > [role="img"]')
    .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label') ?? ''))
}

export async function openVerseMenu(page: Page, verse: number): Promise<Locator> {
  await verseOnScreen(page, verse).getByRole('button', { name: 'Verse actions', exact: true }).click()
  const menu = page.getByRole('menu', { name: 'Verse actions' })
  await menu.waitFor()
  return menu
}

/** The texts of the open verse menu's items, in order. */
export function menuItems(menu: Locator): Promise<string[]> {
  return menu.getByRole('menuitem').allInnerTexts()
}

export async function chooseFromVerseMenu(page: Page, verse: number, action: VerseAction): Promise<void> {
  const menu = await openVerseMenu(page, verse)
  await menu.getByRole('menuitem', { name: action, exact: true }).click()
  await menu.waitFor({ state: 'detached' })
}

export function notesDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Notes' })
}

export async function openNotes(page: Page, verse: number): Promise<Locator> {
  await chooseFromVerseMenu(page, verse, 'Notes')
  const dialog = notesDialog(page)
  await dialog.waitFor()
  return dialog
}

export function noteField(dialog: Locator): Locator {
  return dialog.getByRole('textbox', { name: 'Note', exact: true })
}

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

/** Verse rows that wear the highlight frame now, by their verse number, on every drawn page. */
export function framedVerses(page: Page): Promise<string[]> {
  return page
    .locator('.verse-row-highlight .verse-row-left')
    .evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ''))
}

/** Waits until no verse wears the highlight frame any more. */
export async function waitForFrameGone(page: Page): Promise<void> {
  await expect.poll(() => framedVerses(page), { timeout: 15_000 }).toEqual([])
}

export function resumeCard(page: Page): Locator {
  return page.locator('ion-card').filter({ hasText: 'Resume Reading?' })
}

export function resumeText(book: ReaderBook, chapter: number): string {
  return `Click Resume Button below to continue reading from ${book.name} Chapter ${chapter}.`
}
