/** What a tab hands over when another tab takes the database, and takes back when it becomes the owner. */
export interface HandOver {
  pause(): Promise<void>
  resume(): Promise<void>
}

export interface OwnershipChannel {
  postMessage(message: unknown): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

/** The part of the Web Locks API that is used; navigator.locks is one. */
export interface LockRequester {
  request(name: string, options: { signal: AbortSignal }, granted: () => unknown): Promise<unknown>
}

export interface TabOwnershipOptions {
  lockName?: string
  locks?: LockRequester
  channel?: OwnershipChannel
}

type State = 'idle' | 'claiming' | 'owner' | 'lost'

const claimMessage = { type: 'claim-database' }

/**
 * One tab at a time owns the database files, and the newest tab wins: it announces itself, the owner finishes
 * what it has started, lets go of the files and the lock, and tells its listeners, whose screen then offers to
 * take the database back. The lock is what the newest tab waits on, so it never opens files still held.
 */
export class TabOwnership {
  private readonly lockName: string
  private readonly locks: LockRequester
  private readonly channel: OwnershipChannel
  private readonly lostListeners = new Set<() => void>()
  private state: State = 'idle'
  private claiming: Promise<boolean> | null = null
  private abortClaim: AbortController | null = null
  private releaseLock: (() => void) | null = null
  // Pause and resume never overlap: a handover that arrives while resuming waits for the resume to finish.
  private transitions: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly database: HandOver,
    options: TabOwnershipOptions = {},
  ) {
    this.lockName = options.lockName ?? 'radio.db'
    this.locks = options.locks ?? navigator.locks
    this.channel = options.channel ?? new BroadcastChannel(`${this.lockName} owner`)
    this.channel.addEventListener('message', (event) => {
      if ((event.data as typeof claimMessage | undefined)?.type === claimMessage.type)
        void this.yieldToNewerTab()
    })
  }

  get isOwner(): boolean {
    return this.state === 'owner'
  }

  get isLost(): boolean {
    return this.state === 'lost'
  }

  /** Resolves true once this tab owns the database, false when a newer tab claimed it first. */
  claim(): Promise<boolean> {
    if (this.state === 'owner') return this.claiming ?? Promise.resolve(true)
    if (this.claiming) return this.claiming
    this.state = 'claiming'
    const abort = new AbortController()
    this.abortClaim = abort
    this.channel.postMessage(claimMessage)
    const claiming = this.waitForLock(abort).then(async (granted) => {
      if (granted) await this.transition(() => this.database.resume())
      return granted
    })
    this.claiming = claiming
    const done = () => {
      if (this.claiming === claiming) this.claiming = null
    }
    claiming.then(done, done)
    return claiming
  }

  /** The "use it here" action of a tab that lost the database. */
  takeOver(): Promise<boolean> {
    return this.claim()
  }

  /** Called after this tab has let go of the database; returns a function that stops the calls. */
  onLostOwnership(listener: () => void): () => void {
    this.lostListeners.add(listener)
    return () => this.lostListeners.delete(listener)
  }

  private waitForLock(abort: AbortController): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.locks
        .request(this.lockName, { signal: abort.signal }, () => {
          // A newer tab may have asked while the lock was being granted.
          if (abort.signal.aborted) return resolve(false)
          this.state = 'owner'
          resolve(true)
          return new Promise<void>((release) => (this.releaseLock = release))
        })
        .catch((error: unknown) => (abort.signal.aborted ? resolve(false) : reject(error)))
    })
  }

  private async yieldToNewerTab(): Promise<void> {
    if (this.state === 'claiming') {
      this.state = 'lost'
      this.abortClaim?.abort()
      this.notifyLost()
      return
    }
    if (this.state !== 'owner') return
    this.state = 'lost'
    try {
      await this.transition(() => this.database.pause())
    } finally {
      this.releaseLock?.()
      this.releaseLock = null
      this.notifyLost()
    }
  }

  private transition(step: () => Promise<void>): Promise<void> {
    const next = this.transitions.then(step)
    this.transitions = next.catch(() => undefined)
    return next
  }

  private notifyLost(): void {
    for (const listener of this.lostListeners) listener()
  }
}
