import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { Verse } from '../../models/verse'
import { type AnalyticsSink } from '../../platform/analyticsSink'
import { Registry } from '../../registry'
import { Analytics } from '../../services/analytics'
import { DbService } from '../../services/dbService'
import { SearchController, type SearchDatabase } from './searchController'
import { flush } from '../../../../test/flush'
import { RecordingAnalyticsSink } from '../../../../test/platformFakes'

const bible: readonly Verse[] = [
  new Verse(0, 1, 1, 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ଆକାଶମଣ୍ଡଳ ଓ ପୃଥିବୀ ସୃଷ୍ଟି କଲେ।'),
  new Verse(0, 1, 2, 'ପୃଥିବୀ ଘୋର ଓ ଶୂନ୍ୟ ଥିଲା।'),
  new Verse(0, 2, 1, 'ଏହିରୂପେ ଆକାଶମଣ୍ଡଳ ଓ ପୃଥିବୀ ସମାପ୍ତ ହେଲା।'),
  new Verse(2, 1, 1, 'ସଦାପ୍ରଭୁ ମୋଶାଙ୍କୁ ଡାକିଲେ।'),
  new Verse(2, 1, 2, 'ଇସ୍ରାଏଲ ସନ୍ତାନଗଣଙ୍କୁ କୁହ।'),
  new Verse(2, 3, 1, 'ପ୍ରେମ ଦୀର୍ଘସହିଷ୍ଣୁ।'),
]

interface Held {
  call: string
  release(): void
  fail(error: Error): void
}

/** The database queries over a few verses; while `holding`, each reply waits until the test releases it. */
class FakeSearchDatabase implements SearchDatabase {
  readonly calls: string[] = []
  readonly held: Held[] = []
  holding = false

  fetchVerses({ searchString = '' }: { searchString?: string }): Promise<Verse[]> {
    return this.answer(`fetchVerses ${searchString}`, () =>
      bible.filter((v) => v.verseDetail!.includes(searchString)),
    )
  }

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

  private take(call: string): Held {
    const index = this.held.findIndex((held) => held.call === call)
    if (index < 0) throw new Error(`No reply to ${call} is held`)
    return this.held.splice(index, 1)[0]
  }

  private answer<T>(call: string, reply: () => T): Promise<T> {
    this.calls.push(call)
    if (!this.holding) return Promise.resolve().then(reply)
    return new Promise<T>((resolve, reject) => {
      this.held.push({ call, release: () => resolve(reply()), fail: reject })
    })
  }
}

let analytics: RecordingAnalyticsSink

function setUp(): { search: SearchController; db: FakeSearchDatabase } {
  const db = new FakeSearchDatabase()
  const registry = new Registry(createFakePlatform(), (callback) => callback())
  registry.lazyPut(DbService, () => db as unknown as DbService)
  const search = registry.put(new SearchController(registry))
  return { search, db }
}

const ids = (verses: readonly Verse[]) => verses.map((verse) => verse.id)

beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  analytics = new RecordingAnalyticsSink()
  Analytics.setSink(analytics)
})

