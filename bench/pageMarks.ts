import type { BrowserContext, Locator, Page } from 'playwright-core'
import { searchIndexMeasure } from '../src/app/services/db/dbService'

/** What the page records for the benchmark, on window.benchMarks. */
interface PageMarks {
  longTasks: { start: number; duration: number }[]
  /** Marks `name` in the first animation frame after `selector` matches, once. */
  markWhenDrawn(selector: string, name: string): void
}

type MarkedWindow = Window & { benchMarks: PageMarks }

/**
 * Before any of the app's scripts run: a long-task observer, a mark in the first frame after the home screen's
 * first book row is in the document, and a mark at every pointer-down (the tap landing).
 */
export async function recordPageMarks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const longTasks: { start: number; duration: number }[] = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
    const markWhenDrawn = (selector: string, name: string) => {
      const poll = () => {
        if (document.querySelector(selector)) requestAnimationFrame(() => performance.mark(name))
        else requestAnimationFrame(poll)
      }
      poll()
    }
    addEventListener('pointerdown', () => performance.mark('tap'), { capture: true })
    Object.assign(window, { benchMarks: { longTasks, markWhenDrawn } })
    markWhenDrawn('.home-book-row', 'home-drawn')
  })
}

/** The start of the last mark of this name, in ms since the page's navigation began; waits for it to appear. */
export async function markTime(page: Page, name: string, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, 'mark').at(-1)?.startTime,
    name,
    { timeout, polling: 100 },
  )
  return (await handle.jsonValue()) as number
}

/** Arms a mark for the first frame in which `selector` matches. */
function markWhenDrawn(page: Page, selector: string, name: string): Promise<void> {
  return page.evaluate(
    ([target, mark]) => (window as unknown as MarkedWindow).benchMarks.markWhenDrawn(target, mark),
    [selector, name],
  )
}

/**
 * Taps the middle of `target` and times it in the page: from the tap landing to the frame after `selector` first
 * matches. Also returns when the tap landed, in ms since the page's navigation began. The tap is the mouse's alone:
 * a locator's click also puts listeners of its own in the page (to check what it hits), which would run within the
 * time measured.
 */
export async function timeTapUntilDrawn(
  page: Page,
  selector: string,
  target: Locator,
): Promise<{ landed: number; drawn: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('What the benchmark taps is not on screen')
  await clearMark(page, 'tap')
  await markWhenDrawn(page, selector, 'tap-drawn')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const drawn = await markTime(page, 'tap-drawn')
  return { landed: await markTime(page, 'tap'), drawn }
}

/** Forgets earlier marks of this name, so the next wait reads a new one. */
function clearMark(page: Page, name: string): Promise<void> {
  return page.evaluate((mark) => performance.clearMarks(mark), name)
}

/** The longest main-thread task that started between the two times, 0 when none took over 50 ms. */
export function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...(window as unknown as MarkedWindow).benchMarks.longTasks
          .filter((task) => task.start >= start && task.start <= end)
          .map((task) => task.duration),
      ),
    [from, to],
  )
}

export interface FetchedFile {
  url: string
  type: string
  /** Bytes on the wire, after any content encoding. */
  transferred: number
}

/** Every file the page fetched that had arrived by `time`. */
export function fetchedBefore(page: Page, time: number): Promise<FetchedFile[]> {
  return page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => ({ url: entry.name, type: entry.initiatorType, transferred: entry.encodedBodySize })),
    time,
  )
}

/** Waits until the search build that follows the first import has ended: it runs once, in the background. */
export async function searchBuilt(page: Page): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, searchIndexMeasure, {
    timeout: 120_000,
  })
}
