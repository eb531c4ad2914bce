import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { goBack } from './app'
import { openFloatingMenuEntry, waitForHome } from './home'
import { pageOnScreen } from './reader'

/** The home card of today's portion of the plan followed, found by its close button's name in any language. */
export function todaysReadingCard(page: Page): Locator {
  // By attribute, not by role: the card is still read while the reader covers it.
  return page.locator('.home-card').filter({ has: page.locator(`[aria-label="Close today's reading"]`) })
}

/** A plan's entry on the plans' screen, by its title. */
export function planEntry(page: Page, title: string): Locator {
  return page.locator('.plan-entry').filter({ has: page.getByText(title, { exact: true }) })
}

/** Starts a plan today from the plans' screen, by its title as shown, and comes back home. */
export async function startPlanToday(page: Page, title: string): Promise<void> {
  await openFloatingMenuEntry(page, 'Reading Plans')
  await planEntry(page, title).getByRole('button', { name: 'Start Today' }).click()
  await planEntry(page, title).getByRole('button', { name: 'Stop', exact: true }).waitFor()
  await goBack(page)
  await waitForHome(page)
}

/** Whether each tick of a list of chapters is on, in order. */
export async function ticks(scope: Locator): Promise<boolean[]> {
  // By attribute, not by role: the home card is still read while the reader covers it.
  const boxes = await scope.locator('[role="checkbox"]').all()
  return Promise.all(boxes.map(async (box) => (await box.getAttribute('aria-checked')) === 'true'))
}

/** Scrolls the chapter on screen down, as its rows grow, until the end of its verses is inside the list's view. */
export async function readToChapterEnd(page: Page): Promise<void> {
  const list = pageOnScreen(page).locator('.chapter-verse-list')
  // Scrolled and measured in one step: rows added after a scroll push the end below the view again, and a
  // visible element need not be in view.
  await expect
    .poll(() =>
      list.evaluate((element) => {
        element.scrollTo({ top: element.scrollHeight })
        const end = element.querySelector('.chapter-end')
        if (!end) return false
        const view = element.getBoundingClientRect()
        const box = end.getBoundingClientRect()
        return box.top >= view.top && box.bottom <= view.bottom
      }),
    )
    .toBe(true)
}
