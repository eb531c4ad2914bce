import type { BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'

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

/** The verses recordHighlightedVerses has seen framed so far, in order. */
export function highlightedVerses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { highlightedVerses: string[] }).highlightedVerses)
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
