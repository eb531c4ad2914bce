/*
 * Supplies verses and a fake database for the search controller's tests. `setUp` puts a controller
 * over the fake into a registry, and tests then compare the fake's log of calls with what they
 * expect. Searches are answered by plain substring matching; while a hold flag is on, replies are
 * parked under their call string, so a test decides in which order they land or fail.
 */
import { createFakePlatform } from '../../../../test/fakePlatform'
import { oriyaBookNames } from '../../../flavors/oriyaBookNames'
import { Verse, type VerseRef } from '../../models/verse'
import { Registry } from '../../registry'
import type { SearchScope, VerseSearch } from '../../services/db/dbService'
import { editionBookNames } from './referenceAnswer'
import { SearchController, type SearchDatabase } from './searchController'

/**
 * Kept in position order, because paging goes on from the last verse read and would skip a verse
 * listed out of place. Book 2 has chapters 1 and 3 but no 2, so a chapter's number differs from
 * its place in the list.
 */
export const bible: readonly Verse[] = [
  new Verse(0, 1, 1, 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ଆକାଶମଣ୍ଡଳ ଓ ପୃଥିବୀ ସୃଷ୍ଟି କଲେ।'),
  new Verse(0, 1, 2, 'ପୃଥିବୀ ଘୋର ଓ ଶୂନ୍ୟ ଥିଲା।'),
  new Verse(0, 2, 1, 'ଏହିରୂପେ ଆକାଶମଣ୍ଡଳ ଓ ପୃଥିବୀ ସମାପ୍ତ ହେଲା।'),
  new Verse(2, 1, 1, 'ସଦାପ୍ରଭୁ ମୋଶାଙ୍କୁ ଡାକିଲେ।'),
  new Verse(2, 1, 2, 'ଇସ୍ରାଏଲ ସନ୍ତାନଗଣଙ୍କୁ କୁହ।'),
  new Verse(2, 3, 1, 'ପ୍ରେମ ଦୀର୍ଘସହିଷ୍ଣୁ।'),
]

// 120 verses with the same word, ten to a chapter: more than two pages of matches.
export const many: readonly Verse[] = Array.from(
  { length: 120 },
  (_, i) => new Verse(3, 1 + Math.floor(i / 10), 1 + (i % 10), 'ଓ'),
)

interface Held {
  call: string
  release(): void
  fail(error: Error): void
}

const position = (ref: VerseRef) => [ref.book, ref.chapter, ref.verse]

/**
 * The first part that differs decides: 3|6|1 against 3|5|10 gives 0, 1, -9, so the 1 is found and
 * the verse is after. With no `ref`, the first page, every verse counts.
 */
function isAfter(verse: Verse, ref: VerseRef | null): boolean {
  if (!ref) return true
  const difference = position(verse)
    .map((part, i) => part - position(ref)[i])
    .find((part) => part !== 0)
  // No differing part means the same verse, which is not after itself, so a page does not repeat
  // the verse it goes on from.
  return (difference ?? 0) > 0
}

/**
 * The database queries over a few verses; while `holding` (for pages, `holdingPages`), each reply waits until
 * the test releases it.
 */
export class FakeSearchDatabase implements SearchDatabase {
  readonly calls: string[] = []
  readonly held: Held[] = []
  holding = false
  holdingPages = false

  constructor(private readonly verses: readonly Verse[] = bible) {}

  searchVerses(searchString: string, scope: SearchScope | null): Promise<VerseSearch> {
    const scoped = scope ? ` in ${scope.first}-${scope.last}` : ''
    return this.answer(`searchVerses ${searchString}${scoped}`, () => ({
      searchString,
      words: [searchString],
      scope,
      phonetic: false,
      folded: true,
      indexed: false,
      count: this.matches(searchString, scope).length,
    }))
  }

  fetchSearchPage(search: VerseSearch, from: VerseRef | null, limit: number): Promise<Verse[]> {
    const call = `fetchSearchPage ${search.searchString} ${from ? `${from.book}|${from.chapter}|${from.verse}` : '-'}`
    return this.answer(
      call,
      () =>
        this.matches(search.searchString, search.scope)
          .filter((verse) => isAfter(verse, from))
          .slice(0, limit),
      this.holdingPages,
    )
  }

  /**
   * Answers from `bible` even when the constructor got other verses. The set drops repeats but
   * keeps their order: book 0 gives 1, 1, 2 and so [1, 2].
   */
  fetchChaptersForBook(book: number): Promise<number[]> {
    return this.answer(`fetchChaptersForBook ${book}`, () => [
      ...new Set(bible.filter((v) => v.book === book).map((v) => v.chapter)),
    ])
  }

  fetchVersesForBookChapter(book: number, chapter: number): Promise<number[]> {
    return this.answer(`fetchVersesForBookChapter ${book} ${chapter}`, () =>
      bible.filter((v) => v.book === book && v.chapter === chapter).map((v) => v.verse),
    )
  }

  /** Lets the held reply to `call` through. */
  release(call: string): void {
    this.take(call).release()
  }

  fail(call: string, error: Error): void {
    this.take(call).fail(error)
  }

  /**
   * Takes the reply out of the list, so it can be settled once; of two equal calls the older goes
   * first. Throws when the request was not made or not held, which shows a mistyped call string at
   * once.
   */
  private take(call: string): Held {
    const index = this.held.findIndex((held) => held.call === call)
    if (index < 0) throw new Error(`No reply to ${call} is held`)
    return this.held.splice(index, 1)[0]
  }

  private matches(text: string, scope: SearchScope | null): Verse[] {
    const inScope = (verse: Verse) => !scope || (verse.book >= scope.first && verse.book <= scope.last)
    return this.verses.filter((verse) => inScope(verse) && verse.verseDetail!.includes(text))
  }

  /**
   * The flag is read when the request is made, so turning it off later frees nothing already
   * parked. Even a reply that is not held comes in a later microtask, as callers of a real
   * database would see it. A held reply is computed on release.
   */
  private answer<T>(call: string, reply: () => T, hold = this.holding): Promise<T> {
    this.calls.push(call)
    if (!hold) return Promise.resolve().then(reply)
    return new Promise<T>((resolve, reject) => {
      this.held.push({ call, release: () => resolve(reply()), fail: reject })
    })
  }
}

export function setUp(verses: readonly Verse[] = bible): {
  search: SearchController
  db: FakeSearchDatabase
} {
  const db = new FakeSearchDatabase(verses)
  const registry = new Registry(createFakePlatform(), (callback) => callback())
  const search = registry.put(new SearchController(db, editionBookNames(oriyaBookNames)))
  return { search, db }
}

export const ids = (verses: readonly Verse[]) => verses.map((verse) => verse.id)
