import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { groupByChapter } from '../../models/chapters'
import type { Verse } from '../../models/verse'
import { chapterPath } from '../../routes/chapterArguments'
import type { Controller } from '../../registry'
import { afterNextPaint, whenIdleAfterPaint } from '../../scheduling'
import { Analytics } from '../../services/analytics'
import type { AppPreferences } from '../../services/appPref'
import type { DbService } from '../../services/db/dbService'
import type { BookPreload, ReaderOpening } from './bookPreload'
import { SecondTextChapters } from './secondTextChapters'
import type { ReadingRecorder } from '../history'
import type { ReaderServices } from './readerServices'
import type { FavouritesController } from '../lists'
import { IndexScrollController } from './indexScrollController'
import { PageController } from './pageController'

const highlightMillis = 3000
/** The rest of the book is read within this time of the first page even if the browser never rests. */
const restOfBookMillis = 500

/** What a reader's controller needs of the app's services. */
export type ChapterServices = Pick<
  ReaderServices,
  'db' | 'prefs' | 'favourites' | 'books' | 'history' | 'parallel'
> &
  Partial<Pick<ReaderServices, 'chapterFinished'>> & {
    /** True while something else (reading aloud) keeps the automatic bookmark until it ends. */
    bookmarkHeld?: () => boolean
  }

/** One opened book in the reader: its chapters, the chapter on screen and the target verse's highlight. */

export class ChapterController implements Controller {
  private readonly favourites: FavouritesController
  private readonly prefs: AppPreferences
  private readonly log = getLogger('ChapterController')
  /** Hands over the chapters read from the tap on, or reads them. */
  private readonly books: BookPreload
  private readonly db: DbService
  private readonly history: ReadingRecorder
  private readonly bookmarkHeld: () => boolean
  private readonly chapterFinished: ReaderServices['chapterFinished']
  /** The chapters whose end this reader has shown. */
  private readonly finished = new Set<number>()
  isLoading = true
  readonly bookIndex: number
  chapterIndex: number
  verseIndex: number
  chapterNumber: number
  readonly bookWithChapters = observable.map<number, Verse[]>(undefined, { deep: false })
  /** The second text beside the first, while the reader shows it. */
  readonly secondText: SecondTextChapters
  /** The book's last chapter, known before all its chapters are read. */
  private chapterCount = 0
  /** The whole book is read, or being read. */
  private restOfBookAsked = false
  private cancelRestOfBook: (() => void) | undefined
  readonly pageController: PageController
  readonly chapterScrollController = new IndexScrollController('horizontal')
  readonly verseScrollController = new IndexScrollController('vertical')
  highlightVerseIndex: number
  booktitle = ''
  hightLightVerseFlag = false
  /** The opened chapter's verse and highlight belong in the address until the reader leaves that chapter. */
  private openedChapterLeft = false
  private highlightRan = false
  private highlightTimer: ReturnType<typeof setTimeout> | undefined
  private cancelBookmarkMove: (() => void) | undefined
  private closed = false

  constructor(
    services: ChapterServices,
    bookIndex: number,
    chapterIndex: number,
    highlightVerseIndex: number,
    verseIndex: number,
  ) {
    this.favourites = services.favourites
    this.prefs = services.prefs
    this.books = services.books
    this.db = services.db
    this.history = services.history
    this.bookmarkHeld = services.bookmarkHeld ?? (() => false)
    this.chapterFinished = services.chapterFinished ?? (async () => {})
    this.secondText = new SecondTextChapters(services.db, services.parallel, bookIndex)
    this.bookIndex = bookIndex
    this.chapterIndex = chapterIndex
    this.verseIndex = verseIndex
    this.chapterNumber = chapterIndex + 1
    this.pageController = new PageController(chapterIndex)
    this.highlightVerseIndex = highlightVerseIndex
    makeObservable<
      ChapterController,
      'showBook' | 'showOpening' | 'chapterCount' | 'openedChapterLeft' | 'highlightRan'
    >(this, {
      isLoading: observable,
      chapterCount: observable,
      chapterNumber: observable,
      booktitle: observable,
      hightLightVerseFlag: observable,
      openedChapterLeft: observable,
      highlightRan: observable,
      address: computed,
      showBook: action,
      showOpening: action,
      onReady: action,
      onPageChanged: action,
    })
    // Chapters read from the tap on are drawn in the reader's first frame.
    const title = this.prefs.bookNames[bookIndex]
    const answered = title === undefined ? undefined : this.books.takeAnswered(bookIndex, this.chapterNumber)
    if (title !== undefined && answered && this.opensOn(answered)) {
      this.booktitle = title
      this.showOpening(answered)
    }
  }

  /** The page view's page count; a book without rows still gets its (empty) chapter 1. */
  get pageCount(): number {
    return Math.max(1, this.chapterCount)
  }

  /** The verses of page `page`, or none when the book has no such chapter. */
  versesOfPage(page: number): readonly Verse[] {
    return this.bookWithChapters.get(page + 1) ?? []
  }

  /**
   * The address of the chapter on screen, so a reload or a copied link lands there. A highlight that has run
   * leaves it, so a reload does not flash the verse again.
   */
  get address(): string {
    const opened = !this.openedChapterLeft
    return chapterPath({
      book: this.bookIndex,
      chapter: this.chapterNumber,
      verse: opened ? this.verseIndex + 1 : 1,
      highlightVerse: opened && !this.highlightRan ? this.highlightVerseIndex + 1 : 0,
    })
  }

