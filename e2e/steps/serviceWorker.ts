import type { BrowserContext, CDPSession, Page } from 'playwright-core'

/** Resolves once the app's service worker has installed everything and controls the page. */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  })
}

/** The script the page started from: it names the version of the app that runs. */
export function entryScript(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src)
}

interface PolicyRecord {
  violations: string[]
}

/** Collects every Content-Security-Policy violation of the context's pages, from before their first script runs. */
export async function recordPolicyViolations(context: BrowserContext): Promise<() => Promise<string[]>> {
  const consoleReports: string[] = []
  const pages: Page[] = []
  const watch = (page: Page) => {
    pages.push(page)
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleReports.push(message.text())
    })
  }
  context.pages().forEach(watch)
  context.on('page', watch)
  await context.addInitScript(() => {
    const record = { violations: [] as string[] }
    Object.assign(window, { policyRecord: record })
    document.addEventListener('securitypolicyviolation', (event) => {
      record.violations.push(`${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`)
    })
  })
  return async () => {
    const seen = await Promise.all(
      pages
        .filter((page) => !page.isClosed())
        .map((page) =>
          page.evaluate(
            () => (window as unknown as { policyRecord?: PolicyRecord }).policyRecord?.violations ?? [],
          ),
        ),
    )
    return [...consoleReports, ...seen.flat()]
  }
}

/** The service worker registration of a scope, as the DevTools protocol names it (to deliver pushes to it). */
export async function registrationId(cdp: CDPSession, scope: string): Promise<string> {
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find(
        (registration) => registration.scopeURL === scope && !registration.isDeleted,
      )
      if (ours) resolve(ours.registrationId)
    })
  })
  await cdp.send('ServiceWorker.enable')
  return found
}
