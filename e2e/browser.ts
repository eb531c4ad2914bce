import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumArgs } from './chromium'

export const phone = { width: 412, height: 915 }

export function baseURL(): string {
  return inject('baseURL')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs, headless: true })
}

export async function newPhoneContext(
  browser: Browser,
  options: { colorScheme?: 'light' | 'dark'; offline?: boolean } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phone,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    offline: options.offline ?? false,
    baseURL: baseURL(),
  })
}

export async function openApp(context: BrowserContext, path = ''): Promise<Page> {
  const page = await context.newPage()
  await page.goto(new URL(path, baseURL()).toString())
  return page
}
