import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test/fakePlatform'
import { Registry, type Controller } from './registry'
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
