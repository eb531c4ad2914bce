/**
 * The file system's refusals of a write for want of room. SQLite's pool of files turns every failed write into a
 * plain I/O error and keeps the browser's error to itself, so the worker notes them on their way through.
 */
export class WriteRefusals {
  private refused = false

  /** Watches the writes, truncations and flushes of every sync access handle in this worker. */
  watch(handles: { prototype: object } | undefined = globalThis.FileSystemSyncAccessHandle): void {
    if (!handles) return
    const prototype = handles.prototype as Record<string, unknown>
    for (const name of ['write', 'truncate', 'flush']) {
      const original = prototype[name]
      if (typeof original !== 'function') continue
      const note = (error: unknown) => {
        if (error instanceof DOMException && error.name === 'QuotaExceededError') this.refused = true
      }
      prototype[name] = function (this: unknown, ...args: unknown[]) {
        try {
          return (original as (...args: unknown[]) => unknown).apply(this, args)
        } catch (error) {
          note(error)
          throw error
        }
      }
    }
  }

  /** Whether a write was refused for want of room since the last call. */
  take(): boolean {
    const refused = this.refused
    this.refused = false
    return refused
  }
}
