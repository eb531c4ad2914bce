/** One open database per path: concurrent opens share it, and a failed open lets the next one try again. */
export class InstancePerPath<T> {
  private readonly instances = new Map<string, Promise<T>>()

  get(path: string, open: () => Promise<T>): Promise<T> {
    const existing = this.instances.get(path)
    if (existing) return existing
    const opening = open()
    this.instances.set(path, opening)
    opening.catch(() => {
      if (this.instances.get(path) === opening) this.instances.delete(path)
    })
    return opening
  }

  /** Resolves once no open is in progress. */
  async whenSettled(): Promise<void> {
    await Promise.allSettled(this.instances.values())
  }

  forget(path: string): void {
    this.instances.delete(path)
  }
}
