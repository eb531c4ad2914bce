import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { baseURL, newPhoneContext, openApp } from '../browser'
import { expect } from 'vitest'
import { waitForHome } from './home'

/** The first import of the whole text takes a while in an off-the-record context. */
export const importTimeout = 60_000

export interface AppOptions {
  colorScheme?: 'light' | 'dark'
  locale?: string
  serviceWorkers?: 'allow' | 'block'
  /** Preference values stored before the app starts, by key without the store's prefix. */
  preferences?: Record<string, unknown>
  /** Prepares the context before the app's first page opens. */
  beforeStart?: (context: BrowserContext) => Promise<void>
}

export interface RunningApp {
  context: BrowserContext
  page: Page
}

/** Stores preferences the way the app keeps them, before any of its scripts run. */
export async function seedPreferences(
  context: BrowserContext,
  preferences: Record<string, unknown>,
): Promise<void> {
  const entries = Object.entries(preferences).map(([key, value]) => [`bible.${key}`, JSON.stringify(value)])
  await context.addInitScript((items: string[][]) => {
    for (const [key, value] of items) localStorage.setItem(key, value)
  }, entries)
}

/** A preference as the app stored it, by key without the store's prefix; null when it is not stored. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`bible.${name}`)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)
}

/** A new phone with nothing stored, the app opened and the book list on screen. */
export async function startFresh(browser: Browser, options: AppOptions = {}): Promise<RunningApp> {
  const context = await newPhoneContext(browser, options)
  if (options.preferences) await seedPreferences(context, options.preferences)
  await options.beforeStart?.(context)
  const page = await openApp(context)
  await waitForHome(page)
  return { context, page }
}

/** Starts the app again at the home screen, as after closing and reopening it: what it stored stays. */
export async function restartAtHome(page: Page): Promise<void> {
  await page.goto(baseURL())
  await waitForHome(page)
}

/** The back arrow of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true })
  // While one page slides over another both show their back button: tap once the way there has run.
  await expect.poll(() => back.count()).toBe(1)
  await back.click()
}

/** The snack bar with this text; waiting for it after an action means the change has been made. */
export function snackBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true })
}

/** Whether the text was imported in this page's life: the import leaves a performance measure behind. */
export function importedInThisPage(page: Page): Promise<boolean> {
  return page.evaluate(() => performance.getEntriesByName('bible-import', 'measure').length > 0)
}

/** Records which of the texts the page has shown at any moment since it started, however briefly. */
export async function recordTextsShown(context: BrowserContext, texts: string[]): Promise<void> {
  await context.addInitScript((wanted: string[]) => {
    const seen: string[] = []
    Object.assign(window, { textsShown: seen })
    const observer = new MutationObserver(() => {
      const shown = document.body?.textContent ?? ''
      for (const text of wanted) if (!seen.includes(text) && shown.includes(text)) seen.push(text)
      if (seen.length === wanted.length) observer.disconnect()
    })
    observer.observe(document, { subtree: true, childList: true, characterData: true })
  }, texts)
}

/** Records, from the page's first script on, which of the `selectors` have matched an element at any moment. */
export async function recordElementsShown(context: BrowserContext, selectors: string[]): Promise<void> {
  await context.addInitScript((wanted: string[]) => {
    const seen: string[] = []
    Object.assign(window, { elementsShown: seen })
    const observer = new MutationObserver(() => {
      for (const selector of wanted)
        if (!seen.includes(selector) && document.querySelector(selector)) seen.push(selector)
    })
    observer.observe(document, { subtree: true, childList: true })
  }, selectors)
}

/** The selectors recordElementsShown has seen match so far, in the order they first matched. */
export function elementsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { elementsShown: string[] }).elementsShown)
}

/** The texts recordTextsShown has seen so far, in the order they first showed. */
export function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { textsShown: string[] }).textsShown)
}
