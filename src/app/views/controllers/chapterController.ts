import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { getLogger } from '../../logger'
import type { Verse } from '../../models/verse'
import { chapterPath } from '../../routes/chapterArguments'
import { afterNextPaint, type Controller, type Registry } from '../../registry'
import { Analytics } from '../../services/analytics'
import { AppPreferences } from '../../services/appPref'
import { bookPreloadOf, type BookPreload } from './bookPreload'
import { FavouritesController } from './favouritesController'
import { IndexScrollController } from './indexScrollController'
import { PageController } from './pageController'

const highlightMillis = 3000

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
export class ChapterController implements Controller {
  private readonly favourites: FavouritesController
  private readonly prefs: AppPreferences
  private readonly log = getLogger('ChapterController')
  /** Hands over the verses read from the tap on, or reads them. */
  private readonly books: BookPreload
  isLoading = true
  readonly bookIndex: number
  chapterIndex: number
  verseIndex: number
  chapterNumber: number
  readonly bookWithChapters = observable.map<number, Verse[]>(undefined, { deep: false })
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
    registry: Registry,
    bookIndex: number,
    chapterIndex: number,
    highlightVerseIndex: number,
    verseIndex: number,
  ) {
    this.favourites = registry.find(FavouritesController)
    this.prefs = registry.find(AppPreferences)
    this.books = bookPreloadOf(registry)
    this.bookIndex = bookIndex
    this.chapterIndex = chapterIndex
    this.verseIndex = verseIndex
    this.chapterNumber = chapterIndex + 1
    this.pageController = new PageController(chapterIndex)
    this.highlightVerseIndex = highlightVerseIndex
    makeObservable<ChapterController, 'showBook' | 'openedChapterLeft' | 'highlightRan'>(this, {
      isLoading: observable,
      chapterNumber: observable,
      booktitle: observable,
      hightLightVerseFlag: observable,
      openedChapterLeft: observable,
      highlightRan: observable,
      address: computed,
      showBook: action,
      onReady: action,
      onPageChanged: action,
    })
    // Verses read from the tap on are drawn in the reader's first frame.
    const title = this.prefs.bookNames[bookIndex]
    const answered = title === undefined ? undefined : this.books.takeAnswered(bookIndex)
    if (title !== undefined && answered) {
      this.booktitle = title
      this.showBook(groupByChapter(answered))
    }
  }

  /** The page view's page count; a book without rows still gets its (empty) chapter 1. */
  get pageCount(): number {
    return Math.max(1, this.bookWithChapters.size)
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
    if (this.isLoading) this.showBook(groupByChapter(await this.books.take(this.bookIndex)))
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
    this.pageController.dispose()
    this.verseScrollController.dispose()
    this.chapterScrollController.dispose()
  }

  // A hand-typed link may name a chapter the book lacks: it opens chapter 1 with no verse targeted.
  private showBook(chapters: Map<number, Verse[]>): void {
    this.bookWithChapters.replace(chapters)
    if (this.chapterIndex >= chapters.size) {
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
