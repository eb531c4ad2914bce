/*
 * Tests the side of the search controller that deals with places: looking up the reference a query
 * names, and narrowing a search to some books. The look-up runs beside the search and is not
 * awaited by it, so tests flush before they read `reference`. The scope is checked through the
 * call strings of the fake database.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { Analytics } from '../../services/analytics'
import { ids, setUp } from './searchController.fixture'
import { flush } from '../../../../test/flush'
import { RecordingAnalyticsSink } from '../../../../test/platformFakes'

// The flavor is global state and must be set before `setUp`, which reads the book aliases and
// short names from it.
beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  Analytics.setSink(new RecordingAnalyticsSink())
})

describe('SearchController places and books', () => {
  // Book 0 of the fixture has chapters 1 and 2, and chapter 1 has verses 1 and 2; so chapter ୫ (5)
  // and verse 9 are missing. A query without a verse gives `verse: null`.
  it.each([
    { label: 'a verse the text has', query: 'ଆଦି 1:2', status: 'found', verse: 2 },
    { label: 'a chapter the text has', query: 'gen 2', status: 'found', verse: null },
    { label: 'a chapter the text lacks', query: 'ଆଦି ୫', status: 'noChapter', verse: null },
    { label: 'a verse the text lacks', query: 'ଆଦି 1:9', status: 'noVerse', verse: 9 },
  ])('looks up $label beside the search', async ({ query, status, verse }) => {
    const { search } = setUp()
    await search.updateSearchQuery(query)
    await flush()
    expect(search.reference).toEqual({
      query,
      place: { book: 0, chapter: expect.any(Number), verse },
      status,
    })
  })

  it('names no place for a query that is no reference, and forgets a place on clear', async () => {
    const { search } = setUp()
    await search.updateSearchQuery('ଆଦି 1')
    await flush()
    expect(search.reference).not.toBeNull()
    await search.updateSearchQuery('ପ୍ରେମ')
    await flush()
    expect(search.reference).toBeNull()
    await search.updateSearchQuery('ଆଦି 1')
    await flush()
    // Clearing drops the place synchronously, so no flush is needed before the check.
    search.clearSearch()
    expect(search.reference).toBeNull()
  })

  it('drops the place of an older query that is looked up last', async () => {
    const { search, db } = setUp()
    await flush()
    db.holding = true
    const older = search.updateSearchQuery('ଆଦି 1')
    const newer = search.updateSearchQuery('ଆଦି 2')
    // Each query's count and look-up are both held by now, because the controller runs
    // synchronously as far as its first database calls.
    db.release('searchVerses ଆଦି 2')
    db.release('fetchVersesForBookChapter 0 2')
    await flush()
    // These replies belong to a request number that is no longer the newest, so neither may
    // replace chapter 2.
    db.release('searchVerses ଆଦି 1')
    db.release('fetchVersesForBookChapter 0 1')
    await Promise.all([older, newer])
    await flush()
    expect(search.reference?.place.chapter).toBe(2)
  })

  // The word occurs in book 0 alone. A numeric filter is a range of one book, such as 2-2, with
  // both ends included.
  it.each([
    { filter: 'old' as const, scope: ' in 0-38', expected: ['0|1|1', '0|1|2', '0|2|1'] },
    { filter: 'new' as const, scope: ' in 39-65', expected: [] },
    { filter: 2, scope: ' in 2-2', expected: [] },
    { filter: 0, scope: ' in 0-0', expected: ['0|1|1', '0|1|2', '0|2|1'] },
  ])('narrows the search to the books of the filter $filter', async ({ filter, scope, expected }) => {
    const { search, db } = setUp()
    search.setBookFilter(filter)
    await search.updateSearchQuery('ପୃଥିବୀ')
    expect(db.calls).toContain(`searchVerses ପୃଥିବୀ${scope}`)
    expect(ids(search.searchResults)).toEqual(expected)
    expect(search.searchCount).toBe(expected.length)
    expect(search.resultsFilter).toBe(filter)
  })

  it('searches all books again once the form is reset', async () => {
    const { search, db } = setUp()
    search.setBookFilter('new')
    search.resetForm()
    await search.updateSearchQuery('ପୃଥିବୀ')
    // The list must hold this exact string: a scope left over from the filter would add a suffix
    // and fail the check.
    expect(db.calls).toContain('searchVerses ପୃଥିବୀ')
  })
})
