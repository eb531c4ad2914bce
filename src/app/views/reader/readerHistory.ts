import type { PopStateSource } from '../ui/popStateGate'

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void
}

/** The parts of the page the reader's history uses. */
export interface ReaderHistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>
  /** Heard before the router: a step of the selection's own must not reach it. */
  popStates: PopStateSource
  document: Pick<Document, 'addEventListener' | 'removeEventListener'>
}

const selectionMarker = 'readerSelection'
// Above the reader's own back handling, which would close the screen.
const selectionBackPriority = 20

function isSelectionEntry(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[selectionMarker] === true
  )
}

/**
 * The reader's entry in the browser's history: its address follows the chapter on screen, and a selection of
 * verses stands on an entry of its own, so the back action ends the selection before it leaves the reader.
 */
export class ReaderHistory {
  private address: string | undefined
  private selectionEntry = false
  private leavingSelectionEntry = false

  constructor(
    private readonly host: ReaderHistoryHost,
    /** Whether the reader is the screen on top: a reader under another one keeps its hands off the history. */
    private readonly onScreen: () => boolean,
    private readonly onBackInSelection: () => void,
  ) {}

  /** Starts listening for the back action; returns the function that stops it. */
  install(): () => void {
    this.host.popStates.addEventListener('popstate', this.popState)
    this.host.document.addEventListener('ionBackButton', this.nativeBack)
    return () => {
      this.host.popStates.removeEventListener('popstate', this.popState)
      this.host.document.removeEventListener('ionBackButton', this.nativeBack)
    }
  }

  /** Replaces the current entry's address; the router's own state stays, so it still knows the entry. */
  replaceAddress(path: string): void {
    if (!this.onScreen()) return
    this.address = path
    if (!this.leavingSelectionEntry) this.host.history.replaceState(this.host.history.state, '', path)
  }

  startSelection(): void {
    if (this.selectionEntry || !this.onScreen()) return
    const { history } = this.host
    history.pushState({ ...(history.state as object | null), [selectionMarker]: true }, '')
    this.selectionEntry = true
  }

  /** Takes the selection's entry away again when the selection ends by other means than the back action. */
  endSelection(): void {
    if (!this.selectionEntry) return
    this.selectionEntry = false
    this.leavingSelectionEntry = true
    this.host.history.back()
  }

  private readonly popState = (event: PopStateEvent) => {
    if (this.leavingSelectionEntry) {
      event.stopImmediatePropagation()
      this.leavingSelectionEntry = false
      if (this.address !== undefined)
        this.host.history.replaceState(this.host.history.state, '', this.address)
      return
    }
    if (!this.selectionEntry || isSelectionEntry(event.state)) return
    event.stopImmediatePropagation()
    this.selectionEntry = false
    this.onBackInSelection()
  }

  private readonly nativeBack = (event: Event) => {
    ;(event as CustomEvent<BackButtonEventDetail>).detail.register(
      selectionBackPriority,
      (processNextHandler) => {
        if (!this.selectionEntry || !this.onScreen()) {
          processNextHandler()
          return
        }
        this.endSelection()
        this.onBackInSelection()
      },
    )
  }
}
