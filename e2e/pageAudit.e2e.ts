/*
 * Measures starts of the app in a real browser: how far the layout moves, whether scripts and
 * styles wait for the first paint, and whether two plain files are served as themselves. Each test
 * uses a new context, so nothing cached by one changes the next. The readings are taken first and
 * the context is closed before the assertions, so a failed expectation leaves no context behind.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, sharedBrowser } from './browser'
import { goBack, restartAtHome } from './steps/app'
import { books } from './steps/books'
import { openBook, resumeCard, waitForHome } from './steps/home'
import { layoutShifts, recordLayoutShifts, shiftSum } from './steps/layoutShift'

describe('what a page audit looks at', () => {
  const browser = sharedBrowser()

  it('keeps the home screen still while the splash gives way to it and its parts arrive, on a first start and a later one with the resume card', async () => {
    const context = await newPhoneContext(browser())
    // The recorder goes on the context before the page opens, so that it is there for the first
    // frames.
    await recordLayoutShifts(context)
    const page = await openApp(context)
    await waitForHome(page)
    await page.waitForLoadState('networkidle')
    const firstStart = await layoutShifts(page)
    // Reading a book gives the later start something to resume, without which the card awaited
    // below would not come.
    await openBook(page, books.genesis)
    await goBack(page)
    await restartAtHome(page)
    await resumeCard(page).waitFor()
    await page.waitForLoadState('networkidle')
    const laterStart = await layoutShifts(page)
    await context.close()
    // Passed as the assertion message, so a failure prints the shifts of both starts.
    const moved = JSON.stringify({ firstStart, laterStart })
    expect(shiftSum(firstStart), moved).toBeLessThanOrEqual(0.05)
    expect(shiftSum(laterStart), moved).toBeLessThanOrEqual(0.05)
  })

  it("asks for the app's scripts and styles only once the splash has painted", async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context)
    await waitForHome(page)
    // Both kinds of entry count from the page's own time origin, so their start times compare
    // directly.
    const { firstPaint, requested } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      requested: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ file: new URL(entry.name).pathname, start: entry.startTime })),
    }))
    await context.close()
    expect(firstPaint).toBeGreaterThan(0)
    // An empty list would pass the next check without proving anything.
    expect(requested.length).toBeGreaterThan(0)
    expect(requested.filter((request) => request.start < firstPaint!)).toEqual([])
  })

  it.each([
    { label: 'robots.txt', path: 'robots.txt', type: /^text\/plain/, starts: 'User-agent: *' },
    {
      label: 'favicon.ico',
      path: 'favicon.ico',
      type: /^image\/(x-icon|vnd\.microsoft\.icon)$/,
      starts: '\0\0\u0001\0',
    },
  ])(
    'serves $label as a file, not as the app page, also once the app works offline',
    async ({ path, type, starts }) => {
      const context = await newPhoneContext(browser())
      const page = await openApp(context)
      await waitForHome(page)
      // Resolves once a worker is active, so the navigation below runs with one that could answer
      // it.
      await page.evaluate(() => navigator.serviceWorker.ready)
      const response = await page.goto(new URL(path, baseURL()).toString())
      // latin1 turns each byte into one character, so even the icon can be compared with a string:
      // its expected start has 4 characters, so the first 4 bytes are taken.
      const body = (await response?.body())?.toString('latin1') ?? ''
      await context.close()
      expect({
        status: response?.status(),
        type: response?.headers()['content-type'],
        starts: body.slice(0, starts.length),
      }).toEqual({
        status: 200,
        type: expect.stringMatching(type),
        starts,
      })
    },
  )
})
