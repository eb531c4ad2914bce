import { describe, expect, it } from 'vitest'
import { launchMessageParameter } from '../app/platform/messaging/webMessaging'
import { announcePush, launchUrl, openNotification, type AppWindow, type AppWindows } from './appWindows'

class FakeWindow implements AppWindow {
  readonly posted: unknown[] = []
  focusCalls = 0

  constructor(
    readonly name: string,
    readonly focused = false,
    readonly visibilityState = 'hidden',
    private readonly refuseFocus = false,
  ) {}

  async focus(): Promise<unknown> {
    this.focusCalls += 1
    if (this.refuseFocus) throw new Error('InvalidAccessError: Not allowed to focus a window')
    return this
  }

  postMessage(message: unknown): void {
    this.posted.push(message)
  }
}

class FakeWindows implements AppWindows {
  readonly opened: string[] = []
  readonly queries: unknown[] = []

  constructor(readonly pages: FakeWindow[]) {}

  async matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]> {
    this.queries.push(options)
    return this.pages
  }

  async openWindow(url: string): Promise<unknown> {
    this.opened.push(url)
    return null
  }
}

const scope = 'https://app.test/bible/'
const data = { id: '43|3|16' }

describe('launchUrl', () => {
  it('opens the scope with the data as one URL-encoded JSON parameter', () => {
    const url = new URL(launchUrl(scope, data))
    expect(url.origin + url.pathname).toBe(scope)
    expect(url.search).toBe(`?${launchMessageParameter}=${encodeURIComponent(JSON.stringify(data))}`)
    expect(JSON.parse(url.searchParams.get(launchMessageParameter)!)).toEqual(data)
  })
})

describe('announcePush', () => {
  it('tells every page of the app, controlled or not yet', async () => {
    const pages = [new FakeWindow('a'), new FakeWindow('b')]
    const windows = new FakeWindows(pages)
    await announcePush(windows, data)
    expect(pages.map((page) => page.posted)).toEqual([
      [{ type: 'push-message', data }],
      [{ type: 'push-message', data }],
    ])
    expect(windows.queries).toEqual([{ type: 'window', includeUncontrolled: true }])
  })
})

describe('openNotification', () => {
  it.each([
    {
      label: 'the focused page',
      pages: () => [new FakeWindow('a', false, 'visible'), new FakeWindow('b', true, 'visible')],
      chosen: 'b',
    },
    {
      label: 'a visible page when none has focus',
      pages: () => [new FakeWindow('a'), new FakeWindow('b', false, 'visible')],
      chosen: 'b',
    },
    {
      label: 'the first page when all are hidden',
      pages: () => [new FakeWindow('a'), new FakeWindow('b')],
      chosen: 'a',
    },
    {
      label: 'a page that may not take focus',
      pages: () => [new FakeWindow('a', false, 'hidden', true)],
      chosen: 'a',
    },
  ])('brings $label forward and hands it the data', async ({ pages, chosen }) => {
    const windows = new FakeWindows(pages())
    await openNotification(windows, scope, data)
    const page = windows.pages.find((candidate) => candidate.name === chosen)!
    expect(page.focusCalls).toBe(1)
    expect(page.posted).toEqual([{ type: 'notification-opened', data }])
    expect(windows.pages.filter((other) => other !== page).flatMap((other) => other.posted)).toEqual([])
    expect(windows.opened).toEqual([])
  })

  it('opens the app at the notification when no page runs', async () => {
    const windows = new FakeWindows([])
    await openNotification(windows, scope, data)
    expect(windows.opened).toEqual([launchUrl(scope, data)])
  })
})
