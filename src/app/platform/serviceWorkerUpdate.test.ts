/*
 * Drives the service worker update flow with fakes in place of the browser's worker, registration
 * and container, so that each test decides when a worker changes state or a new one takes control.
 * `setup` wires the fakes to a real `UpdateHolds` and records reloads in a list instead of
 * performing them. A test then sets what the registration holds, takes or releases a hold, and
 * checks the messages posted, the scripts registered and the reloads.
 */
import { describe, expect, it } from 'vitest'
import { skipWaitingMessageType } from './serviceWorkerMessages'
import {
  ServiceWorkerUpdate,
  updateAvailability,
  type RegistrationHandle,
  type WorkerContainer,
  type WorkerHandle,
} from './serviceWorkerUpdate'
import { UpdateHolds } from './updateGuard'
import { flush } from '../../../test/flush'

class FakeWorker implements WorkerHandle {
  readonly posted: unknown[] = []
  private readonly listeners = new Set<() => void>()

  constructor(public state: string) {}

  postMessage(message: unknown): void {
    this.posted.push(message)
  }

  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.add(listener)
  }

  removeEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.delete(listener)
  }

  /**
   * The state is set before the listeners run because they read it to decide whether installing is
   * over. The loop walks a copy, since a listener may remove itself while it runs.
   */
  becomes(state: string): void {
    this.state = state
    for (const listener of [...this.listeners]) listener()
  }
}

/**
 * Starts with an active worker, so a worker in `installing` counts as an update; a test of the
 * first install sets `active` to null. `update` runs `onUpdate` before its promise resolves, so
 * the caller already finds the new workers in place.
 */
class FakeRegistration implements RegistrationHandle {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  active: FakeWorker | null = new FakeWorker('activated')
  updates = 0
  /** What the server offers at the next update check. */
  onUpdate: (registration: FakeRegistration) => void = () => {}

  async update(): Promise<unknown> {
    this.updates += 1
    this.onUpdate(this)
    return this
  }
}

class FakeContainer implements WorkerContainer {
  controller: unknown
  readonly registered: string[] = []
  failRegistration = false
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly registration: FakeRegistration,
    controlled = true,
  ) {
    // The code under test compares the controller with null, so an uncontrolled page needs null
    // here, not undefined.
    this.controller = controlled ? {} : null
  }

  async register(scriptURL: string): Promise<RegistrationHandle> {
    this.registered.push(scriptURL)
    if (this.failRegistration) throw new Error('SecurityError')
    return this.registration
  }

  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.add(listener)
  }

  changeController(): void {
    this.controller = {}
    for (const listener of this.listeners) listener()
  }
}

/**
 * With `container: false` the update gets no container, yet the fake is still returned, so a test
 * can set it up the same way in either case.
 */
function setup(options: { controlled?: boolean; container?: boolean } = {}) {
  const registration = new FakeRegistration()
  const container = new FakeContainer(registration, options.controlled ?? true)
  const guard = new UpdateHolds()
  const reloads: string[] = []
  const update = new ServiceWorkerUpdate(
    {
      container: options.container === false ? undefined : container,
      scriptUrl: 'https://app.test/sw.js',
      loaded: async () => {},
      reload: () => reloads.push('reload'),
    },
    guard,
  )
  return { registration, container, guard, reloads, update }
}

