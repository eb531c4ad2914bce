import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { inBackground } from '../../background'
import type { BookNameIndex } from '../../helpers/bookReference'
import type { SearchMarks } from '../../helpers/searchHighlight'
import { searchKey } from '../../helpers/text/searchKey'
import { getLogger } from '../../logger'
import type { Verse, VerseRef } from '../../models/verse'
import type { Controller } from '../../registry'
import { Analytics } from '../../services/analytics'
import type { SearchScope, VerseSearch } from '../../services/db/dbService'
import { filterScope, type BookFilter } from './bookFilter'
import { lookUpReference, type ReferenceAnswer } from './referenceAnswer'

/** The chosen book, chapter and verse of the quick jump, and how to change them. */
export interface QuickJumpState {
  readonly selectedBookIndex: number
  readonly selectedChapter: number
  readonly selectedVerse: number
  readonly chaptersForSelectedIndex: readonly number[]
  readonly versesForSelectedChapter: readonly number[]
  onBookSelected(book: number): void
  onChapterSelected(chapter: number): void
  onVerseSelected(verse: number): void
}

/** Rows asked for at a time: enough to fill the page and scroll on, without handing over every match at once. */
export const searchPageSize = 50

/** True for a query with nothing to search for once folded: blank, or only joiners and spaces. */
export function isBlankQuery(text: string): boolean {
  return searchKey(text).trim() === ''
}

/** The queries of the database service that search and quick jump ask. */
export interface SearchDatabase {
  searchVerses(searchString: string, scope: SearchScope | null): Promise<VerseSearch>
  fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]>
  fetchChaptersForBook(book: number): Promise<number[]>
  fetchVersesForBookChapter(book: number, chapter: number): Promise<number[]>
}

/** The searches of the second text, as the database answers them. */
export type SecondTextSearch = Pick<SearchDatabase, 'searchVerses' | 'fetchSearchPage'>

/**
 * Text search over the verses, of the first text or of the second, narrowed to some books or not, the place a
 * query names as a reference, and the selection of the quick-jump form.
 *
 * A search is counted first and its verses are then read a page at a time, as the list asks for more. Every
 * request carries a sequence number and only the reply to the newest one is kept, so a slow reply to an older
 * query, page or list load never replaces a newer one's. A blank query reaches neither the database (which would
 * answer it with every verse) nor analytics: its results are never shown, the quick-jump form is.
 */
export class SearchController implements Controller, QuickJumpState {
  selectedBookIndex = 0
  selectedChapter = 1
  selectedVerse = 1
  readonly chaptersForSelectedIndex = observable.array<number>([])
  readonly versesForSelectedChapter = observable.array<number>([])
  /** The verses of the last counted search read so far, in position order. */
  readonly searchResults = observable.array<Verse>([], { deep: false })
  /** How many verses the last counted search matches. */
  searchCount = 0
  /** What the last counted search marks in its verses: its words, as it matched them. */
  resultsMarks: SearchMarks = { words: [], folded: false, phonetic: false }
  /** The query that `searchResults` answer; null when they answer none. */
  resultsQuery: string | null = null
  /** The books that `searchResults` were searched in. */
  resultsFilter: BookFilter = 'all'
  /** The books the next search looks in. */
  bookFilter: BookFilter = 'all'
  /** The place the newest query names, once looked up; null when it names none. */
  reference: ReferenceAnswer | null = null
  /** The newest query, while its search has neither answered nor failed. */
  pendingQuery: string | null = null
  /** The newest query, once its search has failed. */
  failedQuery: string | null = null
  /** Searches go to the second text rather than the first. */
  inSecondText = false

  private readonly log = getLogger('SearchController')
  private readonly db: SearchDatabase
  private searchRequests = 0
  private counted: VerseSearch | null = null
  private pageLoading: VerseSearch | null = null
  private chapterRequests = 0
  private verseRequests = 0

  constructor(
    db: SearchDatabase,
    private readonly books: BookNameIndex,
    private readonly secondText?: SecondTextSearch,
  ) {
    this.db = db
    makeObservable(this, {
      inSecondText: observable,
      setInSecondText: action,
      selectedBookIndex: observable,
      selectedChapter: observable,
      selectedVerse: observable,
      searchCount: observable,
      resultsMarks: observableRef,
      resultsQuery: observable,
      resultsFilter: observable,
      bookFilter: observable,
      reference: observableRef,
      pendingQuery: observable,
      failedQuery: observable,
      clearSearch: action,
      setBookFilter: action,
      resetForm: action,
      onBookSelected: action,
      onChapterSelected: action,
      onVerseSelected: action,
    })
  }

  onInit(): void {
    this.resetForm()
  }

