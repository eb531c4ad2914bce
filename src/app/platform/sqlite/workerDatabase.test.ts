/*
 * Exercises the main thread's side of the database worker against fake workers, with the clock
 * under the test's control. Each test builds an opener together with the list of workers it has
 * started, sends requests, and then lets them be answered, fail or run past their time bound.
 * Moving the clock is what makes a stall happen, and the list then shows which workers were
 * replaced and what each one received, in order. Tests may change a worker's behaviour midway or
 * answer a request by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DatabaseStalledError } from './databaseStalled'
import { bulkTimeoutMs, statementTimeoutMs } from './stallWatch'
import { WorkerSqliteOpener } from './workerDatabase'
import type { WorkerRequest, WorkerResponse } from './workerProtocol'

type Behaviour = 'answers' | 'fails to load' | 'stalls'

// Every query reads as a file at schema version 1, so an open at that version has no step to run.
const versionOne = { columns: ['user_version'], values: [1] }

/** A worker that answers every request at once, whose script failed to load, or that never answers. */
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  onmessageerror: (() => void) | null = null
  terminated = false
  readonly received: WorkerRequest[] = []

  /**
   * Public because tests turn an answering worker into a stalled one after the database is open.
   */
  constructor(public behaviour: Behaviour) {}

  postMessage(request: WorkerRequest): void {
    this.received.push(request)
    if (this.behaviour === 'stalls') return
    // The answer arrives after postMessage has returned, as from a real worker, yet needs no move
    // of the clock.
    queueMicrotask(() => {
      // An error event carries no request id, so the opener rejects all its pending requests with
      // it. Operations other than a query answer 0, which is why deleteDatabase resolves to 0 in
      // these tests.
      if (this.behaviour === 'fails to load')
        this.onerror?.({ message: 'script failed to load' } as ErrorEvent)
      else this.answer(request, request.op === 'query' ? versionOne : 0)
    })
  }

  answer(request: WorkerRequest, result: unknown): void {
    this.onmessage?.({ data: { id: request.id, ok: true, result } } as MessageEvent<WorkerResponse>)
  }

  ops(): string[] {
    return this.received.map((request) => request.op)
  }

  terminate(): void {
    this.terminated = true
  }
}

/** An opener over workers that behave, one after another, as listed; the last behaviour repeats. */
function openerOver(...behaviours: Behaviour[]) {
  return pausedOpenerOver(false, ...behaviours)
}

function pausedOpenerOver(startPaused: boolean, ...behaviours: Behaviour[]) {
  const workers: FakeWorker[] = []
  const opener = new WorkerSqliteOpener({
    startPaused,
    createWorker: () => {
      // The index is the number of workers started before this one. With two behaviours listed, a
      // third worker gets Math.min(2, 1) = 1, the last of them.
      const worker = new FakeWorker(behaviours[Math.min(workers.length, behaviours.length - 1)])
      workers.push(worker)
      return worker as unknown as Worker
    },
  })
  return { opener, workers }
}

const noSchemaStep = async () => {}

