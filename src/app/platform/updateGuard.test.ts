/*
 * Checks that waiters are let go exactly when the last hold ends, and that holds count separately
 * even under the same reason. Promise state cannot be read directly, so a flag set by a then
 * callback stands in for it, looked at after one microtask turn.
 */
import { describe, expect, it } from 'vitest'
import { UpdateHolds } from './updateGuard'

function settledFlag(promise: Promise<void>): { settled: boolean } {
  // Returns an object, not a boolean, because the value changes after the function has returned.
  const flag = { settled: false }
  void promise.then(() => (flag.settled = true))
  return flag
}

describe('UpdateHolds', () => {
  it('is idle with nothing held', async () => {
    const guard = new UpdateHolds()
    expect(guard.isBusy()).toBe(false)
    await expect(guard.whenIdle()).resolves.toBeUndefined()
  })

  it('is busy while a hold lasts and lets waiters go when it is released', async () => {
    const guard = new UpdateHolds()
    const release = guard.hold('note')
    const idle = settledFlag(guard.whenIdle())
    await Promise.resolve()
    expect([guard.isBusy(), guard.reasons(), idle.settled]).toEqual([true, ['note'], false])
    release()
    // The release resolves the waiter synchronously and queues its callback first, so one turn is
    // enough for the flag to be set.
    await Promise.resolve()
    expect([guard.isBusy(), guard.reasons(), idle.settled]).toEqual([false, [], true])
  })

  it('waits for the last of several holds', async () => {
    const guard = new UpdateHolds()
    const releaseNote = guard.hold('note')
    const releaseImport = guard.hold('import')
    const idle = settledFlag(guard.whenIdle())
    releaseNote()
    await Promise.resolve()
    expect([guard.reasons(), idle.settled]).toEqual([['import'], false])
    releaseImport()
    await Promise.resolve()
    expect(idle.settled).toBe(true)
  })

  it('releases only its own hold when a release is called twice', async () => {
    const guard = new UpdateHolds()
    const releaseFirst = guard.hold('note')
    guard.hold('note')
    releaseFirst()
    // Each hold has its own symbol key, so this second call deletes nothing and the other 'note'
    // stays.
    releaseFirst()
    expect([guard.isBusy(), guard.reasons()]).toEqual([true, ['note']])
  })
})
