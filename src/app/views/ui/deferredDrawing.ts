import { startTransition, useEffect, useState } from 'react'
import { whenIdleAfterPaint } from '../../scheduling'

/**
 * `value` as it was once shown and then rested on: until a frame showing a new value has been painted and the
 * browser has rested (or `limitMillis` have passed), the value before, at first `initial`. What is drawn from it
 * comes after the frames the user is waiting for, at low priority.
 */
export function useRestedValue<T>(value: T, initial: T, limitMillis: number): T {
  const [rested, setRested] = useState(initial)
  useEffect(() => {
    if (Object.is(rested, value)) return
    return whenIdleAfterPaint(() => startTransition(() => setRested(value)), limitMillis)
  }, [value, rested, limitMillis])
  return rested
}

/** False until the browser has had a moment with nothing to do after the first paint, or `ask()` was called. */
export function useIdleOnce(limitMillis: number): { idle: boolean; ask(): void } {
  const [idle, setIdle] = useState(false)
  useEffect(() => {
    if (idle) return
    return whenIdleAfterPaint(() => startTransition(() => setIdle(true)), limitMillis)
  }, [idle, limitMillis])
  return { idle, ask: () => setIdle(true) }
}
