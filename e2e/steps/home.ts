import type { Locator, Page } from 'playwright-core'
import { importTimeout } from './app'
import { currentEdition, type Book } from './books'
import { readerTitle } from './reader'

/** The row of a book in the home list: its number, its name and its chapter count. */
export function bookRow(page: Page, book: Book): Locator {
  return page.getByRole('button', { name: `${book.number + 1} ${book.name} ${book.chapters}`, exact: true })
}

/** Waits until the home list shows its first book: the database is ready and the home screen is on top. */
export async function waitForHome(page: Page): Promise<void> {
  await bookRow(page, currentEdition().books.genesis).waitFor({ timeout: importTimeout })
}

/** The scrolling content of the home screen: the one that holds the book rows. */
function homeContent(page: Page): Locator {
  return page.locator('ion-content').filter({ has: page.getByRole('button', { name: /^\d+ .+ \d+$/ }) })
}

/** Where the home list stands and how far it can go, read from the content's scrolling element. */
interface ListOffset {
  top: number
  max: number
}

/**
 * Resolves once the list has moved from `from` and then held still for a few frames, or once it has not moved at
 * all for a while (the wheel was not taken, or the list is at its end).
 */
function waitForScrollToLand(content: Locator, from: number): Promise<ListOffset> {
  return content.evaluate(async (element, start) => {
    const scroller = await (
      element as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement()
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    let last = scroller.scrollTop
    let still = 0
    for (let frames = 0; frames < 120; frames++) {
      await frame()
      const top = scroller.scrollTop
      still = top === last ? still + 1 : 0
      last = top
      if (top !== start && still >= 5) break
    }
    return { top: last, max: scroller.scrollHeight - scroller.clientHeight }
  }, from)
}

/**
 * Wheels the home list by part of a screen (down for a positive share, up for a negative one), with the pointer
 * over the list, and waits for it to land. The list draws only the rows in view, so a step of a screen or more
 * would skip rows.
 */
async function wheelHome(page: Page, share: number): Promise<{ before: ListOffset; after: ListOffset }> {
  const content = homeContent(page)
  const box = await content.boundingBox()
  if (!box) throw new Error('The home list is not on screen')
  const pointer = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // A screen that is still leaving, after a step back, covers the list and would take the wheel. Waited for in
  // the page, since set-up steps run outside a test, where expect.poll is refused.
  await content.evaluate(
    (element, { x, y }) =>
      new Promise<void>((resolve) => {
        const check = () =>
          element.contains(document.elementFromPoint(x, y)) ? resolve() : requestAnimationFrame(check)
        check()
      }),
    pointer,
  )
  const before = await waitForScrollToLand(content, Number.NaN)
  if (share > 0 && before.top >= before.max) throw new Error('The home list is at its end')
  await page.mouse.move(pointer.x, pointer.y)
  await page.mouse.wheel(0, Math.round(box.height * share))
  return { before, after: await waitForScrollToLand(content, before.top) }
}

/** Scrolls the home list down by part of a screen and waits for it to land; says whether it moved. */
export async function scrollHomeDown(page: Page): Promise<boolean> {
  const { before, after } = await wheelHome(page, 0.6)
  return after.top !== before.top
}

/** The button that unfolds the floating menu; it hides, with the app bar, while the list scrolls down. */
function menuButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Menu', exact: true })
}

/** Brings back the app bar and the floating menu after a scroll down, as a user would: by scrolling up a little. */
export async function showHomeBars(page: Page): Promise<void> {
  if (await menuButton(page).isVisible()) return
  await wheelHome(page, -0.2)
  await menuButton(page).waitFor()
}

/** Unfolds the floating menu of the home screen. */
export async function openFloatingMenu(page: Page): Promise<void> {
  await showHomeBars(page)
  await menuButton(page).click()
}

/** Scrolls the home list down step by step until the book's row is drawn, and brings the row fully on screen. */
export async function scrollHomeTo(page: Page, book: Book): Promise<Locator> {
  const row = bookRow(page, book)
  let unmoved = 0
  while (!(await row.isVisible())) {
    unmoved = (await scrollHomeDown(page)) ? 0 : unmoved + 1
    if (unmoved === 5) throw new Error('The home list does not scroll')
  }
  await row.scrollIntoViewIfNeeded()
  return row
}

/** Opens a book from its row in the home list and waits for its first chapter. */
export async function openBook(page: Page, book: Book): Promise<void> {
  const row = await scrollHomeTo(page, book)
  await row.click()
  await readerTitle(page, book, 1).waitFor()
}

/** Unfolds the floating menu of the home screen and presses one of its entries. */
export async function openFloatingMenuEntry(
  page: Page,
  entry: 'Settings' | 'Reading Plans' | 'Notes' | 'Favourites' | 'Highlights' | 'History' | 'Your Bookmark',
): Promise<void> {
  await openFloatingMenu(page)
  await page.getByRole('button', { name: new RegExp(`^${entry} `) }).click()
}

/** The card on the home screen that offers to resume reading. */
export function resumeCard(page: Page): Locator {
  return page.locator('.home-card').filter({ hasText: 'Resume Reading?' })
}

/** What the resume card says for the chapter last read. */
export function resumeText(book: Book, chapter: number): string {
  return `Click Resume Button below to continue reading from ${book.name} Chapter ${chapter}.`
}

/** The numbers of every book row and the headings between them, read while scrolling the home list to its end. */
export async function readWholeBookList(page: Page): Promise<{ bookNumbers: number[]; headings: string[] }> {
  const bookNumbers = new Set<number>()
  const headings = new Set<string>()
  const last = bookRow(page, currentEdition().books.revelation)
  for (;;) {
    const snapshot = await page.getByRole('main').ariaSnapshot()
    for (const [, number] of snapshot.matchAll(/- button "(\d+) [^"]+ \d+"/g)) bookNumbers.add(Number(number))
    for (const [, heading] of snapshot.matchAll(/- heading "([^"]+)" \[level=2\]/g)) headings.add(heading)
    if (await last.isVisible()) break
    await scrollHomeDown(page)
  }
  return { bookNumbers: [...bookNumbers].sort((a, b) => a - b), headings: [...headings] }
}
