import { useEffect, useRef } from 'react'
import { pagePopStates, type PopStateSource } from './popStateGate'

/** The parts of the page the back entries use; the window by default. */
export interface BackEntriesHost {
  history: Pick<History, 'state' | 'pushState' | 'back'>
  /** Where the back action's popstate is heard before the router hears it. */
  popStates: PopStateSource
  document: Pick<Document, 'addEventListener' | 'removeEventListener'>
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void
}

interface Entry {
  id: number
  /** The state of the entry under this one, which this one copies. */
  under: unknown
}

interface OpenEntry extends Entry {
  onBack(): void
}

const entryKey = 'appBackEntry'
// Above the reader's selection and its own back handling, which would close the screen under the overlay.
const nativeBackPriority = 30

function entryOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const id = (state as Record<string, unknown>)[entryKey]
  return typeof id === 'number' ? id : undefined
}

/** The state of the screen's own entry, which an overlay's entry copies. */
function screenState(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state
  const { [entryKey]: _entry, ...screen } = state as Record<string, unknown>
  return screen
}

// History states come back as copies: the same entry's state is equal, not identical. A screen's first entry has
// none, and an overlay's copy of it only its own key.
function sameState(one: unknown, other: unknown): boolean {
  one ??= {}
  other ??= {}
  if (typeof one !== 'object' || typeof other !== 'object' || one === null || other === null)
    return one === other
  const keys = Object.keys(one)
  const values = other as Record<string, unknown>
  return (
    keys.length === Object.keys(other).length &&
    keys.every((key) => (one as Record<string, unknown>)[key] === values[key])
  )
}

/**
 * Gives each open dialog, menu or overlay page an entry of its own in the browser's history, on top of its
 * screen's: the back action then closes what is open, and the screen under it stays. An overlay closed by its
 * own buttons leaves its entry as it is, since a step back the user did not take could undo a load or a page
 * opened meanwhile: the next overlay there takes the entry over, and a back action from it steps on past it.
 */
export class BackEntries {
  private readonly open: OpenEntry[] = []
  /** Entries of overlays closed by their own buttons, still in the history. */
  private readonly spent: Entry[] = []
  // Apart from those a page loaded before this one left in the history.
  private readonly firstId = Date.now()
  private nextId = this.firstId

  constructor(private readonly host: BackEntriesHost) {}

  /** Starts listening for the back action; returns the function that stops it. */
  install(): () => void {
    // A reload on an overlay's entry shows the screen with nothing open over it.
    this.keepIfLeftOver(this.host.history.state)
    this.host.popStates.addEventListener('popstate', this.popState)
    this.host.document.addEventListener('ionBackButton', this.nativeBack)
    return () => {
      this.host.popStates.removeEventListener('popstate', this.popState)
      this.host.document.removeEventListener('ionBackButton', this.nativeBack)
    }
  }

  /** Gives an overlay just opened its entry; returns what to call when it closes by other means. */
  add(onBack: () => void): () => void {
    const { history } = this.host
    const current = entryOf(history.state)
    const at = this.spent.findIndex((entry) => entry.id === current)
    let entry: Entry
    if (at >= 0) {
      entry = this.spent.splice(at, 1)[0]
    } else {
      entry = { id: this.nextId++, under: history.state }
      history.pushState({ ...(history.state as object | null), [entryKey]: entry.id }, '')
    }
    this.open.push({ ...entry, onBack })
    return () => this.remove(entry.id)
  }

  private remove(id: number): void {
    const at = this.open.findIndex((entry) => entry.id === id)
    if (at < 0) return
    const [{ under }] = this.open.splice(at, 1)
    this.spent.push({ id, under })
  }

  /** An entry of an overlay that an earlier load of the page opened: nothing is open over its screen now. */
  private isLeftOver(id: number | undefined): id is number {
    return id !== undefined && (id < this.firstId || id >= this.nextId)
  }

  private isSpent(id: number): boolean {
    return this.spent.some((entry) => entry.id === id)
  }

  /** The page now stands on a left-over entry: it is spent, like the entry of an overlay closed by its buttons. */
  private keepIfLeftOver(state: unknown): void {
    const id = entryOf(state)
    if (this.isLeftOver(id) && !this.isSpent(id)) this.spent.push({ id, under: screenState(state) })
  }

  private readonly popState = (event: PopStateEvent) => {
    const top = this.open.at(-1)
    // Back from a page pushed over the overlay lands on the overlay's entry: that is the router's step.
    if (top && entryOf(event.state) !== top.id) {
      event.stopImmediatePropagation()
      this.open.pop()
      top.onBack()
      this.keepIfLeftOver(event.state)
      return
    }
    if (top) return
    // Another load's overlay entry under this one shows no more than the screen: the step meant is past it.
    const landed = entryOf(event.state)
    if (this.isLeftOver(landed) && !this.isSpent(landed)) {
      event.stopImmediatePropagation()
      this.host.history.back()
      return
    }
    // Back from a closed overlay's entry lands where the screen stood already: the step the user meant is the next.
    const left = this.spent.findIndex((entry) => sameState(event.state, entry.under))
    if (left < 0) return
    this.spent.splice(left, 1)
    event.stopImmediatePropagation()
    this.host.history.back()
  }

  private readonly nativeBack = (event: Event) => {
    ;(event as CustomEvent<BackButtonEventDetail>).detail.register(
      nativeBackPriority,
      (processNextHandler) => {
        // The browser's back then closes the overlay as the back gesture would.
        if (this.open.length > 0) this.host.history.back()
        else processNextHandler()
      },
    )
  }
}

let pageEntries: BackEntries | undefined

/** The page's back entries, listening for the page's life from the first call: the shell's, before any screen's. */
export function pageBackEntries(): BackEntries {
  if (!pageEntries) {
    pageEntries = new BackEntries({ history: window.history, popStates: pagePopStates, document })
    pageEntries.install()
  }
  return pageEntries
}

/**
 * While the calling overlay is open, the back action runs `onBack` (which should close it) instead of closing
 * the screen under it. Without `onBack`, the back action is not the overlay's.
 */
export function useBackEntry(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack)
  latest.current = onBack
  const wanted = onBack !== undefined
  useEffect(() => {
    if (!wanted) return
    return pageBackEntries().add(() => latest.current?.())
  }, [wanted])
}
