import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BackEntries, type BackEntriesHost } from './backEntries'

/** A history whose back action reports itself after the caller has returned, as a browser's does. */
function fakePage() {
  const entries: { state: unknown; url: string }[] = [
    { state: { idx: 0 }, url: '/' },
    { state: { idx: 1 }, url: '/chapter?chapter=1' },
  ]
  let index = 1
  const target = new EventTarget()
  const document = new EventTarget()
  const routerHeard: number[] = []
  const history = {
    get state() {
      return entries[index].state
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { state, url: entries[index].url })
      index += 1
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index].url }
    },
    back() {
      queueMicrotask(() => {
        index -= 1
        const event = new Event('popstate') as PopStateEvent
        Object.defineProperty(event, 'state', { value: entries[index].state })
        target.dispatchEvent(event)
      })
    },
  }
  const host: BackEntriesHost = {
    history,
    location: {
      get href() {
        return entries[index].url
      },
    },
    addEventListener: target.addEventListener.bind(target) as Window['addEventListener'],
    removeEventListener: target.removeEventListener.bind(target) as Window['removeEventListener'],
    document: document as unknown as Document,
  }
  const backEntries = new BackEntries(host)
  const uninstall = backEntries.install()
  // Added after the entries' listener, as the router's is.
  target.addEventListener('popstate', () => routerHeard.push(index))
  /** The router pushes a page of its own. */
  const pushPage = () => history.pushState({ idx: index + 1 })
  const address = () => entries[index].url
  const settle = async () => {
    await vi.runAllTimersAsync()
  }
  const back = async () => {
    history.back()
    await settle()
  }
  const nativeBack = () => {
    const handlers: ((next: () => void) => void)[] = []
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_: number, handler: never) => handlers.push(handler) },
      }),
    )
    const next = vi.fn()
    for (const handler of handlers) handler(next)
    return next
  }
  return {
    backEntries,
    uninstall,
    routerHeard,
    position: () => index,
    address,
    history,
    pushPage,
    settle,
    back,
    nativeBack,
  }
}

let page: ReturnType<typeof fakePage>

beforeEach(() => {
  vi.useFakeTimers()
  page = fakePage()
})

afterEach(() => {
  page.uninstall()
  vi.useRealTimers()
})

describe('BackEntries', () => {
  it('closes the overlay on top on the back action, unseen by the router', async () => {
    const [under, over] = [vi.fn(), vi.fn()]
    page.backEntries.add(under)
    page.backEntries.add(over)
    await page.back()
    expect([under.mock.calls.length, over.mock.calls.length, page.position()]).toEqual([0, 1, 2])
    await page.back()
    expect([under.mock.calls.length, page.position(), page.routerHeard]).toEqual([1, 1, []])
    await page.back()
    expect(page.routerHeard).toEqual([0])
  })

  it.each([
    { closing: 'by its own buttons', reopened: false, position: 1 },
    { closing: 'and another opens in its place', reopened: true, position: 2 },
  ])('takes the entry of an overlay closed $closing away, or hands it on', async ({ reopened, position }) => {
    const first = vi.fn()
    const close = page.backEntries.add(first)
    close()
    const second = vi.fn()
    if (reopened) page.backEntries.add(second)
    await page.settle()
    expect([page.position(), page.routerHeard, first.mock.calls.length]).toEqual([position, [], 0])
    if (!reopened) return
    await page.back()
    expect([second.mock.calls.length, page.position(), page.routerHeard]).toEqual([1, 1, []])
  })

  it('lets the router step back from a page pushed over an overlay, which closes on the next back', async () => {
    const onBack = vi.fn()
    const close = page.backEntries.add(onBack)
    page.pushPage()
    await page.back()
    expect([onBack.mock.calls.length, page.routerHeard]).toEqual([0, [2]])
    await page.back()
    expect([onBack.mock.calls.length, page.routerHeard]).toEqual([1, [2]])
    close()
    await page.settle()
    expect(page.position()).toBe(1)
  })

  it('leaves an entry under a page pushed since where it is when its overlay closes', async () => {
    const close = page.backEntries.add(vi.fn())
    page.pushPage()
    close()
    await page.settle()
    expect(page.position()).toBe(3)
  })

  it('keeps the address the screen gave itself while its overlay was open', async () => {
    const close = page.backEntries.add(vi.fn())
    page.history.replaceState(page.history.state, '', '/chapter?chapter=5')
    close()
    await page.settle()
    expect([page.position(), page.address(), page.routerHeard]).toEqual([1, '/chapter?chapter=5', []])
  })

  it('answers the native back button with the back action while an overlay is open', async () => {
    const onBack = vi.fn()
    page.backEntries.add(onBack)
    expect(page.nativeBack()).not.toHaveBeenCalled()
    await page.settle()
    expect([onBack.mock.calls.length, page.position()]).toEqual([1, 1])
    expect(page.nativeBack()).toHaveBeenCalledOnce()
  })
})
