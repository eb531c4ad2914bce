import type { Locator, Page } from 'playwright-core'
import { verseRow } from './reader'

export type VerseAction =
  | 'Add Fav'
  | 'Remove Fav'
  | 'Add Bookmark'
  | 'Remove Bookmark'
  | 'Share'
  | 'Notes'
  | 'Share Image'
  | 'Listen from here'

export type VerseMark = 'Favourite' | 'Bookmark' | 'Note'

/** One mark drawn beside a verse of the page on screen. */
export function verseMark(page: Page, verse: number, mark: VerseMark): Locator {
  return verseRow(page, verse).getByRole('img', { name: mark, exact: true })
}

/** The names of the marks of a verse row, in the order they are drawn. */
export function marksOf(page: Page, verse: number): Promise<string[]> {
  return verseRow(page, verse)
    .locator('.verse-row-marks > [role="img"]')
    .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label') ?? ''))
}

/** Opens the actions menu of a verse of the page on screen. */
export async function openVerseMenu(page: Page, verse: number): Promise<Locator> {
  await verseRow(page, verse).getByRole('button', { name: 'Verse actions', exact: true }).click()
  const menu = page.getByRole('menu', { name: 'Verse actions' })
  await menu.waitFor()
  return menu
}

/** The texts of the open verse menu's items, in order. */
export function menuItems(menu: Locator): Promise<string[]> {
  return menu.getByRole('menuitem').allInnerTexts()
}

/** Chooses an action from a verse's menu and waits for the menu to close. */
export async function chooseVerseAction(page: Page, verse: number, action: VerseAction): Promise<void> {
  const menu = await openVerseMenu(page, verse)
  await menu.getByRole('menuitem', { name: action, exact: true }).click()
  await menu.waitFor({ state: 'detached' })
}

/** Marks a verse of the page on screen as a favourite and waits for its heart. */
export async function markVerseAsFavourite(page: Page, verse: number): Promise<void> {
  await chooseVerseAction(page, verse, 'Add Fav')
  await verseMark(page, verse, 'Favourite').waitFor()
}

/** The notes dialog of a verse. */
export function notesDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Notes' })
}

/** Opens the notes dialog of a verse of the page on screen. */
export async function openNotes(page: Page, verse: number): Promise<Locator> {
  await chooseVerseAction(page, verse, 'Notes')
  const dialog = notesDialog(page)
  await dialog.waitFor()
  return dialog
}

/** The text field of the notes dialog. */
export function noteField(dialog: Locator): Locator {
  return dialog.getByRole('textbox', { name: 'Note', exact: true })
}

/** Writes a note on a verse of the page on screen and saves it. */
export async function saveNote(page: Page, verse: number, note: string): Promise<void> {
  const dialog = await openNotes(page, verse)
  await noteField(dialog).fill(note)
  await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
  await dialog.waitFor({ state: 'detached' })
}
