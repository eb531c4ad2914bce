import { appFileUrl } from './appFileUrl'
import { getLogger } from '../logger'
import type { AppUpdate, AppUpdateInfo } from './appUpdate'
import { skipWaitingMessageType } from './serviceWorkerMessages'
import type { UpdateGuard } from './updateGuard'

export const updateAvailability = { notAvailable: 1, available: 2 } as const

export interface WorkerHandle {
  readonly state: string
  postMessage(message: unknown): void
  addEventListener(type: 'statechange', listener: () => void): void
  removeEventListener(type: 'statechange', listener: () => void): void
}

export interface RegistrationHandle {
  readonly installing: WorkerHandle | null
  readonly waiting: WorkerHandle | null
  readonly active: WorkerHandle | null
  update(): Promise<unknown>
}

export interface WorkerContainer {
  readonly controller: unknown
  register(scriptURL: string): Promise<RegistrationHandle>
  addEventListener(type: 'controllerchange', listener: () => void): void
}

export interface ServiceWorkerEnvironment {
  /** Absent where the page cannot have a service worker (development, an insecure origin). */
  container?: WorkerContainer
  scriptUrl: string
  /** Resolves once the page has loaded, so that installing does not compete with the start. */
  loaded(): Promise<void>
  reload(): void
}

const log = getLogger('ServiceWorkerUpdate')

/** Resolves when an installing worker has finished: waiting, active or failed. */
function installed(worker: WorkerHandle): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installing') return
      worker.removeEventListener('statechange', settle)
      resolve()
    }
    worker.addEventListener('statechange', settle)
    settle()
  })
}

/**
 * The in-app update flow of the web build: a new version is a service worker waiting to take over. It takes over only
 * when asked to, and the page reloads only when no guarded work (a note being typed, the import) would be lost.
 */
export class ServiceWorkerUpdate implements AppUpdate {
  private registration?: Promise<RegistrationHandle | undefined>
  private reloadRequested = false

  constructor(
    private readonly environment: ServiceWorkerEnvironment,
    private readonly guard: Pick<UpdateGuard, 'whenIdle' | 'reasons'>,
  ) {}

  /** Registers the service worker once; never fails (a page without one still runs, online). */
  register(): Promise<RegistrationHandle | undefined> {
    this.registration ??= this.registerOnce()
    return this.registration
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.register()
    if (!registration) return { updateAvailability: updateAvailability.notAvailable }
    await registration.update()
    const { installing, active } = registration
    // Without an active worker this is the first install: nothing newer than the running page.
    if (installing && active) await installed(installing)
    return {
      updateAvailability: registration.waiting
        ? updateAvailability.available
        : updateAvailability.notAvailable,
    }
  }

  /** Lets the waiting version take over once nothing is guarded; the page reloads when it has taken control. */
  async performImmediateUpdate(): Promise<void> {
    const registration = await this.register()
    if (!registration?.waiting) throw new Error('No new version of the app is waiting to be installed')
    const busy = this.guard.reasons()
    if (busy.length > 0) log.info(`the update waits for: ${busy.join(', ')}`)
    await this.guard.whenIdle()
    const waiting = registration.waiting
    if (!waiting) throw new Error('The new version of the app went away before it could be installed')
    waiting.postMessage({ type: skipWaitingMessageType })
  }

  private async registerOnce(): Promise<RegistrationHandle | undefined> {
    const { container } = this.environment
    if (!container) return undefined
    try {
      await this.environment.loaded()
      let controlled = container.controller !== null
      // A first install downloads every file of the app: never while the text downloads or imports.
      if (!controlled) await this.guard.whenIdle()
      container.addEventListener('controllerchange', () => {
        // The first install only takes over a page that had no worker: the page's code does not change.
        if (!controlled) {
          controlled = true
          return
        }
        void this.reloadWhenIdle()
      })
      return await container.register(this.environment.scriptUrl)
    } catch (error) {
      log.warning(`the service worker could not be registered: ${String(error)}`)
      return undefined
    }
  }

  /** Another tab may have let the new version in: this page's old files are gone from the cache, so it reloads too. */
  private async reloadWhenIdle(): Promise<void> {
    if (this.reloadRequested) return
    this.reloadRequested = true
    await this.guard.whenIdle()
    this.environment.reload()
  }
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** The service worker of built apps; the development server, whose modules change under it, has none. */
export function createServiceWorkerUpdate(guard: UpdateGuard): ServiceWorkerUpdate {
  // Not import.meta.env.PROD: a build made under a test runner (NODE_ENV=test) is still a built app.
  const supported = import.meta.hot === undefined && 'serviceWorker' in navigator
  return new ServiceWorkerUpdate(
    {
      container: supported ? navigator.serviceWorker : undefined,
      scriptUrl: appFileUrl('sw.js'),
      loaded: pageLoaded,
      reload: () => location.reload(),
    },
    guard,
  )
}
