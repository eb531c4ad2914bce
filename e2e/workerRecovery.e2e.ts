import type { BrowserContext, Route } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { importedInThisPage } from './steps/app'
import { waitForHome } from './steps/home'
import { newPhoneContext, openApp, sharedBrowser } from './browser'

const databaseWorker = '**/assets/sqliteWorker-*.js'

describe('the database worker', () => {
  const browser = sharedBrowser()
  let context: BrowserContext | undefined
  afterEach(async () => {
    await context?.close()
    context = undefined
  })

  it('is started again by RETRY after its script failed to load on the first start', async () => {
    context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    let aborted = 0
    // The connection drops while the worker's script is on its way.
    const dropConnection = async (route: Route) => {
      aborted++
      await route.abort('internetdisconnected')
    }
    await context.route(databaseWorker, dropConnection)
    const page = await openApp(context)
    await page.getByText("Loading Failed. Click 'RETRY'", { exact: true }).waitFor()
    expect(aborted).toBeGreaterThan(0)

    await context.unroute(databaseWorker, dropConnection)
    await page.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(true)
  })
})
