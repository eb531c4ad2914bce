import { launchMessageParameter, serviceWorkerMessageTypes } from '../app/platform/messaging/webMessaging'
import type { NotificationData } from './pushNotification'

/** The parts of `WindowClient` and `Clients` that reaching the app's pages needs. */
export interface AppWindow {
  readonly focused: boolean
  readonly visibilityState: string
  focus(): Promise<unknown>
  postMessage(message: unknown): void
}

export interface AppWindows {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>
  openWindow(url: string): Promise<unknown>
}

function openWindows(clients: AppWindows): Promise<readonly AppWindow[]> {
  // A page opened before the worker took control is still one of the app's pages.
  return clients.matchAll({ type: 'window', includeUncontrolled: true })
}

/** The address that opens the app at a notification when no page runs. */
export function launchUrl(scope: string, data: NotificationData): string {
  const address = new URL(scope)
  address.search = `?${launchMessageParameter}=${encodeURIComponent(JSON.stringify(data))}`
  return address.href
}

/** A push that arrived while pages run: each of them hears of it. */
export async function announcePush(clients: AppWindows, data: NotificationData): Promise<void> {
  for (const page of await openWindows(clients)) {
    page.postMessage({ type: serviceWorkerMessageTypes.foregroundMessage, data })
  }
}

/** A tapped notification: the page in front (else any) comes forward and opens it; without a page, a new one opens. */
export async function openNotification(
  clients: AppWindows,
  scope: string,
  data: NotificationData,
): Promise<void> {
  const pages = await openWindows(clients)
  const page =
    pages.find((candidate) => candidate.focused) ??
    pages.find((candidate) => candidate.visibilityState === 'visible') ??
    pages[0]
  if (!page) {
    await clients.openWindow(launchUrl(scope, data))
    return
  }
  // Focusing may be refused (no user activation left); the page still opens the verse.
  await page.focus().catch(() => undefined)
  page.postMessage({ type: serviceWorkerMessageTypes.notificationOpened, data })
}
