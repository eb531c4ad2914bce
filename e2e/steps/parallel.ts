import type { BrowserContext, Locator, Page } from 'playwright-core'
import type { EditionName } from '../browser'

/** The other edition's text as each edition offers it, and what its reader shows of Luke 17. */
export const secondTexts: Record<
  EditionName,
  { name: string; ownName: string; word: string; missingVerse: number; onlySecond: number }
> = {
  // The English text lacks Luke 17:36; the Oriya one has it.
  oriya: { name: 'English (WEB)', ownName: 'ଓଡ଼ିଆ (IRV)', word: 'grinding', missingVerse: 36, onlySecond: 0 },
  english: { name: 'ଓଡ଼ିଆ (IRV)', ownName: 'English (WEB)', word: 'ପେଷୁଥିବେ', missingVerse: 0, onlySecond: 36 },
}

export function parallelTextGroup(page: Page): Locator {
  return page.getByRole('group', { name: 'Parallel Text' })
}

/** The settings row's status line: progress, failure, or what the installed text takes. */
export function parallelStatus(page: Page): Locator {
  return page
    .locator('ion-item')
    .filter({ has: parallelTextGroup(page) })
    .getByRole('status')
}

/** Chooses the second text in the settings and waits until it is installed. */
export async function installSecondText(page: Page, name: string): Promise<void> {
  await parallelTextGroup(page).getByRole('button', { name, exact: true }).click()
  await page.getByRole('button', { name: 'Remove', exact: true }).waitFor({ timeout: 60_000 })
}

export function parallelToggle(page: Page): Locator {
  return page.getByRole('button', { name: 'Parallel', exact: true })
}

/** Records what the page writes to the clipboard, in `window.copiedTexts`. */
export async function recordCopies(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const copied: string[] = []
    Object.assign(window, { copiedTexts: copied })
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    })
  })
}

export function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts)
}
