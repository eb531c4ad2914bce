import type { Browser, BrowserContext, CDPSession, Page, Worker } from 'playwright-core'
import { expect } from 'vitest'

export interface WorkerMessage {
  type: string
  data: Record<string, string>
}

/** Keeps what the service worker posts to each page, from before the app's own scripts listen. */
export async function recordWorkerMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const posted: unknown[] = []
    Object.assign(window, { workerMessages: posted })
    navigator.serviceWorker?.addEventListener('message', (event) => posted.push(event.data))
  })
}

export function workerMessages(page: Page, type: string): Promise<WorkerMessage[]> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { workerMessages: WorkerMessage[] }).workerMessages.filter(
        (message) => message.type === wanted,
      ),
    type,
  )
}

export interface ShownNotification {
  title: string
  body: string
  data: unknown
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      data: notification.data as unknown,
    })),
  )
}

export async function notificationCount(page: Page): Promise<number> {
  return (await shownNotifications(page)).length
}

export async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'))
}

/** Taps the notification on show, and waits until the page has the worker's word of it. */
export async function tapNotification(context: BrowserContext, page: Page, id: string): Promise<void> {
  // No protocol command taps a notification: the worker receives the event a tap dispatches.
  await (
    await serviceWorkerOf(context)
  ).evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope
    const [notification] = await scope.registration.getNotifications()
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }))
  })
  await expect
    .poll(() => workerMessages(page, 'notification-opened'))
    .toEqual([{ type: 'notification-opened', data: { id } }])
  await expect.poll(() => notificationCount(page)).toBe(0)
}

/**
 * Grants the context's pages permissions that Playwright has no name for, as an installed app has them: the
 * protocol names them (e.g. periodicBackgroundSync) and needs the context's id, which a page's session tells.
 */
export async function grantBrowserPermissions(
  browser: Browser,
  page: Page,
  origin: string,
  permissions: ('notifications' | 'periodicBackgroundSync')[],
): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page)
  const { targetInfo } = await session.send('Target.getTargetInfo')
  const browserSession = await browser.newBrowserCDPSession()
  await browserSession.send('Browser.grantPermissions', {
    origin,
    permissions,
    browserContextId: targetInfo.browserContextId,
  })
  // The browser drops the grants of a session that detaches: this one lives as long as the browser.
  return session
}

/** The tags of the periodic syncs the page's service worker has registered. */
export function periodicSyncTags(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.ready) as ServiceWorkerRegistration & {
      periodicSync: { getTags(): Promise<string[]> }
    }
    return registration.periodicSync.getTags()
  })
}

/** Whether the page's cache `cacheName` holds `entry`. */
export function cacheHolds(page: Page, cacheName: string, entry: string): Promise<boolean> {
  return page.evaluate(
    async ([name, wanted]) => (await (await caches.open(name)).match(wanted)) !== undefined,
    [cacheName, entry],
  )
}