  /**
   * Counts the verses that match in the books of the filter, shows the count, then reads the first page of them;
   * meanwhile looks up the place the query names, if it names one.
   */
  async updateSearchQuery(text: string): Promise<void> {
    const request = this.nextSearch(text)
    const filter = this.bookFilter
    inBackground(this.log, 'Looking up the reference', this.updateReference(text, request))
    try {
      const search = await this.doSearch(text, filterScope(filter))
      if (request !== this.searchRequests) return
      this.counted = search
      runInAction(() => {
        this.searchResults.clear()
        this.searchCount = search.count
        this.resultsMarks = { words: search.words, folded: true, phonetic: search.phonetic }
        this.resultsQuery = text
        this.resultsFilter = filter
        this.pendingQuery = null
      })
      await this.loadMoreResults()
    } catch (error) {
      if (request === this.searchRequests) {
        runInAction(() => {
          this.pendingQuery = null
          this.failedQuery = text
        })
      }
      throw error
    }
  }

  async doSearch(text: string, scope: SearchScope | null = null): Promise<VerseSearch> {
    if (isBlankQuery(text)) {
      return {
        searchString: text,
        words: [],
        scope,
        phonetic: false,
        folded: false,
        indexed: false,
        count: 0,
      }
    }
    inBackground(this.log, 'Reporting the search', this.sendSearchEvent(text))
    return this.searchedText().searchVerses(text, scope)
  }

  /** Narrows the next searches to the books of `filter`. */
  setBookFilter(filter: BookFilter): void {
    this.bookFilter = filter
  }

  /** Switches the searches to the second text or back; the results of the other text go. */
  setInSecondText(on: boolean): void {
    if (on === this.inSecondText) return
    this.inSecondText = on
    this.clearSearch()
  }

  private searchedText(): SecondTextSearch {
    return this.inSecondText && this.secondText ? this.secondText : this.db
  }

  /** Reads the next page of the counted search, unless one is on its way or every verse is read. */
  async loadMoreResults(): Promise<void> {
    const search = this.counted
    if (!search || this.pageLoading === search || this.searchResults.length >= search.count) return
    this.pageLoading = search
    try {
      const page = await this.searchedText().fetchSearchPage(
        search,
        this.searchResults.at(-1) ?? null,
        searchPageSize,
      )
      if (this.counted !== search) return
      runInAction(() => {
        this.searchResults.push(...page)
        // The text changed under the count: stop where the verses ran out.
        if (page.length === 0) this.searchCount = this.searchResults.length
      })
    } finally {
      if (this.pageLoading === search) this.pageLoading = null
    }
  }

  async sendSearchEvent(text: string): Promise<void> {
    await Analytics.logViewSearchResults(text)
  }

  /** Empties the results and forgets every search still under way. */
  clearSearch(): void {
    this.searchRequests++
    this.counted = null
    this.searchResults.clear()
    this.searchCount = 0
    this.resultsQuery = null
    this.pendingQuery = null
    this.failedQuery = null
    this.reference = null
  }

  resetForm(): void {
    this.clearSearch()
    this.bookFilter = 'all'
    this.selectedBookIndex = 0
    this.selectedChapter = 1
    this.selectedVerse = 1
    inBackground(this.log, 'Loading the quick-jump lists', this.getChaptersForSelectedIndex(0))
    inBackground(this.log, 'Loading the quick-jump lists', this.getVersesForSelectedBook(0, 1))
  }

  onBookSelected(book: number): void {
    this.selectedBookIndex = book
    this.selectedChapter = 1
    this.selectedVerse = 1
    inBackground(this.log, 'Loading the quick-jump lists', this.getChaptersForSelectedIndex(book))
    inBackground(this.log, 'Loading the quick-jump lists', this.getVersesForSelectedBook(book, 1))
  }

  onChapterSelected(chapter: number): void {
    this.selectedChapter = chapter
    this.selectedVerse = 1
    inBackground(
      this.log,
      'Loading the quick-jump lists',
      this.getVersesForSelectedBook(this.selectedBookIndex, chapter),
    )
  }

  onVerseSelected(verse: number): void {
    this.selectedVerse = verse
  }

  async getChaptersForSelectedIndex(book: number): Promise<void> {
    const request = ++this.chapterRequests
    const chapters = await this.db.fetchChaptersForBook(book)
    if (request === this.chapterRequests) runInAction(() => this.chaptersForSelectedIndex.replace(chapters))
  }

  async getVersesForSelectedBook(book: number, chapter: number): Promise<void> {
    const request = ++this.verseRequests
    const verses = await this.db.fetchVersesForBookChapter(book, chapter)
    if (request === this.verseRequests) runInAction(() => this.versesForSelectedChapter.replace(verses))
  }

  private async updateReference(text: string, request: number): Promise<void> {
    const answer = isBlankQuery(text) ? null : await lookUpReference(text, this.books, this.db)
    if (request === this.searchRequests) runInAction(() => (this.reference = answer))
  }

  private nextSearch(text: string): number {
    const request = ++this.searchRequests
    runInAction(() => {
      this.pendingQuery = text
      this.failedQuery = null
    })
    return request
  }

  // Loads started without waiting: a failure leaves the list as it was and ends in the log.
}
