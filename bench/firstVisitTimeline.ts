import type { Page } from 'playwright-core'
import type { ThrottledWorkers } from '../e2e/steps/throttle'

/** One file's download, in ms since the page's navigation began. */
export interface FetchWindow {
  url: string
  /** Where it was fetched from: the page, or a worker. */
  fetcher: string
  start: number
  end: number
  /** Bytes on the wire. */
  transferred: number
}

// Runs in the page and in each worker: the entries' times moved to the clock of the page's navigation.
const entriesExpression = (pageOrigin: number, fetcher: string) => `
  (performance.getEntriesByType('resource')).map((entry) => ({
    url: entry.name,
    fetcher: ${JSON.stringify(fetcher)},
    start: performance.timeOrigin + entry.startTime - ${pageOrigin},
    end: performance.timeOrigin + entry.responseEnd - ${pageOrigin},
    transferred: entry.encodedBodySize,
  }))`

/** Every file the page and its workers fetched, in the order their requests started. */
export async function fetchWindows(page: Page, workers: ThrottledWorkers): Promise<FetchWindow[]> {
  const origin = await page.evaluate(() => performance.timeOrigin)
  const own = await page.evaluate(entriesExpression(origin, 'page'))
  const theirs = await workers.evaluate<FetchWindow[]>(entriesExpression(origin, 'worker'))
  return [...(own as FetchWindow[]), ...theirs.flatMap((entries) => entries ?? [])].sort(
    (a, b) => a.start - b.start,
  )
}

/** The text's download: the request's start to its last byte. */
export function textWindow(windows: FetchWindow[], textPath: string): FetchWindow {
  const found = windows.filter((window) => new URL(window.url).pathname === textPath).at(-1)
  if (!found) throw new Error(`No download of ${textPath} was recorded`)
  return found
}

/**
 * The bytes everyone fetched before `time`. Chromium throttles each of the page and its workers apart, so the
 * bench's network is wider than a phone's; these bytes over the profile's speed are what one shared link needs.
 */
export function bytesBefore(windows: FetchWindow[], time: number): number {
  return windows.filter((window) => window.end <= time).reduce((sum, window) => sum + window.transferred, 0)
}

/** Prints when each file came, and the page's marks, for a look at what shares the network with the text. */
export async function printTimeline(page: Page, windows: FetchWindow[], title: string): Promise<void> {
  const marks = await page.evaluate(() =>
    performance.getEntriesByType('mark').map((mark) => ({ name: mark.name, start: mark.startTime })),
  )
  const files = windows.map(
    (window) =>
      `  ${window.start.toFixed(0).padStart(6)} → ${window.end.toFixed(0).padStart(6)} ms  ` +
      `${(window.transferred / 1024).toFixed(1).padStart(7)} kB  ${window.fetcher.padEnd(6)} ${new URL(window.url).pathname}`,
  )
  console.log(
    [
      title,
      ...files,
      ...marks.map((mark) => `  ${mark.start.toFixed(0).padStart(6)} ms  mark ${mark.name}`),
    ].join('\n'),
  )
}
