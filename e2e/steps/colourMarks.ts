import type { Locator, Page } from 'playwright-core'
import { openFloatingMenuEntry } from './home'
import { verseRow } from './reader'
import { openVerseMenu } from './verseMenu'

export type HighlightColour = 'Yellow' | 'Green' | 'Blue' | 'Pink' | 'Orange'

/** The colour a verse row of the page on screen is highlighted in, as its hidden label names it; null for none. */
export async function highlightOf(page: Page, verse: number): Promise<string | null> {
  const name = verseRow(page, verse).locator('.verse-row-colour-name')
  return (await name.count()) === 0 ? null : name.textContent()
}

/** Highlights a verse of the page on screen from its menu, and waits for the menu to close. */
export async function highlightFromMenu(page: Page, verse: number, colour: HighlightColour): Promise<void> {
  const menu = await openVerseMenu(page, verse)
  await menu.getByRole('menuitemradio', { name: `Highlight ${colour}`, exact: true }).click()
  await menu.waitFor({ state: 'detached' })
}

/** The row of colours the reader shows in place of its chapter strip while verses are selected. */
export function selectionColours(page: Page): Locator {
  return page.getByRole('toolbar', { name: 'Highlight colours' })
}

/** Opens the list of highlights from the home screen's floating menu. */
export async function openHighlightsList(page: Page): Promise<void> {
  await openFloatingMenuEntry(page, 'Highlights')
  await page.getByRole('group', { name: 'Show one colour' }).or(page.getByText('No Highlights')).waitFor()
}

/** The colour headings of the list of highlights, in order. */
export function highlightGroups(page: Page): Promise<string[]> {
  return page.locator('.highlight-group-heading').allInnerTexts()
}

/** Opens the reading history from the home screen's floating menu. */
export async function openHistory(page: Page): Promise<void> {
  await openFloatingMenuEntry(page, 'History')
  await page.locator('.history-row').first().or(page.getByText('No History')).waitFor()
}

/** The rows of the reading history, each its chapter and its day, in order. */
export function historyRows(page: Page): Promise<string[]> {
  return page
    .locator('.history-row-heading')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((part) => part.textContent).join(' · ')))
}
