/** When work runs relative to the browser's frames, paints and rests. */
export type FrameScheduler = (callback: () => void) => void

export const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, 0)
}

/** Runs `work` once the frame being prepared now has been painted; returns the cancelling. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A frame callback runs just before the paint; a task queued from it runs just after.
  const afterPaint = () => (timer = setTimeout(work, 0))
  if (typeof requestAnimationFrame !== 'function') {
    afterPaint()
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(afterPaint)
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs `work` when the browser next has nothing to do, or after `limitMillis` at the latest; `work` is told how
 * long that rest lasts, where the browser says.
 */
export function whenIdle(work: (rest?: IdleDeadline) => void, limitMillis: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  const handle = requestIdleCallback(work, { timeout: limitMillis })
  return () => cancelIdleCallback(handle)
}

/** The least time left of a rest for a turn to go on in it, rather than wait for the next rest. */
const turnMillis = 4

/**
 * Turns for background work that gives way to the user: a turn comes once the page has nothing more urgent to do.
 * Where the browser runs tasks by priority, that is a task of the lowest one. Elsewhere it is the browser's next
 * rest, or `limitMillis` at the latest, and a turn is taken at once while a rest lasts; input ends a rest early.
 */
export function backgroundTurns(limitMillis: number): () => Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function')
    return () => scheduler.postTask(() => undefined, { priority: 'background' })
  let rest: IdleDeadline | undefined
  return () => {
    if (rest && rest.timeRemaining() >= turnMillis) return Promise.resolve()
    return new Promise((resolve) =>
      whenIdle((next) => {
        rest = next
        resolve()
      }, limitMillis),
    )
  }
}

/** After the frame being prepared now has been painted, runs `work` once the browser rests or `limitMillis` pass. */
export function whenIdleAfterPaint(work: () => void, limitMillis: number): () => void {
  let cancelIdle = () => {}
  const cancelFrame = afterNextPaint(() => (cancelIdle = whenIdle(work, limitMillis)))
  return () => {
    cancelFrame()
    cancelIdle()
  }
}
