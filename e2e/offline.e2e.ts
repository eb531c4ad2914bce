/*
 * Checks what the service worker does for the app: starting without a network, keeping or refusing
 * copies of files, and showing pushed messages. The first tests each use a fresh context, because
 * a copy cached by one would change the result of another. The push tests share a context, a page
 * and a protocol session, and so clear old notifications and begin a new message list before each
 * push.
 */
import type { BrowserContext, CDPSession, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, newPhoneContext, openApp, sharedBrowser } from './browser'
import { appName } from './steps/books'
import { waitForHome } from './steps/home'
import { shownNotifications } from './steps/notifications'
import { recordPolicyViolations, registrationId, waitForServiceWorkerControl } from './steps/serviceWorker'

/**
 * The push tests share one registration, so leftovers would be counted with the next message.
 * Waiting for ready makes sure there is an active worker to ask.
 */
function closeNotifications(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    for (const notification of await registration.getNotifications()) notification.close()
  })
}

/** What the service worker posted to the page, collected from now on. */
async function collectWorkerMessages(page: Page): Promise<() => Promise<unknown[]>> {
  // The list lives in the page, and the returned function fetches its present content on each
  // call, which suits polling. Collecting again puts a new list in its place, so earlier messages
  // drop out of view; a reload would lose it altogether.
  await page.evaluate(() => {
    const posted: unknown[] = []
    Object.assign(window, { workerMessages: posted })
    navigator.serviceWorker.addEventListener('message', (event) => posted.push(event.data))
  })
  return () => page.evaluate(() => (window as unknown as { workerMessages: unknown[] }).workerMessages)
}

