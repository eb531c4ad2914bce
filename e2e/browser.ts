import { spawn, type ChildProcess } from 'node:child_process'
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
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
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

/** The block's shared browser, with the contexts each test opened closed after it, whether it passed or failed. */
export function sharedBrowserClosingContexts(): () => Browser {
  const browser = sharedBrowser()
  let before = new Set<BrowserContext>()
  beforeEach(() => {
    before = new Set(browser().contexts())
  })
  afterEach(async () => {
    const opened = browser()
      .contexts()
      .filter((context) => !before.has(context))
    await Promise.all(opened.map((context) => context.close()))
  })
  return browser
}

export async function newPhoneContext(
  browser: Browser,
  options: {
    colorScheme?: 'light' | 'dark'
    offline?: boolean
    serviceWorkers?: 'allow' | 'block'
    /** The browser's language, which sets `navigator.languages`. */
    locale?: string
  } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    locale: options.locale,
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

export interface KillableBrowser {
  page: Page
  context: BrowserContext
  /** Ends the browser process at once, as a crash or the system would: nothing gets to write its data out. */
  kill(): Promise<void>
}

async function devToolsAddress(process: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output)
      if (found) {
        process.stderr?.off('data', onData)
        resolve(found[1])
      }
    }
    process.stderr?.on('data', onData)
    process.once('exit', (code) =>
      reject(new Error(`Chromium ended before it listened (${code}): ${output}`)),
    )
  })
}

/** A phone-sized Chromium process on the profile folder, reached over the DevTools protocol so it can be killed. */
export async function launchKillable(profileDir: string): Promise<KillableBrowser> {
  const chromiumProcess = spawn(
    inject('chromiumPath'),
    [
      ...chromiumArgs,
      '--headless=new',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      // Chromium refuses its sandbox to root, as the test machine's user may be.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--window-size=${phone.width},${phone.height}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const browser: Browser = await chromium.connectOverCDP(await devToolsAddress(chromiumProcess))
  const context = browser.contexts()[0]
  const page = context.pages()[0] ?? (await context.newPage())
  await page.setViewportSize(phone)
  return {
    page,
    context,
    kill: async () => {
      if (chromiumProcess.exitCode !== null || chromiumProcess.signalCode !== null) return
      const exited = new Promise((resolve) => chromiumProcess.once('exit', resolve))
      chromiumProcess.kill('SIGKILL')
      await exited
      await browser.close().catch(() => undefined)
    },
  }
}

/** A profile folder that outlives the browser processes started on it. */
export async function profileFolder(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'bible-crash-'))
  return { path, remove: () => rm(path, { recursive: true, force: true }) }
}
