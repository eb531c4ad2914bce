import type { Messaging, PushData, PushMessage } from '../messaging'

/**
 * What the service worker posts to its pages: `{ type, data }`, where data is the push message's
 * data map (texts only).
 */
export const serviceWorkerMessageTypes = {
  foregroundMessage: 'push-message',
  notificationOpened: 'notification-opened',
} as const

/**
 * The query parameter of the address that a tapped notification opens when no page is running:
 * the URL-encoded JSON object of the message's data map, e.g. `?notification=%7B%22id%22%3A%2243%7C3%7C16%22%7D`.
 */
export const launchMessageParameter = 'notification'

export interface WebMessagingEnvironment {
  location: { readonly href: string }
  history: Pick<History, 'replaceState' | 'state'>
  /** Absent where the page cannot have a service worker (an insecure origin). */
  serviceWorker?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
}

function toPushData(value: unknown): PushData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  return Object.values(value).every((item) => typeof item === 'string') ? { ...(value as PushData) } : null
}

function parseLaunchData(text: string): PushData | null {
  try {
    return toPushData(JSON.parse(text))
  } catch {
    return null
  }
}

/** Push messaging without a vendor: nothing can register, but notifications opened by the service worker still arrive. */
export class WebMessaging implements Messaging {
  readonly isConfigured = false

  constructor(private readonly environment: WebMessagingEnvironment) {}

  async getToken(): Promise<string> {
    throw new Error('push messaging is not configured')
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`push messaging is not configured: cannot subscribe to ${topic}`)
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`push messaging is not configured: cannot unsubscribe from ${topic}`)
  }

  /** Read once: the parameter leaves the address bar, so a reload does not open the verse again. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const { location, history } = this.environment
    const address = new URL(location.href)
    const text = address.searchParams.get(launchMessageParameter)
    if (text === null) return null
    address.searchParams.delete(launchMessageParameter)
    history.replaceState(history.state, '', address.href)
    const data = parseLaunchData(text)
    return data ? { data } : null
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(serviceWorkerMessageTypes.foregroundMessage, listener)
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.listen(serviceWorkerMessageTypes.notificationOpened, listener)
  }

  private listen(type: string, listener: (message: PushMessage) => void): () => void {
    const { serviceWorker } = this.environment
    if (!serviceWorker) return () => {}
    const onWorkerMessage = (event: Event) => {
      const posted = (event as MessageEvent).data as { type?: unknown; data?: unknown } | null
      if (typeof posted !== 'object' || posted === null || posted.type !== type) return
      const data = toPushData(posted.data)
      if (data) listener({ data })
    }
    serviceWorker.addEventListener('message', onWorkerMessage)
    return () => serviceWorker.removeEventListener('message', onWorkerMessage)
  }
}

export function createWebMessaging(): WebMessaging {
  return new WebMessaging({
    location: window.location,
    history: window.history,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  })
}