describe('SearchController', () => {
  it('opens at the first book, chapter 1 and verse 1 with both lists filled and no results', async () => {
    const { search, db } = setUp()
    await flush()
    expect(search.selectedBookIndex).toBe(0)
    expect(search.selectedChapter).toBe(1)
    expect(search.selectedVerse).toBe(1)
    expect(search.chaptersForSelectedIndex.slice()).toEqual([1, 2])
    expect(search.versesForSelectedChapter.slice()).toEqual([1, 2])
    expect(search.searchResults.length).toBe(0)
    expect(db.calls).toEqual(['fetchChaptersForBook 0', 'fetchVersesForBookChapter 0 1'])
  })

  it.each([
    { label: 'no match', query: 'ଯିହୁଦା', expected: [] },
    { label: 'exactly one match', query: 'ପ୍ରେମ', expected: ['2|3|1'] },
    { label: 'several matches in database order', query: 'ପୃଥିବୀ', expected: ['0|1|1', '0|1|2', '0|2|1'] },
  ])('searches the text for $label and logs the search term', async ({ query, expected }) => {
    const { search, db } = setUp()
    await search.updateSearchQuery(query)
    expect(ids(search.searchResults)).toEqual(expected)
    expect(search.resultsQuery).toBe(query)
    expect(search.pendingQuery).toBeNull()
    expect(db.calls.at(-1)).toBe(`fetchVerses ${query}`)
    expect(analytics.events).toEqual([{ name: 'view_search_results', params: { search_term: query } }])
  })

  it.each([
    { label: 'empty', query: '' },
    { label: 'spaces', query: '   ' },
    { label: 'a tab and a line break', query: '\t\n' },
  ])('asks neither the database nor analytics for a blank query ($label)', async ({ query }) => {
    const { search, db } = setUp()
    await flush()
    await search.updateSearchQuery('ପୃଥିବୀ')
    db.calls.length = 0
    analytics.events.length = 0
    await search.updateSearchQuery(query)
    expect(search.searchResults.length).toBe(0)
    expect(db.calls).toEqual([])
    expect(analytics.events).toEqual([])
  })

  it('searches even when the analytics event fails', async () => {
    const failing: AnalyticsSink = {
      logEvent: () => Promise.reject(new Error('offline')),
      setCurrentScreen: () => Promise.resolve(),
    }
    Analytics.setSink(failing)
    const { search } = setUp()
    await search.updateSearchQuery('ପ୍ରେମ')
    expect(ids(search.searchResults)).toEqual(['2|3|1'])
  })

  it('chooses a new book at chapter 1 and verse 1 and reloads both lists for it', async () => {
    const { search, db } = setUp()
    await flush()
    search.onChapterSelected(2)
    search.onVerseSelected(1)
    await flush()
    db.calls.length = 0
    search.onBookSelected(2)
    expect([search.selectedBookIndex, search.selectedChapter, search.selectedVerse]).toEqual([2, 1, 1])
    await flush()
    expect(db.calls).toEqual(['fetchChaptersForBook 2', 'fetchVersesForBookChapter 2 1'])
    expect(search.chaptersForSelectedIndex.slice()).toEqual([1, 3])
    expect(search.versesForSelectedChapter.slice()).toEqual([1, 2])
  })

  it('chooses a chapter at verse 1 and reloads only the verse list', async () => {
    const { search, db } = setUp()
    await flush()
    search.onVerseSelected(2)
    db.calls.length = 0
    search.onChapterSelected(2)
    expect([search.selectedBookIndex, search.selectedChapter, search.selectedVerse]).toEqual([0, 2, 1])
    await flush()
    expect(db.calls).toEqual(['fetchVersesForBookChapter 0 2'])
    expect(search.chaptersForSelectedIndex.slice()).toEqual([1, 2])
    expect(search.versesForSelectedChapter.slice()).toEqual([1])
  })

  it('chooses a verse without loading anything', async () => {
    const { search, db } = setUp()
    await flush()
    db.calls.length = 0
    search.onVerseSelected(2)
    expect(search.selectedVerse).toBe(2)
    expect(db.calls).toEqual([])
  })

  it.each([
    { label: 'clear', close: (search: SearchController) => search.clearSearch(), selection: [2, 3, 1] },
    {
      label: 'back, then the home screen resets the form',
      close: (search: SearchController) => {
        search.clearSearch()
        search.resetForm()
      },
      selection: [0, 1, 1],
    },
  ])('empties the results on $label', async ({ close, selection }) => {
    const { search } = setUp()
    await flush()
    search.onBookSelected(2)
    search.onChapterSelected(3)
    await search.updateSearchQuery('ପ୍ରେମ')
    close(search)
    expect(search.searchResults.length).toBe(0)
    expect(search.resultsQuery).toBeNull()
    expect([search.selectedBookIndex, search.selectedChapter, search.selectedVerse]).toEqual(selection)
  })

  it.each([
    { label: 'in order', order: ['fetchVerses ପୃଥିବୀ', 'fetchVerses ପ୍ରେମ'] },
    { label: 'newest first', order: ['fetchVerses ପ୍ରେମ', 'fetchVerses ପୃଥିବୀ'] },
  ])('keeps only the newest query’s results when replies arrive $label', async ({ order }) => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    const older = search.updateSearchQuery('ପୃଥିବୀ')
    const newer = search.updateSearchQuery('ପ୍ରେମ')
    expect(search.pendingQuery).toBe('ପ୍ରେମ')
    for (const call of order) {
      db.release(call)
      await flush()
    }
    await Promise.all([older, newer])
    expect(ids(search.searchResults)).toEqual(['2|3|1'])
    expect(search.resultsQuery).toBe('ପ୍ରେମ')
    expect(search.pendingQuery).toBeNull()
  })

  it('drops a reply that lands after the search was cleared', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    const late = search.updateSearchQuery('ପୃଥିବୀ')
    search.clearSearch()
    db.release('fetchVerses ପୃଥିବୀ')
    await late
    expect(search.searchResults.length).toBe(0)
    expect(search.resultsQuery).toBeNull()
  })

  it('drops a reply that lands after a blank query', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    const late = search.updateSearchQuery('ପୃଥିବୀ')
    await search.updateSearchQuery(' ')
    db.release('fetchVerses ପୃଥିବୀ')
    await late
    expect(search.searchResults.length).toBe(0)
  })

  it('keeps the chapter and verse lists of the newest choice when older replies land last', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    search.onBookSelected(2)
    search.onChapterSelected(3)
    for (const call of [
      'fetchVersesForBookChapter 2 3',
      'fetchChaptersForBook 2',
      'fetchVersesForBookChapter 2 1',
    ]) {
      db.release(call)
      await flush()
    }
    expect(search.chaptersForSelectedIndex.slice()).toEqual([1, 3])
    expect(search.versesForSelectedChapter.slice()).toEqual([1])
  })

  it('reports a failed search and keeps the results it had', async () => {
    const { search, db } = setUp()
    await search.updateSearchQuery('ପ୍ରେମ')
    db.holding = true
    const failing = search.updateSearchQuery('ପୃଥିବୀ')
    db.fail('fetchVerses ପୃଥିବୀ', new Error('disk I/O error'))
    await expect(failing).rejects.toThrow('disk I/O error')
    expect(search.failedQuery).toBe('ପୃଥିବୀ')
    expect(search.pendingQuery).toBeNull()
    expect(ids(search.searchResults)).toEqual(['2|3|1'])
    expect(search.resultsQuery).toBe('ପ୍ରେମ')
  })

  it('keeps a list as it was when its load fails', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    search.onChapterSelected(2)
    db.fail('fetchVersesForBookChapter 0 2', new Error('disk I/O error'))
    await flush()
    expect(search.selectedChapter).toBe(2)
    expect(search.versesForSelectedChapter.slice()).toEqual([1, 2])
  })
})
