/** Work that a reload would lose; while any is held, a new version of the app waits. */
export interface UpdateGuard {
  /** Marks work in progress; call the returned function (once or more) when it ends. */
  hold(reason: string): () => void
  isBusy(): boolean
  /** The reasons currently held, for the log. */
  reasons(): string[]
  /** Resolves at once when nothing is held, else when the last hold is released. */
  whenIdle(): Promise<void>
}

export class UpdateHolds implements UpdateGuard {
  private readonly held = new Map<symbol, string>()
  private waiting: Array<() => void> = []

  hold(reason: string): () => void {
    const key = Symbol(reason)
    this.held.set(key, reason)
    return () => {
      if (!this.held.delete(key) || this.held.size > 0) return
      const waiting = this.waiting
      this.waiting = []
      for (const resolve of waiting) resolve()
    }
  }

  isBusy(): boolean {
    return this.held.size > 0
  }

  reasons(): string[] {
    return [...this.held.values()]
  }

  whenIdle(): Promise<void> {
    if (!this.isBusy()) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }
}