describe('the installed app', () => {
  const browser = sharedBrowser()

  it('starts and shows the books with no network after one visit, within its content policy', async () => {
    const context = await newPhoneContext(browser())
    // Recording is set up before the page opens, so violations during the first load are caught as
    // well.
    const violations = await recordPolicyViolations(context)
    const page = await openApp(context)
    await waitForServiceWorkerControl(page)
    await waitForHome(page)

    await context.setOffline(true)
    // Requests that still reach for the network fail, whichever context makes them.
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    const response = await page.reload()
    // A page that appears is not enough: the document itself must have come from the worker. A
    // missing response gives undefined and fails too.
    expect(response?.fromServiceWorker()).toBe(true)
    await waitForHome(page)
    expect(await violations()).toEqual([])
    await context.close()
  })

  it('downloads the text again after one that failed to import, rather than start from a copy of it', async () => {
    const context = await newPhoneContext(browser())
    const bibleAsset = '**/assets/bible/bible.csv'
    // The header names four fields, but the row 0,1,1 has three and no text, which makes the
    // import fail although the download succeeds. The handler has a name because unroute below
    // needs the same function to remove it.
    const broken = (route: Route) =>
      route.fulfill({ contentType: 'text/csv', body: 'book,chapter,verse,text\r\n0,1,1\r\n' })
    await context.route(bibleAsset, broken)
    const page = await openApp(context)
    // The longer limit leaves time for the download and the failing import to run their course
    // before the message appears.
    await page.getByText("Loading Failed. Click 'RETRY'", { exact: true }).waitFor({ timeout: 60_000 })
    await waitForServiceWorkerControl(page)

    // From now on the service worker answers for the text from its copy, if one was kept.
    await context.unroute(bibleAsset, broken)
    await page.reload()
    // Reaching home is the proof: a kept copy of the broken text would fail to import again.
    await waitForHome(page)
    await context.close()
  })

  it('reads remote-config.json from the network while online and from the last copy offline', async () => {
    const context = await newPhoneContext(browser())
    const page = await openApp(context)
    await waitForServiceWorkerControl(page)
    // The same request is made online and offline, so the two answers can be compared directly.
    // With no-cache the browser checks with the server before reusing its own HTTP cache, which
    // could otherwise answer in place of the network.
    const readConfig = () =>
      page.evaluate(async () => {
        const response = await fetch('remote-config.json', { cache: 'no-cache' })
        return (await response.json()) as Record<string, unknown>
      })
    const online = await readConfig()
    // Gathers the addresses held in the caches whose name contains "precache": one list for each
    // cache, then joined into one.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys()
      const urls = await Promise.all(
        names
          .filter((name) => name.includes('precache'))
          .map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)),
      )
      return urls.flat()
    })
    // A precached config would be tied to the installed version of the app, whereas this file has
    // to be able to change on the server in between.
    expect(precached.some((url) => url.includes('remote-config.json'))).toBe(false)
    // The text is not precached (that would download it a second time): the first visit's own copy is kept.
    expect(precached.some((url) => url.includes('bible.csv'))).toBe(false)
    await waitForHome(page)
    // The copy is stored beside the import, and may still be on its way when home is drawn.
    await expect
      .poll(() => page.evaluate(async () => (await caches.match('assets/bible/bible.csv')) !== undefined))
      .toBe(true)

    await context.setOffline(true)
    // Set offline and given failing routes, the context has no way left to the server, so both
    // answers below must come from stored copies.
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    expect(await readConfig()).toEqual(online)
    const offlineText = await page.evaluate(async () => {
      const response = await fetch('assets/bible/bible.csv')
      // The header row is enough to recognise the file and spares sending the whole text back to
      // the test. Splitting at \r\n leaves no carriage return at its end.
      return { status: response.status, header: (await response.text()).split('\r\n')[0] }
    })
    expect(offlineText).toEqual({ status: 200, header: 'book,chapter,verse,text' })
    await context.close()
  })

  describe('push notifications', () => {
    let context: BrowserContext
    let page: Page
    let cdp: CDPSession
    let registration: string
    const origin = new URL(baseURL()).origin

    beforeAll(async () => {
      context = await newPhoneContext(browser())
      // Granted before the app opens, since the worker may not show notifications without it.
      await context.grantPermissions(['notifications'], { origin })
      page = await openApp(context)
      await waitForServiceWorkerControl(page)
      await waitForHome(page)
      cdp = await context.newCDPSession(page)
      registration = await registrationId(cdp, baseURL())
    })
    afterAll(async () => {
      await context?.close()
    })

    // Delivers the string to the worker as a push would, with no push service involved. It reads
    // the registration at the time of the call, after the set-up has filled it in.
    const push = (data: string) =>
      cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: registration, data })

    // Title and body may stand at the top or inside a notification part, with the data beside it.
    // Of the data the id is kept: { id: '0|1|1', n: 3 } is shown without n. What cannot be used
    // falls back, so the title 7 becomes the app's name, the body an empty string and the data an
    // empty object.
    it.each([
      {
        label: 'a verse message',
        payload: JSON.stringify({ title: 'Verse of the day', body: 'John 3:16', data: { id: '43|3|16' } }),
        shown: { title: 'Verse of the day', body: 'John 3:16', data: { id: '43|3|16' } },
      },
      {
        label: 'a push service message with a notification part',
        payload: JSON.stringify({
          notification: { title: 'Today', body: 'Read' },
          data: { id: '0|1|1', n: 3 },
        }),
        shown: { title: 'Today', body: 'Read', data: { id: '0|1|1' } },
      },
      {
        label: 'a text that is not JSON',
        payload: 'not json {',
        shown: { title: appName, body: '', data: {} },
      },
      {
        label: 'fields of the wrong kinds',
        payload: JSON.stringify({ title: 7, body: ['x'], data: ['43|3|16'] }),
        shown: { title: appName, body: '', data: {} },
      },
      { label: 'an empty message', payload: '', shown: { title: appName, body: '', data: {} } },
    ])('shows $label and tells the open page', async ({ payload, shown }) => {
      await closeNotifications(page)
      // The listener has to be in place before the push goes out, as a message posted earlier
      // would be lost.
      const messages = await collectWorkerMessages(page)
      await push(payload)
      // Asked for while it is being put up, a notification can be dropped: the page's word comes after it is up.
      await expect.poll(messages).toEqual([{ type: 'push-message', data: shown.data }])
      await expect.poll(() => shownNotifications(page)).toEqual([shown])
    })

    it('brings the open page to a tapped notification and hands it the data', async () => {
      await closeNotifications(page)
      const pushed = await collectWorkerMessages(page)
      await push(JSON.stringify({ title: 'Verse of the day', data: { id: '43|3|16' } }))
      await expect.poll(pushed).toHaveLength(1)
      await expect.poll(() => shownNotifications(page)).toHaveLength(1)
      // A new list is started after the push message has arrived, so the tap's message is expected
      // to be alone in it.
      const messages = await collectWorkerMessages(page)
      // The worker may be running already or still have to appear, so the event is awaited when
      // the context lists none.
      const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'))
      // No protocol command taps a notification: the worker receives the event a tap dispatches.
      await worker.evaluate(async () => {
        const scope = self as unknown as ServiceWorkerGlobalScope
        // The first notification is the right one because the old ones were closed and the count
        // was seen to be one.
        const [notification] = await scope.registration.getNotifications()
        scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }))
      })
      await expect.poll(messages).toEqual([{ type: 'notification-opened', data: { id: '43|3|16' } }])
      // A dispatched event does not make the browser remove the notification, so an empty list
      // means that the worker's own handler closed it.
      await expect.poll(() => shownNotifications(page)).toEqual([])
    })
  })
})
