import { describe, expect, it, vi } from 'vitest'
import { PopStateGate } from '../ui/popStateGate'
import { ReaderHistory, type ReaderHistoryHost } from './readerHistory'

interface Entry {
  state: unknown
  url: string
}

/** A history of entries whose back action reports itself, as a browser does, once the caller has returned. */
function fakeWindow(url: string) {
  const entries: Entry[] = [{ state: { key: 'reader' }, url }]
  let index = 0
  const target = new EventTarget()
  const routerHeard: string[] = []
  // As on the page: the gate listens before the router, which listens before any screen is drawn.
  const popStates = new PopStateGate()
  // Must come before the router's listener is added: listeners on one target run in the order they
  // were added, and a step is hidden from the router by stopping the event on its way.
  popStates.install(target as Window)
  target.addEventListener('popstate', () => routerHeard.push(entries[index].url))
  const history = {
    get state() {
      return entries[index].state
    },
    pushState(state: unknown, _unused: string, next?: string) {
      // Pushing drops the entries ahead of the current one, as a browser does; a delete count
      // larger than what remains simply clears the tail. Without an address the new entry keeps
      // the current one, which is how a selection's entry is pushed.
      entries.splice(index + 1, entries.length, { state, url: next ?? entries[index].url })
      index += 1
    },
    replaceState(state: unknown, _unused: string, next?: string) {
      entries[index] = { state, url: next ?? entries[index].url }
    },
    back() {
      queueMicrotask(() => {
        // The index moves before the event is sent, so listeners already see the entry arrived at.
        // There is no lower bound: an entry must have been pushed before going back.
        index -= 1
        const event = new Event('popstate') as PopStateEvent
        // A plain Event carries no state, and the reader's handler reads it to tell a selection's
        // entry from others.
        Object.defineProperty(event, 'state', { value: entries[index].state })
        target.dispatchEvent(event)
      })
    },
  }
  const host: ReaderHistoryHost = { history, popStates, document: new EventTarget() as unknown as Document }
  // The position is a function because the index changes after this object is built.
  return { host, entries, routerHeard, position: () => index }
}

/**
 * A timer runs after the queued microtasks, so awaiting it lets a pending back step finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function setUp() {
  const page = fakeWindow('/chapter?book=0&chapter=1&verse=1&highlightVerse=0')
  const backInSelection = vi.fn()
  const readerHistory = new ReaderHistory(page.host, () => true, backInSelection)
  readerHistory.install()
  return { ...page, readerHistory, backInSelection }
}

describe('ReaderHistory', () => {
  it('replaces the entry with the new address and keeps the router state', () => {
    const { readerHistory, entries } = setUp()
    readerHistory.replaceAddress('/chapter?book=0&chapter=2&verse=1&highlightVerse=0')
    expect(entries).toEqual([
      { state: { key: 'reader' }, url: '/chapter?book=0&chapter=2&verse=1&highlightVerse=0' },
    ])
  })

  it('ends a selection on the back action, out of the router’s sight', async () => {
    const { host, readerHistory, backInSelection, routerHeard, position } = setUp()
    readerHistory.startSelection()
    expect(position()).toBe(1)
    host.history.back()
    await flush()
    expect(backInSelection).toHaveBeenCalledTimes(1)
    expect(routerHeard).toEqual([])
    expect(position()).toBe(0)
  })

  it('takes the entry away when the selection closes, and puts a later address on the reader entry', async () => {
    const { readerHistory, backInSelection, routerHeard, entries, position } = setUp()
    readerHistory.startSelection()
    readerHistory.endSelection()
    // Called while the step back is still queued and the index is still 1. The address is only
    // remembered, then written once the step lands on entry 0; written at once it would go to the
    // entry being left.
    readerHistory.replaceAddress('/chapter?book=0&chapter=3&verse=1&highlightVerse=0')
    await flush()
    expect(position()).toBe(0)
    expect(entries[0].url).toBe('/chapter?book=0&chapter=3&verse=1&highlightVerse=0')
    expect(backInSelection).not.toHaveBeenCalled()
    expect(routerHeard).toEqual([])
  })

  it('lets the back action through to the router when nothing is selected', async () => {
    const { host, readerHistory, routerHeard, backInSelection } = setUp()
    host.history.pushState({ key: 'next' }, '', '/settings')
    host.history.back()
    await flush()
    readerHistory.startSelection()
    readerHistory.endSelection()
    await flush()
    // The same round again after a selection has come and gone: a flag left set would swallow this
    // step. The router hears two steps, not the selection's own in between.
    host.history.pushState({ key: 'next' }, '', '/settings')
    host.history.back()
    await flush()
    expect(routerHeard).toHaveLength(2)
    expect(backInSelection).not.toHaveBeenCalled()
  })

  it('leaves the history alone while another screen is on top', () => {
    const page = fakeWindow('/chapter?book=0&chapter=1&verse=1&highlightVerse=0')
    const readerHistory = new ReaderHistory(page.host, () => false, vi.fn())
    readerHistory.replaceAddress('/chapter?book=0&chapter=9&verse=1&highlightVerse=0')
    readerHistory.startSelection()
    expect(page.entries).toEqual([
      { state: { key: 'reader' }, url: '/chapter?book=0&chapter=1&verse=1&highlightVerse=0' },
    ])
  })
})
