import { inBackground } from './background'
import { getLogger } from './logger'
import type { Platform } from './platform/platform'

/** Lifecycle hooks of a controller; every hook is optional. */
export interface Controller {
  onInit?(): void | Promise<void>
  onReady?(): void
  onClose?(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T

export type FrameScheduler = (callback: () => void) => void

export const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, 0)
}

/** Runs `work` once the frame being prepared now has been painted; returns the cancelling. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A frame callback runs just before the paint; a task queued from it runs just after.
  const afterPaint = () => (timer = setTimeout(work, 0))
  if (typeof requestAnimationFrame !== 'function') {
    afterPaint()
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(afterPaint)
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs `work` when the browser next has nothing to do, or after `limitMillis` at the latest; `work` is told how
 * long that rest lasts, where the browser says.
 */
function whenIdle(work: (rest?: IdleDeadline) => void, limitMillis: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  const handle = requestIdleCallback(work, { timeout: limitMillis })
  return () => cancelIdleCallback(handle)
}

/** The least time left of a rest for a turn to go on in it, rather than wait for the next rest. */
const turnMillis = 4

/**
 * Turns for background work that gives way to the user: a turn comes once the page has nothing more urgent to do.
 * Where the browser runs tasks by priority, that is a task of the lowest one. Elsewhere it is the browser's next
 * rest, or `limitMillis` at the latest, and a turn is taken at once while a rest lasts; input ends a rest early.
 */
export function backgroundTurns(limitMillis: number): () => Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function')
    return () => scheduler.postTask(() => undefined, { priority: 'background' })
  let rest: IdleDeadline | undefined
  return () => {
    if (rest && rest.timeRemaining() >= turnMillis) return Promise.resolve()
    return new Promise((resolve) =>
      whenIdle((next) => {
        rest = next
        resolve()
      }, limitMillis),
    )
  }
}

/** After the frame being prepared now has been painted, runs `work` once the browser rests or `limitMillis` pass. */
export function whenIdleAfterPaint(work: () => void, limitMillis: number): () => void {
  let cancelIdle = () => {}
  const cancelFrame = afterNextPaint(() => (cancelIdle = whenIdle(work, limitMillis)))
  return () => {
    cancelFrame()
    cancelIdle()
  }
}

/** Runs onInit now and, once it has resolved, onReady after the next frame; a failed onInit never gets onReady. */
export function startLifecycle(
  controller: Controller,
  scheduleFrame: FrameScheduler = nextFrame,
): Promise<void> {
  const init = (async () => controller.onInit?.())()
  return init.then(() => scheduleFrame(() => controller.onReady?.()))
}

interface Entry {
  instance?: unknown
  factory?: () => unknown
  initialised: boolean
}

/** The app's table of services, keyed by class; the first registration of a type wins. */
export class Registry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>()
  private readonly log = getLogger('Registry')

  constructor(
    readonly platform: Platform,
    private readonly scheduleFrame: FrameScheduler = nextFrame,
  ) {}

  put<T extends object>(instance: T): T {
    const type = instance.constructor as ServiceType<T>
    if (!this.entries.has(type)) this.entries.set(type, { instance, initialised: false })
    return this.find(type)
  }

  lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    if (!this.entries.has(type)) this.entries.set(type, { factory, initialised: false })
  }

  /** Registers and starts the service now; when the type is registered already, `factory` never runs. */
  putNow<T>(type: ServiceType<T>, factory: () => T): T {
    if (!this.entries.has(type)) this.entries.set(type, { factory, initialised: false })
    return this.find(type)
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type)
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type)
    if (!entry) throw new Error(`${type.name} is not registered: register it before looking it up`)
    if (entry.factory) {
      entry.instance = entry.factory()
      entry.factory = undefined
    }
    if (!entry.initialised) {
      entry.initialised = true
      const controller = entry.instance as Controller
      if (typeof controller.onInit === 'function' || typeof controller.onReady === 'function') {
        inBackground(this.log, `${type.name}.onInit`, startLifecycle(controller, this.scheduleFrame))
      }
    }
    return entry.instance as T
  }
}
