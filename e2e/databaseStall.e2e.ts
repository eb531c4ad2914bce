import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { statementTimeoutMs } from '../src/app/platform/sqlite/stallWatch'
import { databaseStalledTitle } from '../src/app/views/shell/databaseStalledNotice'
import { waitForHome } from './steps/home'
import { newPhoneContext, openApp, sharedBrowserClosingContexts } from './browser'

const databaseWorker = '**/assets/sqliteWorker-*.js'

/**
 * Serves, for the loads of the database worker's script that `stalls` picks, a worker that takes every request and
 * never answers: the real worker runs, but its answers never arrive. Resolves with how many loads there were.
 */
async function stallingWorkers(context: BrowserContext, stalls: (load: number) => boolean) {
  let loads = 0
  const serve = async (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => {
    loads++
    if (!stalls(loads)) return route.continue()
    const real = JSON.stringify(`${route.request().url()}?real`)
    await route.fulfill({
      contentType: 'text/javascript',
      body: `globalThis.postMessage = () => {}\nawait import(${real})\n`,
    })
  }
  await context.route(databaseWorker, serve)
  return { loads: () => loads, restore: () => context.unroute(databaseWorker, serve) }
}

describe('a database worker that stops answering', () => {
  const browser = sharedBrowserClosingContexts()

  async function stalledStart(stalls: (load: number) => boolean) {
    const context = await newPhoneContext(browser(), { serviceWorkers: 'block' })
    const workers = await stallingWorkers(context, stalls)
    // The page's timers run as usual, and are moved on past the bound instead of waiting it out.
    await context.clock.install()
    const page = await openApp(context)
    await page.getByText('Please wait, Building bible database...', { exact: true }).waitFor()
    await expect.poll(() => workers.loads()).toBe(1)
    await page.clock.fastForward(statementTimeoutMs)
    await expect.poll(() => workers.loads()).toBe(2)
    return { page, workers }
  }

  it('is replaced once by a new worker, which builds the database', async () => {
    const { page, workers } = await stalledStart((load) => load === 1)
    await waitForHome(page)
    expect(workers.loads()).toBe(2)
  })

  it('says so and offers RETRY when the new worker stalls too; RETRY starts the app again', async () => {
    const { page, workers } = await stalledStart(() => true)
    await page.clock.fastForward(statementTimeoutMs)
    const notice = page.getByRole('alertdialog', { name: databaseStalledTitle })
    await notice.waitFor()
    expect(workers.loads()).toBe(2)

    await workers.restore()
    await notice.getByRole('button', { name: 'RETRY', exact: true }).click()
    await waitForHome(page)
  })
})
