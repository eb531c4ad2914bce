type PopStateListener = (event: PopStateEvent) => void

/** Where a screen hears the back action's popstate. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: PopStateListener): void
  removeEventListener(type: 'popstate', listener: PopStateListener): void
}

/**
 * The window runs its popstate listeners in the order they were added, capture or not: a screen's listener,
 * added long after the router's, could not keep a step of its own (a selection's entry taken away) from the
 * router, which took it for a step back to another route. The gate listens from before the router mounts; its
 * listeners run first, in the order they were added, and one that stops the event's propagation keeps it from
 * the later ones and from the router.
 */
export class PopStateGate implements PopStateSource {
  private readonly listeners = new Set<PopStateListener>()

  addEventListener(_type: 'popstate', listener: PopStateListener): void {
    this.listeners.add(listener)
  }

  removeEventListener(_type: 'popstate', listener: PopStateListener): void {
    this.listeners.delete(listener)
  }

  /** Starts listening on the page; to be called before the router does. Returns what stops it. */
  install(host: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const pass = (event: PopStateEvent) => {
      for (const listener of [...this.listeners]) {
        listener(event)
        // Set once a listener stopped the event, which keeps it from the window's later listeners too.
        if (event.cancelBubble) return
      }
    }
    host.addEventListener('popstate', pass)
    return () => host.removeEventListener('popstate', pass)
  }
}

/** The page's gate, installed by the shell before the router mounts. */
export const pagePopStates = new PopStateGate()
