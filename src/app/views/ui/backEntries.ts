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

// History states come back as copies: the same entry's state is equal, not identical.
function sameState(one: unknown, other: unknown): boolean {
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
  private nextId = Date.now()

  constructor(private readonly host: BackEntriesHost) {}

  /** Starts listening for the back action; returns the function that stops it. */
  install(): () => void {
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

  private readonly popState = (event: PopStateEvent) => {
    const top = this.open.at(-1)
    // Back from a page pushed over the overlay lands on the overlay's entry: that is the router's step.
    if (top && entryOf(event.state) !== top.id) {
      event.stopImmediatePropagation()
      this.open.pop()
      top.onBack()
      return
    }
    if (top) return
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
