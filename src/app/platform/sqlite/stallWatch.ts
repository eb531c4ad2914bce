import type { Operation } from './workerProtocol'

/**
 * How long the worker may spend on one statement before it counts as stalled. The longest statement of a first
 * start and its search key build took about 130 ms here, at full speed and with the page's CPU slowed four times:
 * a slow phone stays far below this.
 */
export const statementTimeoutMs = 15_000
/** The same for the requests that write the whole text in one transaction: the import took about 350 ms here. */
export const bulkTimeoutMs = 120_000

/** Requests answered beside the queue wait on the network, not on the database: no bound applies to them. */
const unbounded: ReadonlySet<Operation> = new Set(['fetchFile'])
const bulk: ReadonlySet<Operation> = new Set(['importCsv', 'batchInsert'])

export function timeoutFor(op: Operation): number | null {
  if (unbounded.has(op)) return null
  return bulk.has(op) ? bulkTimeoutMs : statementTimeoutMs
}

/**
 * Watches the requests the worker answers in arrival order: only the oldest one is being worked on, so its time
 * counts from when the one before it was answered. When it runs past its bound the worker has stalled.
 */
export class StallWatch {
  private readonly waiting: { id: number; bound: number }[] = []
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly onStall: () => void) {}

  sent(id: number, op: Operation): void {
    const bound = timeoutFor(op)
    if (bound === null) return
    this.waiting.push({ id, bound })
    if (this.waiting.length === 1) this.arm()
  }

  answered(id: number): void {
    const at = this.waiting.findIndex((request) => request.id === id)
    if (at < 0) return
    this.waiting.splice(at, 1)
    if (at === 0) this.arm()
  }

  /** Forgets every request, as when the worker they went to is gone. */
  clear(): void {
    this.waiting.length = 0
    this.arm()
  }

  private arm(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    const head = this.waiting[0]
    if (head) this.timer = setTimeout(this.onStall, head.bound)
  }
}
