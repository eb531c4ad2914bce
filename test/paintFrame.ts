import { vi } from 'vitest'

/** Under faked frames and timers: runs the next frame, then the task queued after its paint (jsdom runs it 1 ms on). */
export async function paintFrame(): Promise<void> {
  vi.advanceTimersToNextFrame()
  await vi.advanceTimersByTimeAsync(1)
}
