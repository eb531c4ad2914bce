import type { Page } from 'playwright-core'
import { searchAnswerDrawnMark } from '../src/app/views/search/searchAnswerMark'

/**
 * Resolves, in the page, with the time from the next input event to the frame after the page marked the answer
 * to `text` (its count, or that nothing matches; or `mark`, another answer) as drawn.
 */
export function armDrawnTimer(page: Page, text: string, mark = searchAnswerDrawnMark): Promise<number> {
  return page.evaluate(
    ({ expected, mark }) =>
      new Promise<number>((resolve) => {
        let start = 0
        const drawn = () =>
          performance
            .getEntriesByName(mark)
            .some((entry) => entry.startTime >= start && (entry as PerformanceMark).detail === expected)
        const poll = () =>
          drawn()
            ? requestAnimationFrame(() => resolve(performance.now() - start))
            : requestAnimationFrame(poll)
        addEventListener(
          'input',
          () => {
            start = performance.now()
            poll()
          },
          { capture: true, once: true },
        )
      }),
    { expected: text, mark },
  )
}
