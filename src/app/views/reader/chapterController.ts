import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { getLogger } from '../../logger'
import type { Verse } from '../../models/verse'
import { chapterPath } from '../../routes/chapterArguments'
import type { Controller } from '../../registry'
import { afterNextPaint, whenIdleAfterPaint } from '../../scheduling'
import { Analytics } from '../../services/analytics'
import type { AppPreferences } from '../../services/appPref'
import type { ChapterOpening, DbService } from '../../services/db/dbService'
import type { BookPreload } from './bookPreload'
import type { FavouritesController } from '../lists'
import { IndexScrollController } from './indexScrollController'
import { PageController } from './pageController'

const highlightMillis = 3000
/** The rest of the book is read within this time of the first page even if the browser never rests. */
const restOfBookMillis = 500

/** Chapter number to that chapter's verses, chapters in order of first appearance, verses as received. */
function groupByChapter(verses: readonly Verse[]): Map<number, Verse[]> {
  const chapters = new Map<number, Verse[]>()
  for (const verse of verses) {
    const chapter = chapters.get(verse.chapter)
    if (chapter) chapter.push(verse)
    else chapters.set(verse.chapter, [verse])
  }
  return chapters
}

/** One opened book in the reader: its chapters, the chapter on screen and the target verse's highlight. */
/** What a reader needs of the app's services. */
export interface ReaderServices {
  db: DbService
  prefs: AppPreferences
  favourites: FavouritesController
  books: BookPreload
}

export class ChapterController implements Controller {
  private readonly favourites: FavouritesController
  private readonly prefs: AppPreferences
  private readonly log = getLogger('ChapterController')
  /** Hands over the chapters read from the tap on, or reads them. */
  private readonly books: BookPreload
  private readonly db: DbService
  isLoading = true
  readonly bookIndex: number
  chapterIndex: number
  verseIndex: number
  chapterNumber: number
  readonly bookWithChapters = observable.map<number, Verse[]>(undefined, { deep: false })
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
    services: ReaderServices,
    bookIndex: number,
    chapterIndex: number,
    highlightVerseIndex: number,
    verseIndex: number,
  ) {
    this.favourites = services.favourites
    this.prefs = services.prefs
    this.books = services.books
    this.db = services.db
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
      if (this.opensOn(opening)) this.showOpening(opening)
      else return this.showBook(groupByChapter(await this.readBook()))
    }
    this.cancelRestOfBook = whenIdleAfterPaint(() => this.readRestOfBook(), restOfBookMillis)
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
    this.pageController.dispose()
    this.verseScrollController.dispose()
    this.chapterScrollController.dispose()
  }

  private opensOn(opening: ChapterOpening): boolean {
    return opening.verses.some((verse) => verse.chapter === this.chapterNumber)
  }

  private showOpening({ verses, chapterCount }: ChapterOpening): void {
    this.bookWithChapters.replace(groupByChapter(verses))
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
  // been painted. A reader closed before then leaves the bookmark where it was.
  private moveBookmarkAfterPaint(): void {
    this.cancelBookmarkMove ??= afterNextPaint(() => {
      this.cancelBookmarkMove = undefined
      this.favourites.setAutoBookMark(this.bookIndex, this.chapterNumber)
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
