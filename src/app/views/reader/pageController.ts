import { action, makeObservable, observable } from 'mobx'

export type PageListener = (page: number) => void

/** The page a page view shows. The view draws `page` and moves it when the user swipes. */
export class PageController {
  page: number
  private readonly listeners = new Set<PageListener>()
  private disposed = false

  constructor(initialPage: number) {
    this.page = initialPage
    makeObservable<PageController, 'setPage'>(this, { page: observable, setPage: action })
  }

  /** Moves to `page` at once; listeners hear only real changes, as a pager reports them. */
  jumpToPage(page: number): void {
    if (this.disposed || page === this.page) return
    this.setPage(page)
    for (const listener of [...this.listeners]) listener(page)
  }

  /** Sets the page without reporting it: for correcting the start page before any page is drawn. */
  restartAt(page: number): void {
    if (!this.disposed) this.setPage(page)
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }

  private setPage(page: number): void {
    this.page = page
  }
}
