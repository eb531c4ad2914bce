import { describe, expect, it } from 'vitest'
import { importedInThisPage } from './steps/app'
import { waitForHome } from './steps/home'
import { dropRequests } from './steps/network'
import { newPhoneContext, openApp, sharedBrowserClosingContexts } from './browser'

const databaseWorker = '**/assets/sqliteWorker-*.js'

describe('the database worker', () => {
  const browser = sharedBrowserClosingContexts()

  it('is started again by RETRY after its script failed to load on the first start', async () => {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    // The connection drops while the worker's script is on its way.
    const dropped = await dropRequests(context, databaseWorker)
    const page = await openApp(context)
    await page.getByText("Loading Failed. Click 'RETRY'", { exact: true }).waitFor()
    expect(dropped.count()).toBeGreaterThan(0)

    await dropped.restore()
    await page.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)
    expect(await importedInThisPage(page)).toBe(true)
  })
})
