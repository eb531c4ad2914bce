/*
 * Checks how open overlays share the browser history with the router: which back steps close an
 * overlay, which reach the router, and which pass over entries that overlays left behind. A fake
 * page keeps a list of entries with a current index, and reports each step to the overlays'
 * listener first and the router's second. Tests open and close overlays, go back, let the timers
 * run out, then compare callback counts, the index and the positions the router heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BackEntries, type BackEntriesHost } from './backEntries'
import type { PopStateSource } from './popStateGate'

/** A history whose back action reports itself after the caller has returned, as a browser's does. */
function fakePage() {
  // The page starts at index 1 with one page below it, so the first overlay's entry lands at index
  // 2 and leaving the screen means reaching 0.
  const entries: unknown[] = [{ idx: 0 }, { idx: 1 }]
  let index = 1
  const target = new EventTarget()
  const document = new EventTarget()
  const routerHeard: number[] = []
  const history = {
    get state() {
      return entries[index]
    },
    pushState(state: unknown) {
      // As in a browser, a push drops the entries ahead: pushing from index 1 replaces whatever
      // stood at 2 and above.
      entries.splice(index + 1, entries.length, state)
      index += 1
    },
    back() {
      queueMicrotask(() => {
        index -= 1
        const event = new Event('popstate') as PopStateEvent
        // A listener gets a copy of the state, as after a browser's own serialising, so entries
        // cannot be recognised by object identity. The property is defined by hand because a plain
        // `Event` has no `state`.
        Object.defineProperty(event, 'state', { value: structuredClone(entries[index]) })
        target.dispatchEvent(event)
      })
    },
  }
  const host: BackEntriesHost = {
    history,
    popStates: target as PopStateSource,
    document: document as unknown as Document,
  }
  // Records where the page stood when the router heard the step: `[2, 0]` means it heard two
  // steps, ending at 2 and at 0.
  const router = () => routerHeard.push(index)
  let backEntries: BackEntries
  let uninstall: () => void
  const load = () => {
    backEntries = new BackEntries(host)
    uninstall = backEntries.install()
    // Added after the entries' listener, as the router's is.
    target.addEventListener('popstate', router)
  }
  load()
  /** The page loads again on the entry it stands on, as a reload does; the history stays. */
  const reload = () => {
    uninstall()
    target.removeEventListener('popstate', router)
    // Moves the faked clock on, so the new instance does not start at the same moment as the old
    // one.
    vi.advanceTimersByTime(1000)
    load()
  }
  /** The router pushes a page of its own. */
  const pushPage = () => history.pushState({ idx: index + 1 })
  const settle = async () => {
    // Runs microtasks as well as timers, so a further step back made in answer to the first is
    // finished too.
    await vi.runAllTimersAsync()
  }
  const back = async () => {
    history.back()
    await settle()
  }
  // Plays Ionic's part: collects the handlers registered for the event, then calls each with a
  // spy. The spy shows whether a handler passed the press on.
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
    // A getter, because a reload replaces the instance and a copied reference would still point to
    // the old one.
    get backEntries() {
      return backEntries
    },
    uninstall: () => uninstall(),
    reload,
    routerHeard,
    position: () => index,
    pushPage,
    settle,
    back,
    nativeBack,
  }
}

let page: ReturnType<typeof fakePage>

beforeEach(() => {
  // The clock is faked before the page is made, so timers set while installing are faked as well.
  vi.useFakeTimers()
  page = fakePage()
})

afterEach(() => {
  page.uninstall()
  vi.useRealTimers()
})

