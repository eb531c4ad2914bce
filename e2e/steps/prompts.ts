import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { baseURL, newPhoneContext } from '../browser'
import { restartAtHome, seedPreferences } from './app'

const remoteConfig = '**/remote-config.json'

export type RemoteValues = Record<string, string | boolean>

/** The prompt card on top of the home list; the hidden placeholder has a class of its own. */
export function promptCard(page: Page): Locator {
  return page.locator('.rating-widget')
}

export async function shownCard(
  page: Page,
): Promise<{ title: string; message: string; action: string | null }> {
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
export async function expectNoCard(page: Page): Promise<void> {
  expect(await promptCard(page).count()).toBe(0)
}

/** Every request that leaves the app's origin gets a blank page: store and information links lead nowhere real. */
export async function answerOutsideRequests(context: BrowserContext): Promise<void> {
  const appOrigin = new URL(baseURL()).origin
  await context.route(
    (url) => url.origin !== appOrigin,
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  )
}

export interface RemoteFile {
  publish(values: RemoteValues): void
}

/** Serves remote-config.json with whatever the operator published last. */
export async function serveRemoteValues(context: BrowserContext, values: RemoteValues): Promise<RemoteFile> {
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
export async function startWithPublished(
  page: Page,
  remote: RemoteFile,
  values: RemoteValues,
): Promise<void> {
  remote.publish(values)
  await page.evaluate(() => {
    const key = 'bible-remote-config'
    const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>
    localStorage.setItem(key, JSON.stringify({ ...saved, lastFetchMillis: null }))
  })
  await restartAtHome(page)
  await expect.poll(() => activeInfoTitle(page)).toBe(values.infoTitle)
  await restartAtHome(page)
}

export interface Openings {
  /** Addresses handed to window.open, recorded in the page as the call is made. */
  windowOpens(): Promise<string[]>
  pages: string[]
  dialogs: string[]
}

/** Records every window.open call in the page itself, as the call is made. */
export async function recordWindowOpens(context: BrowserContext): Promise<void> {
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
export function watchOpenings(context: BrowserContext, page: Page): Openings {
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
export async function newRatedPhone(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block' })
  await seedPreferences(context, { rating_done: true })
  await answerOutsideRequests(context)
  await recordWindowOpens(context)
  return context
}