describe('ServiceWorkerUpdate', () => {
  it('registers the script once however often it is asked', async () => {
    const { container, update } = setup()
    await Promise.all([update.register(), update.register(), update.checkForUpdate()])
    expect(container.registered).toEqual(['https://app.test/sw.js'])
  })

  it('installs the first time only once the guarded work, such as the download of the text, is over', async () => {
    const { container, guard, update } = setup({ controlled: false })
    const release = guard.hold('download')
    const registered = update.register()
    // Lets registration get past `loaded()` and as far as the guard; checked at once, the empty
    // list would prove nothing.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve()
    expect(container.registered).toEqual([])
    release()
    await registered
    expect(container.registered).toEqual(['https://app.test/sw.js'])
  })

  it.each([
    { label: 'no service worker support', container: false, failRegistration: false },
    { label: 'a refused registration', container: true, failRegistration: true },
  ])('answers "not available" with $label', async ({ container, failRegistration }) => {
    const built = setup({ container })
    built.container.failRegistration = failRegistration
    await expect(built.update.register()).resolves.toBeUndefined()
    await expect(built.update.checkForUpdate()).resolves.toEqual({
      updateAvailability: updateAvailability.notAvailable,
    })
    await expect(built.update.performImmediateUpdate()).rejects.toThrow('No new version')
  })

  it.each([
    { label: 'nothing new on the server', offer: () => {}, code: updateAvailability.notAvailable },
    {
      label: 'a new version already waiting',
      offer: (registration: FakeRegistration) => (registration.waiting = new FakeWorker('installed')),
      code: updateAvailability.available,
    },
    {
      label: 'a new version that finishes installing',
      offer: (registration: FakeRegistration) => {
        const worker = new FakeWorker('installing')
        registration.installing = worker
        // The timer fires after `checkForUpdate` has seen the worker in `installing` and begun to
        // listen. When it resumes, the worker is in `waiting`, so the answer is 2.
        setTimeout(() => {
          registration.installing = null
          registration.waiting = worker
          worker.becomes('installed')
        })
      },
      code: updateAvailability.available,
    },
    {
      label: 'a new version whose install fails',
      offer: (registration: FakeRegistration) => {
        const worker = new FakeWorker('installing')
        registration.installing = worker
        setTimeout(() => {
          registration.installing = null
          // Any state other than 'installing' ends the wait, so a failed install does not hang the
          // check; `waiting` is still null, which gives 1.
          worker.becomes('redundant')
        })
      },
      code: updateAvailability.notAvailable,
    },
    {
      label: 'the first install still running',
      offer: (registration: FakeRegistration) => {
        // Without an active worker the check must not wait: this worker never changes state, so
        // waiting for it would never end.
        registration.active = null
        registration.installing = new FakeWorker('installing')
      },
      code: updateAvailability.notAvailable,
    },
  ])('answers $code for $label', async ({ offer, code }) => {
    const { registration, update } = setup()
    registration.onUpdate = offer
    await expect(update.checkForUpdate()).resolves.toEqual({ updateAvailability: code })
    expect(registration.updates).toBe(1)
  })

  it('passes a failed update check on', async () => {
    const { registration, update } = setup()
    // Only a failed registration is turned into "not available"; a rejected `update()` reaches the
    // caller.
    registration.update = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(update.checkForUpdate()).rejects.toThrow('Failed to fetch')
  })

  it('lets the waiting version take over and reloads once it controls the page', async () => {
    const { registration, container, reloads, update } = setup()
    const waiting = (registration.waiting = new FakeWorker('installed'))
    await update.performImmediateUpdate()
    expect(waiting.posted).toEqual([{ type: skipWaitingMessageType }])
    // Posting the message does not reload by itself; the reload follows the change of controller.
    expect(reloads).toEqual([])
    container.changeController()
    await flush()
    expect(reloads).toEqual(['reload'])
  })

  it('keeps the new version waiting while a note is being typed', async () => {
    const { registration, guard, update } = setup()
    const waiting = (registration.waiting = new FakeWorker('installed'))
    const release = guard.hold('note')
    const done = update.performImmediateUpdate()
    await flush()
    expect(waiting.posted).toEqual([])
    release()
    await done
    expect(waiting.posted).toEqual([{ type: skipWaitingMessageType }])
  })

  it('holds back the reload that another tab caused until the import has finished', async () => {
    const { container, guard, reloads, update } = setup()
    // The listener for the controller change is added during registration, so a change before this
    // would go unheard.
    await update.register()
    const release = guard.hold('import')
    container.changeController()
    await flush()
    expect(reloads).toEqual([])
    release()
    await flush()
    expect(reloads).toEqual(['reload'])
  })

  it('does not reload when the first install takes over a page that had no worker', async () => {
    const { container, reloads, update } = setup({ controlled: false })
    await update.register()
    container.changeController()
    await flush()
    expect(reloads).toEqual([])
    // The first change only marked the page as controlled. Of these two, the first requests the
    // reload and the second finds it already requested, so three changes make one reload.
    container.changeController()
    container.changeController()
    await flush()
    expect(reloads).toEqual(['reload'])
  })

  it('fails when the waiting version went away while the page was busy', async () => {
    const { registration, guard, update } = setup()
    registration.waiting = new FakeWorker('installed')
    const release = guard.hold('note')
    const done = update.performImmediateUpdate()
    // Lets the update find the waiting worker and reach the guard before the worker is removed.
    // `waiting` is read again after the hold ends, and that second read is the one that fails
    // here; removed earlier, the worker would give the 'No new version' error instead.
    await flush()
    registration.waiting = null
    release()
    await expect(done).rejects.toThrow('went away')
  })
})
