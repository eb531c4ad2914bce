import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { Controller } from '../../registry'
import { Analytics } from '../../services/analytics'
import type { AppPreferences } from '../../services/appPref'
import type { DbService } from '../../services/db/dbService'
import { ScrollDirectionTracker, type ScrollDirection } from './scrollDirectionTracker'

/** The first book of the second testament. */
export const secondTestamentStart = 39

/** The data of the home screen: book names, chapter counts and whether the floating menu shows. */
export class HomeController implements Controller {
  readonly books = observable.array<string>([])
  bookVerseCount: ReadonlyMap<number, number> = new Map()
  isLoading = true
  /** The first reading of the counts has ended, found or failed. */
  countsRead = false
  scrollVisible = true
  scrollController: ScrollDirectionTracker | undefined

  constructor(
    private readonly db: DbService,
    private readonly prefs: AppPreferences,
  ) {
    makeObservable<HomeController, '_onScroll'>(this, {
      bookVerseCount: observableRef,
      isLoading: observable,
      countsRead: observable,
      scrollVisible: observable,
      _onScroll: action,
    })
  }

  /** A failed count query leaves the loading page up: nothing retries. */
  async onInit(): Promise<void> {
    Analytics.setCurrentScreen('Home', 'Home')
    this.scrollController = new ScrollDirectionTracker((direction) => this._onScroll(direction))
    try {
      const counts = await this.db.fetchChapterCountPerBook()
      runInAction(() => {
        this.bookVerseCount = counts
        this.books.replace([...this.prefs.bookNames])
        this.isLoading = false
      })
    } finally {
      runInAction(() => (this.countsRead = true))
    }
  }

  onClose(): void {
    this.scrollController?.dispose()
    this.scrollController = undefined
  }

  private _onScroll(direction: ScrollDirection): void {
    this.scrollVisible = direction === 'towardsTop'
  }
}
