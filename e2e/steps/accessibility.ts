import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { AxeResults } from 'axe-core'
import type { Page } from 'playwright-core'

const axeSource = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Resolves once no page waits to enter and no transition has run for ten frames in a row: a page still fading in has
 * text of too little contrast, and a page about to enter has not started its transition yet.
 */
function screenSettled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const moving = () =>
      document.querySelector('.ion-page-invisible') !== null ||
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        )
    for (let still = 0; still < 10;) {
      await frame()
      still = moving() ? 0 : still + 1
    }
  })
}

/** One rule the page breaks, with the elements that break it. */
export interface Violation {
  rule: string
  impact: string
  elements: string[]
}

/**
 * Runs the accessibility checker over the whole page, with its default rules (every impact, best practices
 * included). Its source is evaluated rather than added as a script element, which the page's policy would block.
 */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  await screenSettled(page)
  await page.evaluate(await axeSource)
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  )
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    elements: violation.nodes.map((node) => node.target.join(' ')),
  }))
}
