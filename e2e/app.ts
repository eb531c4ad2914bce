import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { newPhoneContext, openApp, phone } from './browser'

/** Book names of the oriya build, by their 0-based book number. */
export const books = {
  genesis: { number: 0, name: 'ଆଦି ପୁସ୍ତକ', chapters: 50 },
  numbers: { number: 3, name: 'ଗଣନା ପୁସ୍ତକ', chapters: 36 },
  matthew: { number: 39, name: 'ମାଥିଉଲିଖିତ ସୁସମାଚାର', chapters: 28 },
  revelation: { number: 65, name: 'ଯୋହନଙ୍କ ପ୍ରତି ପ୍ରକାଶିତ ବାକ୍ୟ', chapters: 22 },
} as const

export type Book = (typeof books)[keyof typeof books]

export const testaments = ['ଓଲ୍ଡ ଷ୍ଟେଟାମେଣ୍ଟ', 'ନ୍ୟୁ ଷ୍ଟେଟାମେଣ୍ଟ'] as const

/** The first import of the whole text takes a while in an off-the-record context. */
export const importTimeout = 60_000

export interface AppOptions {
  colorScheme?: 'light' | 'dark'
  serviceWorkers?: 'allow' | 'block'
  /** Preference values stored before the app starts, by key without the store's prefix. */
  preferences?: Record<string, unknown>
  /** Prepares the context before the app's first page opens. */
  beforeStart?: (context: BrowserContext) => Promise<void>
}

export interface RunningApp {
  context: BrowserContext
  page: Page
}

/** Stores preferences the way the app keeps them, before any of its scripts run. */
export async function seedPreferences(
  context: BrowserContext,
  preferences: Record<string, unknown>,
): Promise<void> {
  const entries = Object.entries(preferences).map(([key, value]) => [`bible.${key}`, JSON.stringify(value)])
  await context.addInitScript((items: string[][]) => {
    for (const [key, value] of items) localStorage.setItem(key, value)
  }, entries)
}

/** A new phone with nothing stored, the app opened and the book list on screen. */
export async function startFresh(browser: Browser, options: AppOptions = {}): Promise<RunningApp> {
  const context = await newPhoneContext(browser, options)
  if (options.preferences) await seedPreferences(context, options.preferences)
  await options.beforeStart?.(context)
  const page = await openApp(context)
  await waitForHome(page)
  return { context, page }
}

/** The row of a book in the home list: its number, its name and its chapter count. */
export function bookRow(page: Page, book: Book): Locator {
  return page.getByRole('button', { name: `${book.number + 1} ${book.name} ${book.chapters}`, exact: true })
}

export async function waitForHome(page: Page): Promise<void> {
  await bookRow(page, books.genesis).waitFor({ timeout: importTimeout })
}

/** Turns the mouse wheel over the middle of the screen, where the list is. */
export async function scrollList(page: Page, deltaY: number): Promise<void> {
  const viewport = page.viewportSize() ?? phone
  await page.mouse.move(viewport.width / 2, viewport.height / 2)
  await page.mouse.wheel(0, deltaY)
}

/** Scrolls the home list down until the row is drawn: the list only draws the rows near the screen. */
export async function scrollHomeTo(page: Page, row: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if (await row.isVisible()) return true
      await scrollList(page, 1500)
      return false
    })
    .toBe(true)
  await row.scrollIntoViewIfNeeded()
}

/** The title of the reader's app bar: the book's name and the chapter on screen. */
export function readerTitle(page: Page, book: Book, chapter = 1): Locator {
  return page.getByRole('banner').getByText(`${book.name} ${chapter}`, { exact: true })
}

export async function openBook(page: Page, book: Book): Promise<void> {
  const row = bookRow(page, book)
  await scrollHomeTo(page, row)
  await row.click()
  await readerTitle(page, book).waitFor()
}

/** A verse of the chapter page on screen, found by the number beside it; the pages beside it are hidden. */
export function verseRow(page: Page, book: Book, chapter: number, verse: number): Locator {
  return page
    .getByRole('region', { name: `${book.name} ${chapter}`, exact: true })
    .locator('[aria-hidden="false"] .verse-row')
    .filter({ has: page.getByText(String(verse), { exact: true }) })
}

export async function chooseVerseAction(
  page: Page,
  book: Book,
  chapter: number,
  verse: number,
  action: 'Add Fav' | 'Remove Fav' | 'Add Bookmark' | 'Remove Bookmark' | 'Share' | 'Notes',
): Promise<void> {
  await verseRow(page, book, chapter, verse)
    .getByRole('button', { name: 'Verse actions', exact: true })
    .click()
  await page.getByRole('menu', { name: 'Verse actions' }).getByRole('menuitem', { name: action }).click()
}

/** The snack bar a verse action shows; waiting for it means the change has been made. */
export function snackBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true })
}

export async function markVerseAsFavourite(
  page: Page,
  book: Book,
  chapter: number,
  verse: number,
): Promise<void> {
  await chooseVerseAction(page, book, chapter, verse, 'Add Fav')
  await expect
    .poll(() => verseRow(page, book, chapter, verse).getByRole('img', { name: 'Favourite' }).count())
    .toBe(1)
}

export async function saveNote(
  page: Page,
  book: Book,
  chapter: number,
  verse: number,
  note: string,
): Promise<void> {
  await chooseVerseAction(page, book, chapter, verse, 'Notes')
  const dialog = page.getByRole('dialog', { name: 'Notes' })
  await dialog.getByRole('textbox', { name: 'Note' }).fill(note)
  await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
  await dialog.waitFor({ state: 'detached' })
}

/** The back arrow of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click()
}

export async function openFloatingMenuEntry(
  page: Page,
  entry: 'Settings' | 'Notes' | 'Favourites' | 'Your Bookmark',
): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click()
  await page.getByRole('button', { name: new RegExp(`^${entry} `) }).click()
}

/** Whether the text was imported in this page's life: the import leaves a performance measure behind. */
export function importedInThisPage(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByName('bible-import', 'measure').length > 0)
}

/** Records which of the texts the page has shown at any moment since it started, however briefly. */
export async function recordTextsShown(context: BrowserContext, texts: string[]): Promise<void> {
  await context.addInitScript((wanted: string[]) => {
    const seen: string[] = []
    Object.assign(window, { textsShown: seen })
    const observer = new MutationObserver(() => {
      const shown = document.body?.textContent ?? ''
      for (const text of wanted) if (!seen.includes(text) && shown.includes(text)) seen.push(text)
      if (seen.length === wanted.length) observer.disconnect()
    })
    observer.observe(document, { subtree: true, childList: true, characterData: true })
  }, texts)
}

export function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { textsShown: string[] }).textsShown)
}

/**
 * Records every verse the reader frames, as "<region title>:<verse number>", from before the app starts: the frame
 * lasts only a few seconds, so a test that looked for it once could miss it on a busy machine.
 */
export async function recordHighlightedVerses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { highlightedVerses: seen })
    const record = () => {
      for (const row of document.querySelectorAll('.verse-row-highlight')) {
        if (row.closest('[aria-hidden="true"]')) continue
        const title = row.closest('[role="region"]')?.getAttribute('aria-label')
        const entry = `${title}:${row.querySelector('.verse-row-left')?.textContent}`
        if (!seen.includes(entry)) seen.push(entry)
      }
    }
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  })
}

export function highlightedVerses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { highlightedVerses: string[] }).highlightedVerses)
}
