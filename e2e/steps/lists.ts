import type { Locator, Page } from 'playwright-core'
import { openFloatingMenuEntry, showHomeBars } from './home'

/** The drop-down of the favourites screen that picks the verses or the chapters. */
export function favouritesList(page: Page): Locator {
  return page.getByRole('combobox', { name: 'Favourites list' })
}

/** The text of the option a drop-down shows as chosen. */
export function selectedLabel(select: Locator): Promise<string | undefined> {
  return select.evaluate((element: HTMLSelectElement) => element.selectedOptions[0]?.text)
}

/** Opens the favourites screen from the home app bar. */
export async function openFavourites(page: Page): Promise<void> {
  await showHomeBars(page)
  await page.getByRole('button', { name: 'Favourites', exact: true }).click()
  await favouritesList(page).waitFor()
}

/** Opens the notes list from the floating menu of the home screen. */
export async function openNotesList(page: Page): Promise<void> {
  await openFloatingMenuEntry(page, 'Notes')
}

/**
 * Opens the search page over the home screen. Its controls are looked up on the whole page: the dialog role
 * that Ionic gives the page sits in a shadow root, around a slot, so it contains none of them for a locator.
 */
export async function openSearch(page: Page): Promise<void> {
  await showHomeBars(page)
  await page.getByRole('button', { name: 'Search', exact: true }).click()
  await quickJump(page).waitFor()
}

/** The quick-jump form the search page shows while nothing is searched. */
export function quickJump(page: Page): Locator {
  return page.getByRole('region', { name: 'Quick Jump' })
}
