/*
 * Tests the search controller against a fake database: counting and paging, the quick-jump
 * selection with its lists, and switching to a second text. Many cases concern timing: they hold
 * replies, release them in a chosen order and check that a late one changes nothing. `flush` lets
 * the loads the controller starts without awaiting settle before their effects are read. The exact
 * list of database calls is often checked too, so an extra or missing request fails a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { Verse } from '../../models/verse'
import { type AnalyticsSink } from '../../platform/analyticsSink'
import { Analytics } from '../../services/analytics'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { oriyaBookNames } from '../../../flavors/oriyaBookNames'
import { Registry } from '../../registry'
import { editionBookNames } from './referenceAnswer'
import { SearchController, searchPageSize } from './searchController'
import { FakeSearchDatabase, ids, many, setUp } from './searchController.fixture'
import { flush } from '../../../../test/flush'
import { RecordingAnalyticsSink } from '../../../../test/platformFakes'

let analytics: RecordingAnalyticsSink

// A fresh sink for each test, so events logged by one are not counted in the next.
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
    // Opening the form loads the two lists and starts no search.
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
    expect(search.searchCount).toBe(expected.length)
    expect(search.resultsQuery).toBe(query)
    expect(search.pendingQuery).toBeNull()
    // With a count of 0 the results already hold every match, so no page is read.
    const pageRead = expected.length > 0 ? [`fetchSearchPage ${query} -`] : []
    // The first two calls are the list loads made when the controller was set up.
    expect(db.calls.slice(2)).toEqual([`searchVerses ${query}`, ...pageRead])
    expect(analytics.events).toEqual([{ name: 'view_search_results', params: { search_term: query } }])
  })

  // Joiners are not whitespace to `trim`, so they count as blank only because the query is folded
  // first.
  it.each([
    { label: 'empty', query: '' },
    { label: 'spaces', query: '   ' },
    { label: 'a tab and a line break', query: '\t\n' },
    { label: 'only joiners', query: '\u200D\u200C' },
    { label: 'joiners around a space', query: '\u200D \u200D' },
  ])('asks neither the database nor analytics for a blank query ($label)', async ({ query }) => {
    const { search, db } = setUp()
    await flush()
    await search.updateSearchQuery('ପୃଥିବୀ')
    db.calls.length = 0
    analytics.events.length = 0
    await search.updateSearchQuery(query)
    // A blank query still goes through as a search with count 0, and that is what empties the
    // earlier results.
    expect(search.searchResults.length).toBe(0)
    expect(db.calls).toEqual([])
    expect(analytics.events).toEqual([])
  })

  it('searches even when the analytics event fails', async () => {
    const failing: AnalyticsSink = {
      // The search does not await the event, so this rejection must not reach `updateSearchQuery`.
      logEvent: () => Promise.reject(new Error('offline')),
      setCurrentScreen: () => Promise.resolve(),
    }
    Analytics.setSink(failing)
    const { search } = setUp()
    await search.updateSearchQuery('ପ୍ରେମ')
    expect(ids(search.searchResults)).toEqual(['2|3|1'])
  })

  it('counts the matches at once and reads them a page at a time as the list asks', async () => {
    const { search, db } = setUp(many)
    await search.updateSearchQuery('ଓ')
    expect([search.searchCount, search.searchResults.length]).toEqual([120, searchPageSize])
    // The search itself read verses 1 to 50; these two loads bring the list to 100 and then to
    // 120, the last page being short.
    await search.loadMoreResults()
    await search.loadMoreResults()
    expect(ids(search.searchResults)).toEqual(ids(many))
    db.calls.length = 0
    // All 120 are read, so asking again must not reach the database.
    await search.loadMoreResults()
    expect(db.calls).toEqual([])
  })

  it('asks for one page at a time however often the list asks', async () => {
    const { search, db } = setUp(many)
    await search.updateSearchQuery('ଓ')
    db.holdingPages = true
    const loads = [search.loadMoreResults(), search.loadMoreResults()]
    // The page goes on from the 50th verse: with ten to a chapter that is chapter 5, verse 10. The
    // second request returns at once, because a page of the same search is under way.
    expect(db.held.map((held) => held.call)).toEqual(['fetchSearchPage ଓ 3|5|10'])
    db.release('fetchSearchPage ଓ 3|5|10')
    await Promise.all(loads)
    expect(search.searchResults.length).toBe(2 * searchPageSize)
  })

  it('drops a page that lands after a newer search was counted', async () => {
    // The first search matches all 60 verses, since the longer text contains the shorter; the
    // second matches the last 5. The sixty are verses of one chapter, so the first page ends at
    // 3|1|50.
    const many = Array.from({ length: 60 }, (_, i) => new Verse(3, 1, 1 + i, i < 55 ? 'ଓ' : 'ଓକ'))
    const { search, db } = setUp(many)
    await search.updateSearchQuery('ଓ')
    db.holdingPages = true
    const late = search.loadMoreResults()
    // Lets the newer search read its own page at once, while the older page stays parked.
    db.holdingPages = false
    await search.updateSearchQuery('ଓକ')
    // The page belongs to a search that is no longer the counted one; without that check its
    // verses would be added to the five of the new search.
    db.release('fetchSearchPage ଓ 3|1|50')
    await late
    expect([search.resultsQuery, search.searchCount]).toEqual(['ଓକ', 5])
    expect(ids(search.searchResults)).toEqual(ids(many.slice(55)))
  })

  it('chooses a new book at chapter 1 and verse 1 and reloads both lists for it', async () => {
    const { search, db } = setUp()
    await flush()
    search.onChapterSelected(2)
    search.onVerseSelected(1)
    await flush()
    db.calls.length = 0
    search.onBookSelected(2)
    // Checked before the flush: the selection changes at once, the lists follow when their loads
    // land.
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
    // The book is unchanged, so its chapters are not asked for again.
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

  // Clearing leaves the quick-jump selection where the user put it; resetting the form also takes
  // it back to book 0, chapter 1, verse 1.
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

  // In order, the older reply lands while the newer query is still pending; newest first, it lands
  // on results already shown. The request number has to reject it in both cases.
  it.each([
    { label: 'in order', order: ['searchVerses ପୃଥିବୀ', 'searchVerses ପ୍ରେମ'] },
    { label: 'newest first', order: ['searchVerses ପ୍ରେମ', 'searchVerses ପୃଥିବୀ'] },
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
    // A search that was overtaken resolves quietly instead of rejecting, so both promises can be
    // awaited.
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
    // Clearing takes a new request number without starting a search, which makes the reply still
    // held stale.
    search.clearSearch()
    db.release('searchVerses ପୃଥିବୀ')
    await late
    expect(search.searchResults.length).toBe(0)
    expect(search.resultsQuery).toBeNull()
  })

  it('drops a reply that lands after a blank query', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    const late = search.updateSearchQuery('ପୃଥିବୀ')
    // A blank query takes a request number too, though it asks the database nothing. That is also
    // why it can be awaited while replies are held.
    await search.updateSearchQuery(' ')
    db.release('searchVerses ପୃଥିବୀ')
    await late
    expect(search.searchResults.length).toBe(0)
  })

  it('keeps the chapter and verse lists of the newest choice when older replies land last', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    // Starts three loads: the chapters of book 2, the verses of 2|1 and then the verses of 2|3.
    // Chapters and verses are numbered separately, so choosing a chapter does not make the chapter
    // list's load stale.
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
    // Chapter 3 has one verse; the overtaken reply for chapter 1, released last, would have given
    // [1, 2].
    expect(search.versesForSelectedChapter.slice()).toEqual([1])
  })

  it('reports a failed search and keeps the results it had', async () => {
    const { search, db } = setUp()
    await search.updateSearchQuery('ପ୍ରେମ')
    db.holding = true
    const failing = search.updateSearchQuery('ପୃଥିବୀ')
    db.fail('searchVerses ପୃଥିବୀ', new Error('disk I/O error'))
    // The error is rethrown to the caller as well as recorded in `failedQuery`.
    await expect(failing).rejects.toThrow('disk I/O error')
    expect(search.failedQuery).toBe('ପୃଥିବୀ')
    expect(search.pendingQuery).toBeNull()
    // Results are replaced only once a new count has arrived, so a failed count leaves the old
    // ones and their query in place.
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
    // The choice is made before the load starts and is not undone when the load fails; only the
    // verse list stays that of chapter 1.
    expect(search.selectedChapter).toBe(2)
    expect(search.versesForSelectedChapter.slice()).toEqual([1, 2])
  })
})

describe('SearchController over a second text', () => {
  const english = [new Verse(0, 1, 1, 'In the beginning'), new Verse(2, 1, 1, 'The beginning of the law')]

  it('counts and pages the second text while switched to it, and the first again when switched back', async () => {
    const first = new FakeSearchDatabase()
    const second = new FakeSearchDatabase(english)
    // Built by hand because `setUp` passes no second text.
    const registry = new Registry(createFakePlatform(), (callback) => callback())
    const search = registry.put(new SearchController(first, editionBookNames(oriyaBookNames), second))
    await search.updateSearchQuery('beginning')
    expect(search.searchCount).toBe(0)

    search.setInSecondText(true)
    // Switching empties the results but does not repeat the query; the caller has to search again.
    expect(search.resultsQuery).toBeNull()
    await search.updateSearchQuery('beginning')
    expect({ count: search.searchCount, ids: ids(search.searchResults) }).toEqual({
      count: 2,
      ids: ['0|1|1', '2|1|1'],
    })
    // The second text gets searches and pages only. The quick-jump lists and reference look-ups
    // stay with the first database.
    expect(second.calls).toEqual(['searchVerses beginning', 'fetchSearchPage beginning -'])

    search.setInSecondText(false)
    expect(search.searchResults).toHaveLength(0)
    await search.updateSearchQuery('ପୃଥିବୀ')
    // Three matches can come only from the first text, as the English verses lack the word.
    expect(search.searchCount).toBe(3)
  })
})
