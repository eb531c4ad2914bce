import { useEffect, useRef } from 'react'

/** The parts of the page the back entries use; the window by default. */
export interface BackEntriesHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>
  location: { href: string }
  addEventListener: Window['addEventListener']
  removeEventListener: Window['removeEventListener']
  document: Pick<Document, 'addEventListener' | 'removeEventListener'>
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void
}

interface OpenEntry {
  id: number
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

/**
 * Gives each open dialog, menu or overlay page an entry of its own in the browser's history, on top of its
 * screen's: the back action then closes what is open, and the screen under it stays. An overlay closed by its
 * own buttons takes its entry away again; one opened at once in its place (a menu's entry that opens a
 * dialog) takes the entry over.
 */
export class BackEntries {
  private readonly open: OpenEntry[] = []
  private nextId = 1
  /** The entry of an overlay just closed, still the current one, taken away at the end of this turn. */
  private spare: number | undefined
  /** The addresses of the entries left by back steps taken here, whose popstate the router must not see. */
  private readonly leaving: string[] = []

  constructor(private readonly host: BackEntriesHost) {}

  /** Starts listening for the back action; returns the function that stops it. */
  install(): () => void {
    // Listeners on the window itself run in the order they were added, capture or not: this one has to come
    // before the router's.
    this.host.addEventListener('popstate', this.popState)
    this.host.document.addEventListener('ionBackButton', this.nativeBack)
    return () => {
      this.host.removeEventListener('popstate', this.popState)
      this.host.document.removeEventListener('ionBackButton', this.nativeBack)
    }
  }

  /** Puts an entry on the history for an overlay just opened; returns what to call when it closes by other means. */
  add(onBack: () => void): () => void {
    const { history } = this.host
    let id: number
    if (this.spare !== undefined) {
      id = this.spare
      this.spare = undefined
    } else {
      id = this.nextId++
      history.pushState({ ...(history.state as object | null), [entryKey]: id }, '')
    }
    this.open.push({ id, onBack })
    return () => this.remove(id)
  }

  private remove(id: number): void {
    const at = this.open.findIndex((entry) => entry.id === id)
    if (at < 0) return
    this.open.splice(at, 1)
    // An entry under a page pushed since stays: the back action from that page lands on it and passes on.
    if (entryOf(this.host.history.state) !== id) return
    this.spare = id
    // Within the turn, before a tap or a load can start anything the step back would undo.
    queueMicrotask(() => {
      if (this.spare !== id) return
      this.spare = undefined
      if (entryOf(this.host.history.state) !== id) return
      this.leaving.push(this.host.location.href)
      this.host.history.back()
    })
  }

  private readonly popState = (event: PopStateEvent) => {
    const left = this.leaving.shift()
    if (left !== undefined) {
      event.stopImmediatePropagation()
      // The screen may have changed its address while the overlay was open (a chapter chosen in a picker).
      this.host.history.replaceState(this.host.history.state, '', left)
      return
    }
    const top = this.open.at(-1)
    // Back from a page pushed over the overlay lands on the overlay's entry: that is the router's step.
    if (!top || entryOf(event.state) === top.id) return
    event.stopImmediatePropagation()
    this.open.pop()
    top.onBack()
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

/** The page's back entries, listening for the page's life from the first call: the shell's, before the router. */
export function pageBackEntries(): BackEntries {
  if (!pageEntries) {
    pageEntries = new BackEntries(window)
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
