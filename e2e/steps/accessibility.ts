import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { AxeResults } from 'axe-core'
import type { Page } from 'playwright-core'

const axeSource = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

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
  // A page still fading in has text of too little contrast: the check waits for every transition to end.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  )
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
