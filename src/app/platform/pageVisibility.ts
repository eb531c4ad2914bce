/** Tells when the page comes back into view, as when the phone wakes or the app returns from the background. */
export interface PageVisibility {
  /** Calls `listener` each time the page becomes visible; returns the call that stops it. */
  onShown(listener: () => void): () => void
}

export const documentVisibility: PageVisibility = {
  onShown(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', changed)
    return () => document.removeEventListener('visibilitychange', changed)
  },
}
