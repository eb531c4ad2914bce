import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { importTimeout, seedPreferences, waitForHome } from './app'
import { baseURL, launchBrowser, newPhoneContext, openApp } from './browser'

const hour = 3_600_000
/** A fixed start for the page's clock, so the 48-hour rule is measured from a known time. */
const installedAt = Date.UTC(2030, 0, 7, 9, 0, 0)
const remoteConfig = '**/remote-config.json'

type RemoteValues = Record<string, string | boolean>

/** The prompt card on top of the home list; the hidden placeholder has a class of its own. */
function promptCard(page: Page): Locator {
  return page.locator('.rating-widget')
}

async function shownCard(page: Page): Promise<{ title: string; message: string; action: string | null }> {
  const card = promptCard(page)
  await card.waitFor()
  const action = card.locator('.rating-widget-actions ion-button')
  return {
    title: (await card.locator('.rating-widget-title').textContent()) ?? '',
    message: (await card.locator('.rating-widget-message').textContent()) ?? '',
    action: (await action.count()) > 0 ? await action.textContent() : null,
  }
}

/**
 * The card is decided in the same turn the home list is first drawn, so its absence once the books show is final
 * for this start.
 */
async function expectNoCard(page: Page): Promise<void> {
  expect(await promptCard(page).count()).toBe(0)
}

function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`bible.${name}`)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)
}

async function restart(page: Page): Promise<void> {
  await page.reload()
  await waitForHome(page)
}

/** Every request that leaves the app's origin gets a blank page: store and information links lead nowhere real. */
async function answerOutsideRequests(context: BrowserContext): Promise<void> {
  const appOrigin = new URL(baseURL()).origin
  await context.route(
    (url) => url.origin !== appOrigin,
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  )
}

interface RemoteFile {
  publish(values: RemoteValues): void
}

/** Serves remote-config.json with whatever the operator published last. */
async function serveRemoteValues(context: BrowserContext, values: RemoteValues): Promise<RemoteFile> {
  let published = values
  await context.route(remoteConfig, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(published) }),
  )
  return { publish: (next) => (published = next) }
}

/** The title of the remote values in force, as the app keeps them. */
function activeInfoTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('bible-remote-config') ?? '{}') as {
      active?: Record<string, string>
    }
    return saved.active?.infoTitle
  })
}

/**
 * From the third start on the remote values are fetched behind the home screen and apply from the next start:
 * publish, start once to fetch them, then start again to see them.
 */
async function startWithPublished(page: Page, remote: RemoteFile, values: RemoteValues): Promise<void> {
  remote.publish(values)
  await page.evaluate(() => {
    const key = 'bible-remote-config'
    const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>
    localStorage.setItem(key, JSON.stringify({ ...saved, lastFetchMillis: null }))
  })
  await restart(page)
  await expect.poll(() => activeInfoTitle(page)).toBe(values.infoTitle)
  await restart(page)
}

interface Openings {
  /** Addresses handed to window.open, recorded in the page as the call is made. */
  windowOpens(): Promise<string[]>
  pages: string[]
  dialogs: string[]
}

/** Records every window.open call in the page itself, as the call is made. */
async function recordWindowOpens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = []
    const open = window.open.bind(window)
    Object.assign(window, { openedUrls: opened })
    window.open = (url, ...rest) => {
      opened.push(String(url))
      return open(url, ...rest)
    }
  })
}

