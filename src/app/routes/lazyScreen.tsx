import { use, type ComponentType } from 'react'
import { ScreenCodeUnavailable } from './screenCode'

export interface LazyScreen<P extends object> {
  /**
   * Draws the screen; until its code has arrived, it suspends the nearest Suspense boundary, and once the fetch
   * has failed it throws that failure to the nearest error boundary.
   */
  Screen: ComponentType<P>
  /** Starts fetching the screen's code; later calls share the first fetch, or start afresh after a failed one. */
  preload(): Promise<unknown>
  isLoaded(): boolean
}

/**
 * A screen whose code loads on demand. Unlike React.lazy, once the code is there the screen draws in the same
 * render, so a prefetched screen never shows a fallback frame; and a fetch that failed can be tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let attempt: Promise<ComponentType<P>> | undefined
  let failed = false
  const preload = () => {
    // A failed fetch (offline before the first visit finished) may succeed on the next attempt.
    if (attempt === undefined || failed) {
      failed = false
      attempt = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true
          throw new ScreenCodeUnavailable(error)
        },
      )
    }
    return attempt
  }
  function Screen(props: P) {
    // The failed attempt is kept until something asks again: a new fetch at each render would loop for ever.
    const Component = loaded ?? use(attempt ?? preload())
    return <Component {...props} />
  }
  return { Screen, preload, isLoaded: () => loaded !== undefined }
}
