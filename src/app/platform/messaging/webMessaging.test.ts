/*
 * Exercises WebMessaging against an environment made of plain objects, so no browser page or real
 * service worker is needed. Launch messages enter through the address given to setUp, and worker
 * messages enter through post, which dispatches on a bare EventTarget. What comes out is read from
 * returned promises, the recorded history calls and the messages collected by a listener. Each
 * case calls setUp itself, so no address or listener carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import type { PushMessage } from '../messaging'
import { launchMessageParameter, serviceWorkerMessageTypes, WebMessaging } from './webMessaging'

const base = 'https://app.example/bible/'

function setUp(href = base, withWorker = true) {
  const location = { href }
  const replaced: { state: unknown; url: string }[] = []
  const history = {
    state: { page: 'home' } as unknown,
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      // Besides recording the call, the fake moves the address as a browser would; without that, a
      // second getInitialMessage would find the parameter again.
      replaced.push({ state, url: String(url) })
      location.href = String(url)
    },
  }
  const serviceWorker = withWorker ? new EventTarget() : undefined
  const messaging = new WebMessaging({ location, history, serviceWorker })
  const post = (data: unknown) => serviceWorker?.dispatchEvent(new MessageEvent('message', { data }))
  return { messaging, location, replaced, post }
}

/**
 * The value is encoded, so a "&" or "#" inside it cannot end the parameter, while rest is appended
 * raw to add further parameters or a fragment.
 */
const launchUrl = (value: string, rest = '') =>
  `${base}?${launchMessageParameter}=${encodeURIComponent(value)}${rest}`

describe('WebMessaging', () => {
  it.each([
    { label: 'registration', run: (m: WebMessaging) => m.getToken() },
    { label: 'subscribing', run: (m: WebMessaging) => m.subscribeToTopic('bible_prod') },
    { label: 'unsubscribing', run: (m: WebMessaging) => m.unsubscribeFromTopic('bible_prod') },
  ])('fails $label with a clear reason', async ({ run }) => {
    await expect(run(setUp().messaging)).rejects.toThrow('push messaging is not configured')
  })

  it('reads the launching message from the address and removes it from the address bar', async () => {
    const { messaging, location, replaced } = setUp(launchUrl('{"id":"43|3|16","title":"Verse"}', '&x=1#top'))
    expect(await messaging.getInitialMessage()).toEqual({ data: { id: '43|3|16', title: 'Verse' } })
    expect(replaced).toEqual([{ state: { page: 'home' }, url: `${base}?x=1#top` }])
    expect(await messaging.getInitialMessage()).toBeNull()
    expect(location.href).toBe(`${base}?x=1#top`)
  })

  it('has no launching message and leaves the address alone when the parameter is absent', async () => {
    const { messaging, replaced } = setUp(`${base}?id=43|3|16`)
    expect(await messaging.getInitialMessage()).toBeNull()
    expect(replaced).toEqual([])
  })

  // toPushData takes or refuses a map as a whole: one value that is not a text, such as 43,
  // discards the message.
  it.each([
    { label: 'text that is not JSON', value: '43|3|16' },
    { label: 'a JSON text', value: '"43|3|16"' },
    { label: 'a JSON array', value: '["43|3|16"]' },
    { label: 'null', value: 'null' },
    { label: 'an object with a number', value: '{"id": 43}' },
    { label: 'an object with a nested object', value: '{"id": {"book": 43}}' },
  ])('ignores a launching parameter holding $label, and still removes it', async ({ value }) => {
    const { messaging, location } = setUp(launchUrl(value))
    expect(await messaging.getInitialMessage()).toBeNull()
    // Deleting the sole parameter also drops the "?", so the address equals base exactly.
    expect(location.href).toBe(base)
  })

  it.each([
    {
      label: 'foreground messages',
      type: serviceWorkerMessageTypes.foregroundMessage,
      other: serviceWorkerMessageTypes.notificationOpened,
      subscribe: (m: WebMessaging, l: (msg: PushMessage) => void) => m.onMessage(l),
    },
    {
      label: 'opened notifications',
      type: serviceWorkerMessageTypes.notificationOpened,
      other: serviceWorkerMessageTypes.foregroundMessage,
      subscribe: (m: WebMessaging, l: (msg: PushMessage) => void) => m.onMessageOpenedApp(l),
    },
  ])('passes on $label posted by the service worker until unsubscribed', ({ type, other, subscribe }) => {
    const { messaging, post } = setUp()
    const received: PushMessage[] = []
    const stop = subscribe(messaging, (message) => received.push(message))

    // Of these six posts just the first has both the right type and a map of texts. Dispatching is
    // synchronous, so received can be checked without waiting.
    post({ type, data: { id: '43|3|16' } })
    post({ type: other, data: { id: '1|1|1' } })
    post({ type, data: { id: 5 } })
    post({ type, data: null })
    post('push-message')
    post(null)
    expect(received).toEqual([{ data: { id: '43|3|16' } }])

    stop()
    post({ type, data: { id: '2|2|2' } })
    expect(received).toHaveLength(1)
  })

  // Without a worker, callers still get a function to call, so they need no check of their own
  // before unsubscribing.
  it('listens to nothing where the page has no service worker', () => {
    const { messaging } = setUp(base, false)
    const stop = messaging.onMessage(() => {})
    expect(stop).toBeTypeOf('function')
    stop()
  })
})
