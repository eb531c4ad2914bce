import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromiumArgs } from './chromium'

export const phone = { width: 412, height: 915 }

export type EditionName = 'oriya' | 'english'

let edition: EditionName = 'oriya'

/** Points the steps at the build of an edition; the shipped one until a test says otherwise. */
export function useEdition(name: EditionName): void {
  edition = name
}

export function editionName(): EditionName {
  return edition
}

/** The address of the build of the edition the steps drive. */
export function baseURL(): string {
  return inject('editionURLs')[edition]
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs, headless: true })
}

/** One browser for the enclosing describe block: launched before its tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('The shared browser starts before the first test')
    return browser
  }
}

export async function newPhoneContext(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark'; offline?: boolean; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phone,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    offline: options.offline ?? false,
    // Requests a service worker answers never reach page.route, so tests that intercept the network block it.
    serviceWorkers: options.serviceWorkers ?? 'allow',
    baseURL: baseURL(),
  })
}

export async function openApp(context: BrowserContext, path = ''): Promise<Page> {
  const page = await context.newPage()
  await page.goto(new URL(path, baseURL()).toString())
  return page
}

export interface Profile {
  context: BrowserContext
  close(): Promise<void>
}

/**
 * A browser with an ordinary profile on disk, removed again on close. An off-the-record context keeps the
 * origin-private files in memory and commits the imported text many times slower (about 35 times), so database
 * timings and the tab handover are taken on a profile like this.
 */
export async function launchProfile(options: BrowserContextOptions = {}): Promise<Profile> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'bible-profile-'))
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...options,
    executablePath: inject('chromiumPath'),
    args: chromiumArgs,
    headless: true,
  })
  return {
    context,
    close: async () => {
      await context.close()
      await rm(userDataDir, { recursive: true, force: true })
    },
  }
}

export interface PhoneProfile extends Profile {
  page: Page
}

/** A phone-sized browser with an ordinary profile on disk, at the app's address. */
export async function launchPhoneProfile(
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<PhoneProfile> {
  const profile = await launchProfile({
    viewport: phone,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    baseURL: baseURL(),
  })
  const page = profile.context.pages()[0] ?? (await profile.context.newPage())
  return { ...profile, page }
}
