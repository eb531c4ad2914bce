import { use, type ComponentType } from 'react'

export interface LazyScreen<P extends object> {
  /** Draws the screen; until its code has arrived, it suspends the nearest Suspense boundary. */
  Screen: ComponentType<P>
  /** Starts fetching the screen's code; later calls share the first fetch. */
  preload(): Promise<unknown>
  isLoaded(): boolean
}

/**
 * A screen whose code loads on demand. Unlike React.lazy, once the code is there the screen draws in the same
 * render, so a prefetched screen never shows a fallback frame.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let pending: Promise<ComponentType<P>> | undefined
  const preload = () =>
    (pending ??= load()
      .then((component) => (loaded = component))
      .catch((error: unknown) => {
        // A failed fetch (offline before the first visit finished) may succeed on the next attempt.
        pending = undefined
        throw error
      }))
  function Screen(props: P) {
    const Component = loaded ?? use(preload())
    return <Component {...props} />
  }
  return { Screen, preload, isLoaded: () => loaded !== undefined }
}
