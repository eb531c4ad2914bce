import type { FirebaseApp } from '@firebase/app'
import type { Messaging, PushMessage } from '../messaging'

type Sdk = typeof import('@firebase/messaging')

interface Loaded {
  sdk: Sdk
  messaging: ReturnType<Sdk['getMessaging']>
}

export interface FirebaseMessagingOptions {
  app: () => Promise<FirebaseApp | undefined>
  /** The web push key pair's public key of the Firebase project; empty for the SDK's own. */
  vapidKey: string
  /** Server address that changes topic subscriptions for a token; empty when the build has none. */
  topicEndpoint: string
  /** The launching message and notification taps come from the service worker, as without Firebase. */
  notifications: Pick<Messaging, 'getInitialMessage' | 'onMessageOpenedApp'>
  fetch?: (url: string, init: RequestInit) => Promise<Response>
}

export interface TopicChange {
  endpoint: string
  /** Asked only once the endpoint is known, so a build without one never prompts for permission. */
  token: () => Promise<string>
  topic: string
  subscribe: boolean
  fetch: (url: string, init: RequestInit) => Promise<Response>
}

/** Topics are a server's business on the web: POST `{ token, topic }` subscribes, DELETE with the same body unsubscribes. */
export async function sendTopicChange({
  endpoint,
  token,
  topic,
  subscribe,
  fetch,
}: TopicChange): Promise<void> {
  const change = subscribe ? 'subscribe to' : 'unsubscribe from'
  if (endpoint === '') throw new Error(`No topic endpoint is configured: cannot ${change} ${topic}`)
  const body = JSON.stringify({ token: await token(), topic })
  const response = await fetch(endpoint, {
    method: subscribe ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body,
  })
  if (!response.ok)
    throw new Error(`The topic endpoint could not ${change} ${topic}: HTTP ${response.status}`)
}

/** Firebase Cloud Messaging, loaded with the first call. */
export class FirebaseMessaging implements Messaging {
  readonly isConfigured = true
  private loading?: Promise<Loaded>
  private readonly fetch: NonNullable<FirebaseMessagingOptions['fetch']>

  constructor(private readonly options: FirebaseMessagingOptions) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init))
  }

  async getToken(): Promise<string> {
    const { sdk, messaging } = await this.load()
    // The app's own service worker receives the pushes; without one the SDK registers its default worker.
    const serviceWorkerRegistration = await navigator.serviceWorker.getRegistration()
    return sdk.getToken(messaging, {
      vapidKey: this.options.vapidKey || undefined,
      serviceWorkerRegistration,
    })
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.changeTopic(topic, true)
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.changeTopic(topic, false)
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.options.notifications.getInitialMessage()
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.options.notifications.onMessageOpenedApp(listener)
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    let stopped = false
    let unsubscribe: (() => void) | undefined
    this.load().then(
      ({ sdk, messaging }) => {
        if (!stopped)
          unsubscribe = sdk.onMessage(messaging, (payload) => listener({ data: { ...payload.data } }))
      },
      // The same failure reaches the log through getToken at start-up.
      () => {},
    )
    return () => {
      stopped = true
      unsubscribe?.()
    }
  }

  private changeTopic(topic: string, subscribe: boolean): Promise<void> {
    const endpoint = this.options.topicEndpoint
    return sendTopicChange({ endpoint, token: () => this.getToken(), topic, subscribe, fetch: this.fetch })
  }

  private load(): Promise<Loaded> {
    this.loading ??= (async () => {
      const app = await this.options.app()
      if (!app) throw new Error('push messaging is not configured')
      const sdk = await import('@firebase/messaging')
      if (!(await sdk.isSupported())) throw new Error('push messaging is not supported by this browser')
      return { sdk, messaging: sdk.getMessaging(app) }
    })()
    return this.loading
  }
}
