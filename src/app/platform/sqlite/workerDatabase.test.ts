/*
 * Drives the opener with a scripted worker to check that a failed load does not stay fatal. The
 * first request rejects with the load error and marks the opener broken; the second makes it
 * terminate the old worker, create another and send the request there. The factory keeps each
 * worker it makes, so the test can see which were terminated.
 */
import { describe, expect, it } from 'vitest'
import { WorkerSqliteOpener } from './workerDatabase'
import type { WorkerRequest } from './workerProtocol'

/** A worker that answers every open with a handle, or whose script failed to load. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  onmessageerror: (() => void) | null = null
  terminated = false

  constructor(private readonly loads: boolean) {}

  postMessage(request: WorkerRequest): void {
    queueMicrotask(() => {
      if (!this.loads) this.onerror?.({ message: 'script failed to load' } as ErrorEvent)
      else this.onmessage?.({ data: { id: request.id, ok: true, result: { handle: 1 } } } as MessageEvent)
    })
  }

  terminate(): void {
    this.terminated = true
  }
}

describe('WorkerSqliteOpener', () => {
  it('sends the requests after a worker failed to load to a new worker', async () => {
    const workers: FakeWorker[] = []
    const opener = new WorkerSqliteOpener({
      createWorker: () => {
        // The length is read before the push: 0 makes the first worker fail, 1 makes the second
        // answer.
        const worker = new FakeWorker(workers.length > 0)
        workers.push(worker)
        return worker as unknown as Worker
      },
    })
    await expect(opener.deleteDatabase('/documents/radio.db')).rejects.toThrow('script failed to load')
    await expect(opener.deleteDatabase('/documents/radio.db')).resolves.toEqual({ handle: 1 })
    // Termination happens when the next request replaces the broken worker, not at the moment of
    // failure.
    expect(workers.map((worker) => worker.terminated)).toEqual([true, false])
  })
})
