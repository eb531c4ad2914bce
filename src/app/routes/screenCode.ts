/** A screen whose code loads on demand. */
export interface ScreenCode {
  isLoaded(): boolean
  preload(): Promise<unknown>
}

/** The code of a screen could not be fetched: the page is offline, or the server did not answer. */
export class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super(`The screen's code could not be fetched: ${String(cause)}`, { cause })
    this.name = 'ScreenCodeUnavailable'
  }
}

const byPath = new Map<string, ScreenCode>()

export function registerScreenCode(path: string, code: ScreenCode): void {
  byPath.set(path, code)
}

/**
 * Runs `go` once the code of the screen at `path` (a route's path and query) is there: at once when it already
 * is. The router then never enters a page whose content is still missing, which left the page beneath on top.
 */
export function afterScreenCode(path: string, go: () => void): void {
  const code = byPath.get(new URL(path, 'http://app.invalid').pathname)
  if (!code || code.isLoaded()) {
    go()
    return
  }
  // Should the code fail to arrive, the page still opens and tries again.
  code.preload().then(go, go)
}
