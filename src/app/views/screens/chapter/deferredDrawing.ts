import { startTransition, useEffect, useState } from 'react'

/** Runs `work` once the frame being prepared now has been painted; returns the cancelling. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A frame callback runs just before the paint; a task queued from it runs just after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Runs `work` when the browser next has nothing to do, or after `limitMillis` at the latest. */
function whenIdle(work: () => void, limitMillis: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  const handle = requestIdleCallback(work, { timeout: limitMillis })
  return () => cancelIdleCallback(handle)
}

/**
 * `value` as it was when last painted: until a frame showing a new value has been painted, the value before
 * (at first `initial`). What is drawn from it comes after the frame the user is waiting for, at low priority.
 */
export function usePaintedValue<T>(value: T, initial: T): T {
  const [painted, setPainted] = useState(initial)
  useEffect(() => {
    if (Object.is(painted, value)) return
    return afterNextPaint(() => startTransition(() => setPainted(value)))
  }, [value, painted])
  return painted
}

/** False until the browser has had a moment with nothing to do after the first paint, or `ask()` was called. */
export function useIdleOnce(limitMillis: number): { idle: boolean; ask(): void } {
  const [idle, setIdle] = useState(false)
  useEffect(() => {
    if (idle) return
    let cancelIdle = () => {}
    const cancelFrame = afterNextPaint(() => {
      cancelIdle = whenIdle(() => startTransition(() => setIdle(true)), limitMillis)
    })
    return () => {
      cancelFrame()
      cancelIdle()
    }
  }, [idle, limitMillis])
  return { idle, ask: () => setIdle(true) }
}
