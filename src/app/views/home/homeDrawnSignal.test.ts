/*
 * Checks the moments at which HomeDrawnSignal runs work: after home's paint, at once when home is
 * already drawn, at the limit, or not at all once cancelled. Each test uses a new signal and a
 * fake clock, and moves through `showing`, `whenDrawn` and `paintFrame` in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paintFrame } from '../../../../test/paintFrame'
import { HomeDrawnSignal } from './homeDrawnSignal'

/**
 * Has to be longer than a painted frame takes, or the limit could run the work where a test means
 * the paint to do it.
 */
const limitMillis = 5000

beforeEach(() => {
  // Timers and animation frames are faked together, so neither the limit nor a paint comes before
  // a test asks for it.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => vi.useRealTimers())

describe('HomeDrawnSignal', () => {
  it('runs the work once home has been painted, not when it is mounted, and only once', async () => {
    const signal = new HomeDrawnSignal()
    const work = vi.fn()
    signal.whenDrawn(work, limitMillis)
    signal.showing()
    expect(work).not.toHaveBeenCalled()
    await paintFrame()
    expect(work).toHaveBeenCalledTimes(1)
    // Letting the whole limit pass shows that the run at the paint also cleared the timer.
    await vi.advanceTimersByTimeAsync(limitMillis)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs the work at once while home is drawn, and waits for its next paint once home is gone', async () => {
    const signal = new HomeDrawnSignal()
    const gone = signal.showing()
    await paintFrame()
    const work = vi.fn()
    signal.whenDrawn(work, limitMillis)
    expect(work).toHaveBeenCalledTimes(1)
    gone()
    // Home is gone, so this second request is queued and the count stays at 1 until the next paint
    // makes it 2.
    signal.whenDrawn(work, limitMillis)
    expect(work).toHaveBeenCalledTimes(1)
    signal.showing()
    await paintFrame()
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('runs the work after the limit when home is never drawn, and not again when it is drawn later', async () => {
    const signal = new HomeDrawnSignal()
    const work = vi.fn()
    signal.whenDrawn(work, limitMillis)
    await vi.advanceTimersByTimeAsync(limitMillis - 1)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(work).toHaveBeenCalledTimes(1)
    // The run at the limit took the work out of the waiting set, so this later paint finds nothing
    // to run.
    signal.showing()
    await paintFrame()
    expect(work).toHaveBeenCalledTimes(1)
  })

  // Both ways to run are tried after the cancel, first a frame and then the full limit, with and
  // without a paint pending.
  it.each([
    { label: 'before the paint', drawHome: true },
    { label: 'before the limit', drawHome: false },
  ])('runs nothing once cancelled $label', async ({ drawHome }) => {
    const signal = new HomeDrawnSignal()
    const work = vi.fn()
    const cancel = signal.whenDrawn(work, limitMillis)
    if (drawHome) signal.showing()
    cancel()
    await paintFrame()
    await vi.advanceTimersByTimeAsync(limitMillis)
    expect(work).not.toHaveBeenCalled()
  })

  it('counts home as never drawn when it goes before its frame is painted', async () => {
    const signal = new HomeDrawnSignal()
    const work = vi.fn()
    signal.whenDrawn(work, limitMillis)
    // The second pair of brackets calls the returned function at once, which cancels the pending
    // paint. The work is still waiting for its limit, which this test does not reach.
    signal.showing()()
    await paintFrame()
    expect(work).not.toHaveBeenCalled()
  })
})
