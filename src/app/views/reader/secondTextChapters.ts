import { FlavorConstants } from '../../../flavors/flavorConfig'
import { action, makeObservable, observable, reaction } from 'mobx'
import { getLogger } from '../../logger'
import { groupByChapter } from '../../models/chapters'
import { matchSecondText, secondVersesAt, type SecondTextMatch } from '../../models/secondTextMatch'
import type { Verse } from '../../models/verse'
import type { DbService } from '../../services/db/dbService'

interface KeptMatch {
  first: readonly Verse[]
  second: readonly Verse[]
  match: SecondTextMatch
}

/**
 * The second text's verses of the open book: those of the opening's chapters come with the first text's, the
 * rest of the book once the reader shows it. Each chapter is matched to the first text's once.
 */
export class SecondTextChapters {
  private readonly chapters = observable.map<number, Verse[]>(undefined, { deep: false })
  /** Every chapter of the book is read: one missing from `chapters` has no verse of the second text. */
  private bookRead = false
  private asked = false
  private closed = false
  private stopFollowing: (() => void) | undefined
  private readonly matches = new Map<number, KeptMatch>()
  private readonly log = getLogger('ChapterController')

  constructor(
    private readonly db: Pick<DbService, 'fetchParallelVerses'>,
    private readonly parallel: { readonly shown: boolean },
    private readonly book: number,
  ) {
    makeObservable<SecondTextChapters, 'bookRead' | 'keepBook'>(this, {
      bookRead: observable,
      keep: action,
      keepBook: action,
    })
  }

  get shown(): boolean {
    return this.parallel.shown
  }

  /** Keeps the verses read for `chapters`; a chapter without any has none in the second text. */
  keep(verses: readonly Verse[], chapters: Iterable<number>): void {
    const groups = groupByChapter(verses)
    for (const chapter of chapters) this.chapters.set(chapter, groups.get(chapter) ?? [])
  }

  /** Reads the whole book's second text as soon as the reader shows it, now or later. */
  follow(): void {
    this.stopFollowing ??= reaction(
      () => this.parallel.shown,
      (shown) => shown && this.readBook(),
      { fireImmediately: true },
    )
  }

  close(): void {
    this.closed = true
    this.stopFollowing?.()
  }

  /** The chapter's second text laid against its first; undefined while hidden or not read yet. */
  matchOf(chapter: number, first: readonly Verse[]): SecondTextMatch | undefined {
    const second = this.versesOf(chapter)
    if (!second) return undefined
    const kept = this.matches.get(chapter)
    if (kept && kept.first === first && kept.second === second) return kept.match
    const match = matchSecondText(first, second)
    this.matches.set(chapter, { first, second, match })
    return match
  }

  /** The second text's verses at the places of verses of one chapter, as its copy and share carry them. */
  atPlacesOf(verses: readonly Verse[]): Verse[] | undefined {
    const second = verses.length ? this.versesOf(verses[0].chapter) : undefined
    return second && secondVersesAt(verses, second, FlavorConstants.textLocale.parallelMissingVerse)
  }

  private versesOf(chapter: number): readonly Verse[] | undefined {
    if (!this.parallel.shown) return undefined
    return this.chapters.get(chapter) ?? (this.bookRead ? [] : undefined)
  }

  private readBook(): void {
    if (this.asked || this.closed) return
    this.asked = true
    this.db.fetchParallelVerses(this.book).then(
      (verses) => this.keepBook(verses),
      (error: unknown) => {
        // Asked again the next time the reader shows it.
        this.asked = false
        this.log.error(`Reading the second text failed: ${String(error)}`)
      },
    )
  }

  private keepBook(verses: readonly Verse[]): void {
    if (this.closed) return
    for (const [chapter, chapterVerses] of groupByChapter(verses)) this.chapters.set(chapter, chapterVerses)
    this.bookRead = true
  }
}
