export type ScrollAlign = 'start' | 'center'

/** A drawn list that can bring one of its items into view. */
export interface IndexScrollTarget {
  scrollToIndex(index: number, align: ScrollAlign): void
  /** The first item not wholly scrolled out of view. */
  firstVisibleIndex?(): number
}

interface ScrollRequest {
  index: number
  align: ScrollAlign
}

/**
 * Brings a list item into view by its index. A request made before the list is drawn waits
 * for it, so a controller can ask as soon as its data is ready.
 */
export class IndexScrollController {
  private target: IndexScrollTarget | undefined
  private pending: ScrollRequest | undefined
  private disposed = false

  constructor(readonly axis: 'horizontal' | 'vertical') {}

  scrollToIndex(index: number, align: ScrollAlign): void {
    if (this.disposed) return
    if (this.target) this.target.scrollToIndex(index, align)
    else this.pending = { index, align }
  }

  /** The first item in view; the first of all while no list is drawn. */
  firstVisibleIndex(): number {
    return this.target?.firstVisibleIndex?.() ?? 0
  }

  /** Binds the drawn list; returns the unbinding. */
  attach(target: IndexScrollTarget): () => void {
    if (this.disposed) return () => {}
    this.target = target
    const request = this.pending
    this.pending = undefined
    if (request) target.scrollToIndex(request.index, request.align)
    return () => {
      if (this.target === target) this.target = undefined
    }
  }

  dispose(): void {
    this.disposed = true
    this.target = undefined
    this.pending = undefined
  }
}
