import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test/fakePlatform'
import { backgroundTurns, Registry, type Controller } from './registry'
import { flush } from '../../test/flush'

class Recorder implements Controller {
  readonly calls: string[] = []
  constructor(private readonly failInit = false) {}
  async onInit() {
    this.calls.push('init')
    if (this.failInit) throw new Error('init failed')
  }
  onReady() {
    this.calls.push('ready')
  }
}

class AdLike {
  static created = 0
  constructor() {
    AdLike.created++
  }
}

class Plain {}

function registryWithFrames() {
  const frames: (() => void)[] = []
  const registry = new Registry(createFakePlatform(), (callback) => frames.push(callback))
  const flushFrame = () => frames.splice(0).forEach((callback) => callback())
  return { registry, flushFrame, pendingFrames: () => frames.length }
}

describe('Registry', () => {
  it('keeps the first eager registration and returns it for a second one', () => {
    const { registry } = registryWithFrames()
    const first = registry.put(new Recorder())
    const second = registry.put(new Recorder())
    expect(second).toBe(first)
    expect(registry.find(Recorder)).toBe(first)
  })

  it('ignores a lazy registration of a type already registered', () => {
    const { registry } = registryWithFrames()
    const eager = registry.put(new Plain())
    registry.lazyPut(Plain, () => new Plain())
    expect(registry.find(Plain)).toBe(eager)
  })

  it('starts a type put now at once, and leaves a stand-in registered before it alone', () => {
    const { registry } = registryWithFrames()
    AdLike.created = 0
    expect(registry.putNow(AdLike, () => new AdLike())).toBe(registry.find(AdLike))
    expect(AdLike.created).toBe(1)
    const standIn = new Recorder()
    registry.lazyPut(Recorder, () => standIn)
    const made = vi.fn(() => new Recorder())
    expect(registry.putNow(Recorder, made)).toBe(standIn)
    expect(made).not.toHaveBeenCalled()
    expect(standIn.calls).toEqual(['init'])
  })

  it('creates a lazily registered type once, at its first lookup', () => {
    const { registry } = registryWithFrames()
    AdLike.created = 0
    registry.lazyPut(AdLike, () => new AdLike())
    expect(AdLike.created).toBe(0)
    expect(registry.find(AdLike)).toBe(registry.find(AdLike))
    expect(AdLike.created).toBe(1)
  })

  it('runs onInit once at the first lookup and onReady after the next frame', async () => {
    const { registry, flushFrame, pendingFrames } = registryWithFrames()
    const controller = registry.put(new Recorder())
    registry.find(Recorder)
    await vi.waitFor(() => expect(pendingFrames()).toBe(1))
    expect(controller.calls).toEqual(['init'])
    flushFrame()
    expect(controller.calls).toEqual(['init', 'ready'])
  })

  it('never runs onReady after a failed onInit', async () => {
    const { registry, pendingFrames } = registryWithFrames()
    const controller = registry.put(new Recorder(true))
    await vi.waitFor(() => expect(controller.calls).toEqual(['init']))
    await flush()
    expect(pendingFrames()).toBe(0)
  })

  it('names the type in the error for a type never registered', () => {
    const { registry } = registryWithFrames()
    expect(() => registry.find(Plain)).toThrow(/Plain/)
  })
})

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
