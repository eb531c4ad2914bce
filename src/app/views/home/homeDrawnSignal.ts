import { afterNextPaint } from '../../scheduling'

/**
 * Whether home is on screen with its data and painted: work that would slow that first frame waits for it. A
 * start may never show home (a link straight to a chapter), so every wait has a limit.
 */
export class HomeDrawnSignal {
  private drawn = false
  private readonly waiting = new Set<() => void>()

  /** Home shows its rows: drawn once that frame is painted, until the returned call says home is gone. */
  showing(): () => void {
    const cancelPaint = afterNextPaint(() => {
      this.drawn = true
      for (const run of [...this.waiting]) run()
    })
    return () => {
      cancelPaint()
      this.drawn = false
    }
  }

  /** Runs `work` once home is drawn (at once if it is now), or after `limitMillis` at the latest. */
  whenDrawn(work: () => void, limitMillis: number): () => void {
    if (this.drawn) {
      work()
      return () => {}
    }
    const stop = () => {
      clearTimeout(timer)
      this.waiting.delete(run)
    }
    const run = () => {
      stop()
      work()
    }
    const timer = setTimeout(run, limitMillis)
    this.waiting.add(run)
    return stop
  }
}
