const markerKey = 'appRootBackGuard'
type Marker = 'guard' | 'copy'

/** The parts of the page the guard uses; the window by default. */
export interface BackGuardHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'forward'>
  location: { pathname: string }
  navigator: { userActivation?: { isActive: boolean } }
  addEventListener: Window['addEventListener']
  removeEventListener: Window['removeEventListener']
}

export interface RootBackGuardOptions {
  /** The route on which the back action asks before leaving. */
  rootPath: string
  /** Asks the user; true lets the app close. */
  onWillPop(): Promise<boolean>
  exit(): void
}

const gestureEvents = ['pointerdown', 'pointerup', 'keydown'] as const

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const marker = (state as Record<string, unknown>)[markerKey]
  return marker === 'guard' || marker === 'copy' ? marker : undefined
}

function withMarker(state: unknown, marker: Marker): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {}
  return { ...base, [markerKey]: marker }
}

/**
 * A browser only reports the back action as `popstate`, after the fact. So the root entry becomes a guard
 * with a copy on top: landing on the guard means "back at the root", which is kept from the router and
 * answered by the exit dialog. Returns the function that removes the guard's listeners.
 */
export function installRootBackGuard(host: BackGuardHost, options: RootBackGuardOptions): () => void {
  const { history } = host
  let armed = false
  let asking = false
  let exiting = false
  let forwarding = false

  // Entries pushed before any user activation are skipped by the back button, so arm only after one.
  const arm = () => {
    exiting = false
    if (armed || host.location.pathname !== options.rootPath) return
    if (host.navigator.userActivation && !host.navigator.userActivation.isActive) return
    const marker = markerOf(history.state)
    if (marker !== 'copy') {
      if (marker !== 'guard') history.replaceState(withMarker(history.state, 'guard'), '')
      history.pushState(withMarker(history.state, 'copy'), '')
    }
    armed = true
  }

  const ask = async () => {
    asking = true
    const answer = await options.onWillPop().catch(() => false)
    asking = false
    if (answer) {
      exiting = true
      options.exit()
    } else {
      forwarding = true
      history.forward()
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const marker = markerOf(event.state)
    if (forwarding && marker === 'copy') {
      forwarding = false
      armed = true
      event.stopImmediatePropagation()
      return
    }
    if (marker !== 'guard') return
    event.stopImmediatePropagation()
    armed = false
    if (exiting) options.exit()
    else if (!asking) void ask()
  }

  // Capture listeners on the window run before the router's own popstate listener there.
  host.addEventListener('popstate', onPopState, { capture: true })
  for (const type of gestureEvents) host.addEventListener(type, arm, { capture: true, passive: true })
  return () => {
    host.removeEventListener('popstate', onPopState, { capture: true })
    for (const type of gestureEvents) host.removeEventListener(type, arm, { capture: true })
  }
}
