import { inBackground } from './background'
import { getLogger } from './logger'
import type { Platform } from './platform/platform'
import { nextFrame, type FrameScheduler } from './scheduling'

/** Lifecycle hooks of a controller; every hook is optional. */
export interface Controller {
  onInit?(): void | Promise<void>
  onReady?(): void
  onClose?(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T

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