describe('BackEntries', () => {
  // Two overlays put the page at 3. The steps to 2 and 1 each close one without the router
  // hearing, and only the step to 0 reaches it.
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

  it('keeps the entry of an overlay closed by its own buttons, and steps on past it on the next back', async () => {
    const onBack = vi.fn()
    // `add` returns the function that closes the overlay, called here at once.
    page.backEntries.add(onBack)()
    await page.settle()
    expect(page.position()).toBe(2)
    await page.back()
    // One back ends at 0, not 1: the left-over entry is passed over, and the router hears only the
    // last step.
    expect([onBack.mock.calls.length, page.position(), page.routerHeard]).toEqual([0, 0, [0]])
  })

  it('hands the entry of an overlay closed by its own buttons to the next one opened there', async () => {
    page.backEntries.add(vi.fn())()
    const second = vi.fn()
    page.backEntries.add(second)
    // Still 2 and not 3, so the second overlay took over the entry instead of pushing another.
    expect(page.position()).toBe(2)
    await page.back()
    expect([second.mock.calls.length, page.position(), page.routerHeard]).toEqual([1, 1, []])
  })

  it('lets the router step back from a page pushed over an overlay, which closes on the next back', async () => {
    const onBack = vi.fn()
    page.backEntries.add(onBack)
    page.pushPage()
    await page.back()
    // The page stood at 3, and stepping to 2 lands on the overlay's entry without leaving it, so
    // the overlay stays open.
    expect([onBack.mock.calls.length, page.routerHeard]).toEqual([0, [2]])
    await page.back()
    expect([onBack.mock.calls.length, page.position(), page.routerHeard]).toEqual([1, 1, [2]])
  })

  it("lets the router step back onto a closed overlay's entry from a page pushed over it", async () => {
    const close = page.backEntries.add(vi.fn())
    page.pushPage()
    // Closed while another page is on top, so its entry at 2 is not the current one and has to be
    // passed over later.
    close()
    await page.back()
    expect([page.position(), page.routerHeard]).toEqual([2, [2]])
    await page.back()
    expect([page.position(), page.routerHeard]).toEqual([0, [2, 0]])
  })

  describe("after a reload on an overlay's entry", () => {
    it.each([
      { left: 'an open overlay', open: 1, closed: false },
      { left: 'an overlay closed by its own buttons', open: 1, closed: true },
      { left: 'an overlay open over another', open: 2, closed: false },
    ])('leaves the screen on the first back from $left', async ({ open, closed }) => {
      // With two overlays the reload happens at index 3, and a single back must still pass 2 and 1
      // to end at 0.
      for (let count = 0; count < open; count++) {
        const close = page.backEntries.add(vi.fn())
        if (closed) close()
      }
      page.reload()
      await page.back()
      expect([page.position(), page.routerHeard]).toEqual([0, [0]])
    })

    it('closes an overlay opened there, then leaves the screen on the next back', async () => {
      page.backEntries.add(vi.fn())
      page.backEntries.add(vi.fn())
      page.reload()
      const onBack = vi.fn()
      page.backEntries.add(onBack)
      // The reload left the page on the old entry at 3, which the new overlay reuses.
      expect(page.position()).toBe(3)
      await page.back()
      expect([onBack.mock.calls.length, page.routerHeard]).toEqual([1, []])
      await page.back()
      // The left-over entry at 2 has no overlay in the new page, so this step goes on past 1 to 0.
      expect([page.position(), page.routerHeard]).toEqual([0, [0]])
    })

    it('lets the router step back onto the left-over entry from a page pushed over it', async () => {
      page.backEntries.add(vi.fn())
      page.reload()
      page.pushPage()
      await page.back()
      // Arriving at 2 from a page above is the router's own step, so the left-over entry is not
      // skipped yet.
      expect([page.position(), page.routerHeard]).toEqual([2, [2]])
      await page.back()
      expect([page.position(), page.routerHeard]).toEqual([0, [2, 0]])
    })
  })

  it('answers the native back button with the back action while an overlay is open', async () => {
    const onBack = vi.fn()
    page.backEntries.add(onBack)
    // The overlay's handler keeps the press to itself. It closes the overlay through a history
    // step, so `onBack` is counted only after settling.
    expect(page.nativeBack()).not.toHaveBeenCalled()
    await page.settle()
    expect([onBack.mock.calls.length, page.position()]).toEqual([1, 1])
    // With no overlay open the press is passed on to the next handler.
    expect(page.nativeBack()).toHaveBeenCalledOnce()
  })
})