/** From now on, every page the context opens, every window.open call and every dialog the app's page raises. */
function watchOpenings(context: BrowserContext, page: Page): Openings {
  const openings: Openings = {
    windowOpens: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
    pages: [],
    dialogs: [],
  }
  context.on('page', (opened) => openings.pages.push(opened.url()))
  page.on('dialog', (dialog) => {
    openings.dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  return openings
}

/** A phone where the user has already rated, so the rating card never takes the information card's place. */
async function newRatedPhone(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block' })
  await seedPreferences(context, { rating_done: true })
  await answerOutsideRequests(context)
  await recordWindowOpens(context)
  return context
}

function information(title: string, link = 'https://example.org/'): RemoteValues {
  return { showInfo: true, infoTitle: title, infoBody: 'Body', infoOkText: 'Open', infoOkActionUrl: link }
}

describe('the rating card', () => {
  let browser: Browser
  let context: BrowserContext | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterEach(async () => {
    await context?.close()
    context = undefined
  })
  afterAll(async () => {
    await browser?.close()
  })

  it(
    'asks on the fifth start, again five starts and 48 hours after a close, and never after RATE US',
    async () => {
      context = await newPhoneContext(browser, { serviceWorkers: 'block' })
      await answerOutsideRequests(context)
      await context.clock.install({ time: installedAt })
      const page = await openApp(context)
      await waitForHome(page)
      await expectNoCard(page)
      expect(await storedPreference(page, 'launch_count')).toBe(1)
      for (const start of [2, 3, 4]) {
        await restart(page)
        await expectNoCard(page)
        expect(await storedPreference(page, 'launch_count')).toBe(start)
      }

      await restart(page)
      expect(await shownCard(page)).toEqual({
        title: 'RATE US',
        message: 'LEAVE US A REVIEW IN APP STORE',
        action: 'RATE US',
      })
      // The request is timed by the page's clock, in whole seconds.
      const requestedAt = await storedPreference(page, 'launch_time')
      expect(requestedAt).toBeGreaterThanOrEqual(installedAt / 1000)
      expect(requestedAt).toBeLessThan(installedAt / 1000 + 48 * 3600)
      await promptCard(page).getByRole('button', { name: 'Close', exact: true }).click()
      await promptCard(page).waitFor({ state: 'detached' })
      expect(await storedPreference(page, 'launch_count')).toBe(0)

      // Five more starts, all within 48 hours of the request: they only count.
      for (const start of [1, 2, 3, 4, 5]) {
        await restart(page)
        await expectNoCard(page)
        expect(await storedPreference(page, 'launch_count')).toBe(start)
      }
      await context.clock.setSystemTime(installedAt + 48 * hour + 60_000)
      await restart(page)
      expect((await shownCard(page)).title).toBe('RATE US')

      const storePage = context.waitForEvent('page')
      await promptCard(page).getByRole('button', { name: 'RATE US', exact: true }).click()
      const store = await storePage
      expect(store.url()).toMatch(/^https:\/\//)
      await store.close()
      await promptCard(page).waitFor({ state: 'detached' })
      expect(await storedPreference(page, 'rating_done')).toBe(true)

      await context.clock.setSystemTime(installedAt + 200 * hour)
      for (let start = 0; start < 6; start++) {
        await restart(page)
        await expectNoCard(page)
      }
      expect(await storedPreference(page, 'launch_count')).toBe(0)
    },
    180_000,
  )
})

describe('the information card', () => {
  let browser: Browser
  let context: BrowserContext | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterEach(async () => {
    await context?.close()
    context = undefined
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows a new title until it is closed, stays away for that title and shows again for a new one', async () => {
    context = await newRatedPhone(browser)
    const remote = await serveRemoteValues(context, information('News 1'))
    const page = await openApp(context)
    const seen = watchOpenings(context, page)
    await waitForHome(page)
    expect(await shownCard(page)).toEqual({ title: 'NEWS 1', message: 'Body', action: 'OPEN' })
    await promptCard(page).getByRole('button', { name: 'Close', exact: true }).click()
    await promptCard(page).waitFor({ state: 'detached' })
    expect(await storedPreference(page, 'last_dismissed')).toBe('News 1')

    await restart(page)
    await expectNoCard(page)
    // Fetched again, the same title still counts as seen.
    await startWithPublished(page, remote, information('News 1'))
    await expectNoCard(page)

    await startWithPublished(page, remote, information('News 2'))
    expect(await shownCard(page)).toEqual({ title: 'NEWS 2', message: 'Body', action: 'OPEN' })
    const opened = context.waitForEvent('page')
    await promptCard(page).getByRole('button', { name: 'OPEN', exact: true }).click()
    const link = await opened
    expect(link.url()).toBe('https://example.org/')
    await link.close()
    await promptCard(page).waitFor({ state: 'detached' })
    expect(await storedPreference(page, 'last_dismissed')).toBe('News 2')
    expect(await seen.windowOpens()).toEqual(['https://example.org/'])
  })

  it('shows the remote texts as text, never as markup', async () => {
    context = await newRatedPhone(browser)
    await serveRemoteValues(context, {
      showInfo: true,
      infoTitle: '<b>x</b>',
      infoBody: '<img src=x onerror=alert(1)>',
      infoOkText: '<i>go</i>',
      infoOkActionUrl: 'https://example.org/',
    })
    const page = await openApp(context)
    const seen = watchOpenings(context, page)
    await waitForHome(page)
    expect(await shownCard(page)).toEqual({
      title: '<B>X</B>',
      message: '<img src=x onerror=alert(1)>',
      action: '<I>GO</I>',
    })
    expect(await promptCard(page).locator('b, i, img').count()).toBe(0)
    expect(seen.dialogs).toEqual([])
  })

  describe('with a link that is not a secure web page', () => {
    let phone: BrowserContext
    let page: Page
    let remote: RemoteFile
    let seen: Openings
    beforeAll(async () => {
      phone = await newRatedPhone(browser)
      remote = await serveRemoteValues(phone, { showInfo: false })
      page = await openApp(phone)
      seen = watchOpenings(phone, page)
      await waitForHome(page)
    }, importTimeout)
    afterAll(async () => {
      await phone?.close()
    })

    it.each([
      { label: 'a script', link: 'javascript:alert(1)' },
      { label: 'a plain web page', link: 'http://example.org' },
      { label: 'an inline document', link: 'data:text/html,<script>alert(1)</script>' },
      { label: 'a text that is no address', link: 'example.org' },
    ])('opens nothing for $label and closes the card', async ({ label, link }) => {
      await startWithPublished(page, remote, information(label, link))
      expect((await shownCard(page)).title).toBe(label.toUpperCase())
      await promptCard(page).getByRole('button', { name: 'OPEN', exact: true }).click()
      await promptCard(page).waitFor({ state: 'detached' })
      expect(await storedPreference(page, 'last_dismissed')).toBe(label)
      expect(await seen.windowOpens()).toEqual([])
      expect(seen.pages).toEqual([])
      expect(seen.dialogs).toEqual([])
      expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin)
    })
  })
})
