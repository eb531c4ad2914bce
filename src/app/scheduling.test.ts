import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/flush'
import { backgroundTurns } from './scheduling'

describe('backgroundTurns', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** Idle callbacks that run when the test says, each told the time `left` of its rest. */
  function restsOnDemand() {
    const waiting: IdleRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    let left = 0
    const rest: IdleDeadline = { didTimeout: false, timeRemaining: () => left }
    return {
      waiting,
      restWith(millis: number) {
        left = millis
        waiting.shift()?.(rest)
      },
      endRest: () => (left = 0),
    }
  }

  it('takes each turn in a task of the lowest priority where the browser runs tasks by priority', async () => {
    const postTask = vi.fn(async (task: () => void, _options?: { priority?: string }) => task())
    vi.stubGlobal('scheduler', { postTask })
    const turn = backgroundTurns(1000)
    await turn()
    await turn()
    expect(postTask.mock.calls.map(([, options]) => options)).toEqual([
      { priority: 'background' },
      { priority: 'background' },
    ])
  })

  it('takes turns at once while a rest lasts, and waits for the next rest once it has ended', async () => {
    const rests = restsOnDemand()
    const turn = backgroundTurns(1000)
    const taken = vi.fn()
    void turn().then(taken)
    await flush()
    expect(taken).not.toHaveBeenCalled()
    rests.restWith(30)
    await flush()
    expect(taken).toHaveBeenCalledTimes(1)

    await turn()
    await turn()
    expect(rests.waiting).toHaveLength(0)

    // A touch ends the rest early: the browser then says no time is left.
    rests.endRest()
    void turn().then(taken)
    await flush()
    expect(taken).toHaveBeenCalledTimes(1)
    expect(rests.waiting).toHaveLength(1)
    rests.restWith(2)
    await flush()
    expect(taken).toHaveBeenCalledTimes(2)
    // Too little left for another turn in the same rest.
    void turn()
    expect(rests.waiting).toHaveLength(1)
  })
})
