import { afterEach, describe, expect, it, vi } from 'vitest'
import { TabOwnership, type LockRequester, type OwnershipChannel } from './tabOwnership'

/** One lock, granted first come first served, as the Web Locks API does within an origin. */
class FakeLocks implements LockRequester {
  private readonly waiting: (() => void)[] = []
  private held = false

  request(_name: string, options: { signal: AbortSignal }, granted: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The lock stays held until the promise returned by granted() settles, whether it resolves
      // or rejects; then the next in line gets its turn.
      const grant = () => {
        this.held = true
        Promise.resolve(granted())
          .then(resolve, reject)
          .finally(() => {
            this.held = false
            this.grantNext()
          })
      }
      // Aborting withdraws a request that is still waiting. Once granted it is no longer in the
      // list, so the abort does nothing and the holder keeps the lock.
      options.signal.addEventListener('abort', () => {
        const at = this.waiting.indexOf(grant)
        if (at < 0) return
        this.waiting.splice(at, 1)
        reject(new DOMException('The request was aborted', 'AbortError'))
      })
      // A request joins the queue even when the lock is free; grantNext then takes it out at once,
      // so there is one path to a grant.
      this.waiting.push(grant)
      this.grantNext()
    })
  }

  private grantNext(): void {
    if (!this.held) this.waiting.shift()?.()
  }
}

/** Channels that deliver to every other channel of the same hub, later, as BroadcastChannel does. */
class FakeChannelHub {
  /**
   * One set of listeners per channel; comparing the sets is how a sender is kept from hearing its
   * own message.
   */
  private readonly channels = new Set<Set<(event: MessageEvent) => void>>()

  create(): OwnershipChannel {
    const listeners = new Set<(event: MessageEvent) => void>()
    this.channels.add(listeners)
    return {
      postMessage: (data) => {
        for (const other of this.channels) {
          if (other !== listeners)
            for (const listener of other) setTimeout(() => listener({ data } as MessageEvent))
        }
      },
      addEventListener: (_type, listener) => listeners.add(listener),
    }
  }
}

function deferred() {
  let resolve!: () => void
  // The promise runs its executor at once, so resolve is assigned before it is returned.
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

function world() {
  const locks = new FakeLocks()
  const hub = new FakeChannelHub()
  const log: string[] = []
  // A promise in slow holds that step open until the test resolves it; without one the step
  // finishes right away.
  const tab = (name: string, slow: { pause?: Promise<void>; resume?: Promise<void> } = {}) => {
    const ownership = new TabOwnership(
      {
        pause: async () => {
          log.push(`${name} pause`)
          await slow.pause
          log.push(`${name} paused`)
        },
        resume: async () => {
          log.push(`${name} resume`)
          await slow.resume
          log.push(`${name} resumed`)
        },
      },
      { locks, channel: hub.create() },
    )
    ownership.onLostOwnership(() => log.push(`${name} lost`))
    return ownership
  }
  return { log, tab }
}

describe('TabOwnership', () => {
  // Restores real timers even when the test that fakes them fails, since message delivery here
  // depends on setTimeout.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('gives the database to the first tab that claims it', async () => {
    const { log, tab } = world()
    const first = tab('A')
    expect(await first.claim()).toBe(true)
    expect(first.isOwner).toBe(true)
    expect(log).toEqual(['A resume', 'A resumed'])
  })

  it('hands the database to a newer tab only after the owner has paused', async () => {
    const { log, tab } = world()
    const older = tab('A')
    await older.claim()
    const newer = tab('B')
    expect(await newer.claim()).toBe(true)
    expect(older.isOwner).toBe(false)
    expect(log).toEqual(['A resume', 'A resumed', 'A pause', 'A paused', 'A lost', 'B resume', 'B resumed'])
  })

  it('takes the database back with takeOver', async () => {
    const { log, tab } = world()
    const older = tab('A')
    await older.claim()
    const newer = tab('B')
    await newer.claim()
    // Empties the array in place, because the tabs' callbacks write to this same array.
    log.length = 0
    expect(await older.takeOver()).toBe(true)
    expect([older.isOwner, newer.isOwner]).toEqual([true, false])
    expect(log).toEqual(['B pause', 'B paused', 'B lost', 'A resume', 'A resumed'])
  })

  it('lets a tab still waiting for the lock give way to an even newer one', async () => {
    const { log, tab } = world()
    const pausing = deferred()
    const owner = tab('A', { pause: pausing.promise })
    await owner.claim()
    const waiting = tab('B')
    const waitingClaim = waiting.claim()
    // Waits until A has started to pause, so that B's claim is known to have arrived and B is
    // queued behind A when C appears.
    await vi.waitFor(() => expect(log).toContain('A pause'))
    const newest = tab('C')
    const newestClaim = newest.claim()
    // A's pause is still blocked here, so B has to give up while waiting; if it did so only after
    // getting the lock, this would never settle.
    expect(await waitingClaim).toBe(false)
    pausing.resolve()
    expect(await newestClaim).toBe(true)
    expect(log).toEqual([
      'A resume',
      'A resumed',
      'A pause',
      'B lost',
      'A paused',
      'A lost',
      'C resume',
      'C resumed',
    ])
  })

  it('pauses only after a resume in progress has finished', async () => {
    const { log, tab } = world()
    const resuming = deferred()
    const owner = tab('A', { resume: resuming.promise })
    vi.useFakeTimers()
    const ownerClaim = owner.claim()
    const newer = tab('B')
    const newerClaim = newer.claim()
    // Delivers B's message while A's resume is still blocked. The log then holds just 'A resume',
    // so the pause has been held back.
    await vi.runAllTimersAsync()
    expect(log).toEqual(['A resume'])
    resuming.resolve()
    await Promise.all([ownerClaim, newerClaim])
    expect(log).toEqual(['A resume', 'A resumed', 'A pause', 'A paused', 'A lost', 'B resume', 'B resumed'])
  })

  it('ignores claims while it has never claimed the database itself', async () => {
    const { log, tab } = world()
    // This tab exists but never claims, so B's claim must cause neither a pause nor a loss in it.
    tab('A')
    await tab('B').claim()
    expect(log).toEqual(['B resume', 'B resumed'])
  })
})