  async onInit(): Promise<void> {
    Analytics.setCurrentScreen('Chapter', 'Chapter')
    this.log.verbose(`${this.bookIndex}`)
    const title = this.prefs.bookNames[this.bookIndex]
    if (title === undefined) throw new RangeError(`Book ${this.bookIndex} is not in the book list`)
    runInAction(() => {
      this.booktitle = title
    })
    if (this.isLoading) {
      const opening = await this.books.take(this.bookIndex, this.chapterNumber)
      if (!this.opensOn(opening)) {
        this.showBook(groupByChapter(await this.readBook()))
        this.secondText.follow()
        return
      }
      this.showOpening(opening)
    }
    // The second text's other chapters wait as the first text's do.
    this.cancelRestOfBook = whenIdleAfterPaint(() => {
      this.readRestOfBook()
      this.secondText.follow()
    }, restOfBookMillis)
  }

  onReady(): void {
    if (this.closed) return
    this.moveBookmarkAfterPaint()
    if (this.verseIndex > 0) this.verseScrollController.scrollToIndex(this.verseIndex, 'start')
    this.log.verbose('OnReady')
    if (this.highlightVerseIndex >= 0) {
      this.hightLightVerseFlag = true
      this.highlightTimer = setTimeout(() => this.endHighlight(), highlightMillis)
    }
  }

  onPageChanged(page: number): void {
    if (page > 0) this.chapterScrollController.scrollToIndex(page, 'center')
    if (page + 1 !== this.chapterNumber) this.openedChapterLeft = true
    this.chapterNumber = page + 1
    this.moveBookmarkAfterPaint()
    this.readRestOfBook()
  }

  /** The end of a page's verses came into view: its chapter counts as read, once for this reader. */
  chapterEndSeen(page: number): void {
    const chapter = page + 1
    if (this.closed || this.finished.has(chapter) || this.versesOfPage(page).length === 0) return
    this.finished.add(chapter)
    inBackground(this.log, 'Counting a chapter read', this.chapterFinished({ book: this.bookIndex, chapter }))
  }

  /** The verse at the top of a chapter's page, once the reader has scrolled there. */
  onVerseSeen(chapter: number, index: number): void {
    if (this.closed) return
    this.history.verseSeen({ book: this.bookIndex, chapter, verse: index + 1 })
  }

  jumpToChapter(page: number): void {
    this.pageController.jumpToPage(page)
    this.onPageChanged(page)
  }

  onClose(): void {
    this.closed = true
    clearTimeout(this.highlightTimer)
    this.highlightTimer = undefined
    this.cancelBookmarkMove?.()
    this.cancelRestOfBook?.()
    this.secondText.close()
    this.history.flush()
    this.pageController.dispose()
    this.verseScrollController.dispose()
    this.chapterScrollController.dispose()
  }

  private opensOn(opening: ReaderOpening): boolean {
    return opening.verses.some((verse) => verse.chapter === this.chapterNumber)
  }

  private showOpening({ verses, chapterCount, parallel }: ReaderOpening): void {
    const chapters = groupByChapter(verses)
    this.bookWithChapters.replace(chapters)
    if (parallel) this.secondText.keep(parallel, chapters.keys())
    this.chapterCount = chapterCount
    this.isLoading = false
  }

  private readBook(): Promise<Verse[]> {
    this.restOfBookAsked = true
    return this.db.fetchVerses({ bookNumber: this.bookIndex })
  }

  // Once the first page is painted, or sooner when the reader turns to a page beyond those read: the chapters
  // drawn already keep their verses, so their rows are not drawn again.
  private readRestOfBook(): void {
    if (this.restOfBookAsked || this.closed || this.isLoading) return
    this.readBook().then(
      action((verses: Verse[]) => {
        if (this.closed) return
        for (const [chapter, chapterVerses] of groupByChapter(verses)) {
          if (!this.bookWithChapters.has(chapter)) this.bookWithChapters.set(chapter, chapterVerses)
        }
        this.chapterCount = Math.max(this.chapterCount, ...this.bookWithChapters.keys())
      }),
      (error: unknown) => {
        // Asked again at the next turn of the page.
        this.restOfBookAsked = false
        this.log.error(`Reading the rest of the book failed: ${String(error)}`)
      },
    )
  }

  // A hand-typed link may name a chapter the book lacks: it opens chapter 1 with no verse targeted.
  private showBook(chapters: Map<number, Verse[]>): void {
    this.bookWithChapters.replace(chapters)
    this.chapterCount = Math.max(0, ...chapters.keys())
    if (this.chapterIndex >= this.chapterCount) {
      this.chapterIndex = 0
      this.chapterNumber = 1
      this.verseIndex = 0
      this.highlightVerseIndex = -1
      this.pageController.restartAt(0)
    }
    this.isLoading = false
  }

  // The screens that show the bookmark redraw when it moves: that waits until the frame showing the chapter has
  // been painted. A reader closed before then leaves the bookmark, and the history, where they were.
  private moveBookmarkAfterPaint(): void {
    this.cancelBookmarkMove ??= afterNextPaint(() => {
      this.cancelBookmarkMove = undefined
      if (!this.bookmarkHeld()) this.favourites.setAutoBookMark(this.bookIndex, this.chapterNumber)
      const verse = this.openedChapterLeft ? 1 : this.verseIndex + 1
      this.history.chapterShown({ book: this.bookIndex, chapter: this.chapterNumber, verse })
    })
  }

  private endHighlight(): void {
    this.highlightTimer = undefined
    this.log.verbose('OnReady # seconds later')
    runInAction(() => {
      this.hightLightVerseFlag = false
      this.highlightRan = true
    })
  }
}
