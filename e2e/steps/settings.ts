import type { Locator, Page } from 'playwright-core'
import { openFloatingMenuEntry } from './home'

/** Opens the settings from the floating menu of the home screen. */
export async function openSettings(page: Page): Promise<void> {
  await openFloatingMenuEntry(page, 'Settings')
  await page.getByRole('switch', { name: 'Daily Notifications' }).waitFor()
}

/** A row of the settings that opens a dialog, found by its title. */
export function settingsRow(page: Page, title: 'Theme' | 'Color Theme'): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title} `) })
}

/** What the whole page is painted with, and the accent the controls use. */
export function appColours(page: Page): Promise<{ background: string; accent: string }> {
  return page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    accent: getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  }))
}
