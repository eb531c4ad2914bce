/** What a prefetch needs of a screen's code. */
export interface Prefetchable {
  preload(): Promise<unknown>
}

/** What a prefetch needs of the page: its input events, its clock and its rests. */
export interface PrefetchHost {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void
  removeEventListener(type: string, listener: () => void, options: EventListenerOptions): void
  now(): number
  /** Runs `work` when the page next rests. */
  whenIdle(work: () => void): void
  after(millis: number, work: () => void): void
}

/** The events that tell of a user at work: a touch, a key, a wheel. */
const inputEvents = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const

/**
 * Fetches the code of screens, one at a time: `first` when the page first rests, each of `others` only once the
 * page has had no input for `quietMillis` and rests. The code and styles of a screen take the main thread when they
 * arrive, and would share the frames of whatever the user just opened.
 */
export function prefetchInTurn(
  first: Prefetchable,
  others: readonly Prefetchable[],
  host: PrefetchHost,
  quietMillis: number,
): void {
  let lastInput = host.now()
  const noteInput = () => (lastInput = host.now())
  const listening = { capture: true, passive: true }
  for (const type of inputEvents) host.addEventListener(type, noteInput, listening)
  const waiting = [...others]

  // A failed fetch is left for the screen to try again when it is opened.
  const load = (code: Prefetchable) => code.preload().then(afterQuiet, afterQuiet)
  const quietFor = () => host.now() - lastInput
  function afterQuiet(): void {
    if (waiting.length === 0) {
      for (const type of inputEvents) host.removeEventListener(type, noteInput, listening)
      return
    }
    if (quietFor() < quietMillis) host.after(quietMillis - quietFor(), afterQuiet)
    else host.whenIdle(() => (quietFor() < quietMillis ? afterQuiet() : void load(waiting.shift()!)))
  }
  host.whenIdle(() => void load(first))
}

/**
 * Fetches the code of every screen at once, when the page first rests: on a first visit nothing else holds the
 * app's files yet, and code not fetched before the connection drops could not be fetched at all.
 */
export function prefetchTogether(codes: readonly Prefetchable[], host: PrefetchHost): void {
  // A failed fetch is left for the screen to try again when it is opened.
  host.whenIdle(() => {
    for (const code of codes) code.preload().catch(() => undefined)
  })
}
