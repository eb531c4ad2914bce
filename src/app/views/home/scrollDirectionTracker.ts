export type ScrollDirection = 'towardsTop' | 'towardsEnd' | 'idle'

/** Follows a list's scroll position and tells its listener which way the user is scrolling. */
export class ScrollDirectionTracker {
  // A list starts at its top.
  private last = 0
  private listener: ((direction: ScrollDirection) => void) | undefined

  constructor(listener: (direction: ScrollDirection) => void) {
    this.listener = listener
  }

  /** Called with the scroll offset from the top on every scroll event. */
  update(offset: number): void {
    const previous = this.last
    this.last = offset
    const direction = offset < previous ? 'towardsTop' : offset > previous ? 'towardsEnd' : 'idle'
    this.listener?.(direction)
  }

  dispose(): void {
    this.listener = undefined
  }
}