describe('WorkerSqliteOpener', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends the requests after a worker failed to load to a new worker', async () => {
    const { opener, workers } = openerOver('fails to load', 'answers')
    await expect(opener.deleteDatabase('/documents/radio.db')).rejects.toThrow('script failed to load')
    await expect(opener.deleteDatabase('/documents/radio.db')).resolves.toBe(0)
    // The failed worker is terminated only by the second request, which finds the opener broken
    // and replaces it.
    expect(workers.map((worker) => worker.terminated)).toEqual([true, false])
  })

  it('replaces a worker that stops answering, opens the files again under their handles, and asks again', async () => {
    const { opener, workers } = openerOver('answers', 'answers')
    const db = await opener.open('/documents/radio.db', 1, noSchemaStep)
    // Changed only now, so that the open and its reading of the schema version were answered.
    workers[0].behaviour = 'stalls'
    const rows = db.query('PRAGMA user_version')
    // One millisecond short of the bound, the first worker must still be in place.
    await vi.advanceTimersByTimeAsync(statementTimeoutMs - 1)
    expect(workers).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1)
    await expect(rows).resolves.toEqual([{ user_version: 1 }])
    expect(workers).toHaveLength(2)
    const opened = workers[0].received.find((request) => request.op === 'open')
    // The open must come first, since the repeated query names a handle that the new worker does
    // not know yet. If the first worker had received no open, the expected handle would not be a
    // number and the match would fail.
    expect(workers[1].received.slice(0, 2)).toEqual([
      expect.objectContaining({
        op: 'open',
        path: '/documents/radio.db',
        handle: opened?.op === 'open' && opened.handle,
      }),
      expect.objectContaining({ op: 'query', sql: 'PRAGMA user_version' }),
    ])
  })

  it('sends a new worker the taking back of the files that the stalled one got while every other request waited', async () => {
    const { opener, workers } = pausedOpenerOver(true, 'stalls', 'answers')
    const deleted = opener.deleteDatabase('/documents/radio.db')
    // Not awaited here: it settles only once the clock has moved and the second worker has
    // answered.
    const resumed = opener.resume()
    await vi.advanceTimersByTimeAsync(statementTimeoutMs)
    await resumed
    await expect(deleted).resolves.toBe(0)
    // The deletion was held and never posted, so the stall does not repeat it; it goes out once,
    // after resume is answered.
    expect(workers.map((worker) => worker.ops())).toEqual([['resume'], ['resume', 'deleteFile']])
  })

  it('fails every request and tells its listeners when the new worker stalls too, and starts no other', async () => {
    const { opener, workers } = openerOver('stalls', 'stalls', 'answers')
    const stalls = vi.fn()
    opener.onStalled(stalls)
    const deleted = opener.deleteDatabase('/documents/radio.db')
    // Attached before the clock moves, so that the rejection already has a handler when it
    // happens.
    const failure = expect(deleted).rejects.toBeInstanceOf(DatabaseStalledError)
    // The first bound replaces the worker and sends the request again; the second, counted from
    // that sending, gives up.
    await vi.advanceTimersByTimeAsync(2 * statementTimeoutMs)
    await failure
    expect(stalls).toHaveBeenCalledOnce()
    expect(workers.map((worker) => worker.ops())).toEqual([['deleteFile'], ['deleteFile']])

    await expect(opener.deleteDatabase('/documents/radio.db')).rejects.toBeInstanceOf(DatabaseStalledError)
    expect(workers.map((worker) => worker.terminated)).toEqual([true, true])
  })

  it('counts the time of a request queued behind another from when that one was answered', async () => {
    const { opener, workers } = openerOver('stalls')
    const importing = opener.deleteDatabase('/documents/radio.db')
    const worker = workers[0]
    const queued = opener.deleteDatabase('/documents/other.db')
    await vi.advanceTimersByTimeAsync(statementTimeoutMs - 1)
    worker.answer(worker.received[0], true)
    await expect(importing).resolves.toBe(true)
    // With a bound of 10 ms, the first answer comes at 9 and the second at 18. Counted from its
    // posting at 0, the queued request would have run out at 10.
    await vi.advanceTimersByTimeAsync(statementTimeoutMs - 1)
    worker.answer(worker.received[1], false)
    await expect(queued).resolves.toBe(false)
    expect(workers).toHaveLength(1)
  })

  it('gives a batch its own longer bound, and fails it when stalled: its buffers went to the old worker', async () => {
    const { opener, workers } = openerOver('answers', 'answers')
    const db = await opener.open('/documents/radio.db', 1, noSchemaStep)
    workers[0].behaviour = 'stalls'
    const written = db.batchInsert('notes', [{ note: 'Read again' }])
    const failure = expect(written).rejects.toBeInstanceOf(DatabaseStalledError)
    await vi.advanceTimersByTimeAsync(statementTimeoutMs)
    expect(workers).toHaveLength(1)

    // Brings the time since the batch was sent to exactly bulkTimeoutMs.
    await vi.advanceTimersByTimeAsync(bulkTimeoutMs - statementTimeoutMs)
    await failure
    expect(workers).toHaveLength(2)
    expect(workers[1].ops()).toEqual(['open'])
  })
})
