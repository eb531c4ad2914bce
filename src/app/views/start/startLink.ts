/**
 * The address the page was opened at, when it is not the start route. Start-up (the first import among it) runs
 * only on the start route, so the page begins there and the link opens once start-up is done.
 */
export class StartLink {
  constructor(private path: string | null = null) {}

  /** The shell's, as it mounts: the route the page was opened at. */
  hold(path: string | null): void {
    this.path = path
  }

  take(): string | null {
    const path = this.path
    this.path = null
    return path
  }
}

/** Moves the page to the start route and returns the route it was opened at, or null when that was the start. */
export function moveToStartRoute(location: Location, history: History, baseUri: string): string | null {
  const base = new URL(baseUri)
  const here = new URL(location.href)
  if (!here.pathname.startsWith(base.pathname)) return null
  const route = `/${here.pathname.slice(base.pathname.length)}`
  if (route === '/') return null
  history.replaceState(history.state, '', base.pathname)
  return route + here.search
}
