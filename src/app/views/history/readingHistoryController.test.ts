import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFavouritesTestBed, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { ReadingHistoryController, verseSeenDelayMillis } from './readingHistoryController'

let bed: FavouritesTestBed
let history: ReadingHistoryController

beforeEach(async () => {
  bed = await createFavouritesTestBed()
  history = bed.registry.find(ReadingHistoryController)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => vi.useRealTimers())

const stored = async () =>
  (await bed.db.fetchAllHistory()).map((row) => `${row.book}|${row.chapter}|${row.verse}`)

/** Waits for what the database holds to become `ids`: the controller's writes are not awaited. */
const storedBecomes = (ids: string[]) => vi.waitFor(async () => expect((await stored()).sort()).toEqual(ids))

describe('ReadingHistoryController', () => {
  it('writes a chapter as soon as it is shown, newest first', async () => {
    history.chapterShown({ book: 0, chapter: 1, verse: 1 })
    bed.platform.clock.advance(1000)
    history.chapterShown({ book: 2, chapter: 5, verse: 1 })
    await storedBecomes(['0|1|1', '2|5|1'])
    expect(await stored()).toEqual(['2|5|1', '0|1|1'])
  })

  it('writes the verse seen only once scrolling rests, and only the last one', async () => {
    history.chapterShown({ book: 0, chapter: 1, verse: 1 })
    history.verseSeen({ book: 0, chapter: 1, verse: 2 })
    await vi.advanceTimersByTimeAsync(verseSeenDelayMillis / 2)
    history.verseSeen({ book: 0, chapter: 3, verse: 16 })
    // The first chapter's verse was written when the reader moved on to another chapter.
    await storedBecomes(['0|1|2'])
    await vi.advanceTimersByTimeAsync(verseSeenDelayMillis)
    await storedBecomes(['0|1|2', '0|3|16'])
  })

  it('writes a waiting verse when the reader closes', async () => {
    history.verseSeen({ book: 1, chapter: 2, verse: 1 })
    history.flush()
    await storedBecomes(['1|2|1'])
  })

  it('shows the list once asked for, follows later reading, and clears it', async () => {
    history.chapterShown({ book: 0, chapter: 1, verse: 1 })
    await storedBecomes(['0|1|1'])
    await history.updateHistory()
    expect(history.entries.map((row) => row.id)).toEqual(['0|1|1'])
    bed.platform.clock.advance(1000)
    history.chapterShown({ book: 2, chapter: 5, verse: 2 })
    await vi.waitFor(() => expect(history.entries.map((row) => row.id)).toEqual(['2|5|2', '0|1|1']))
    await history.clearHistory()
    expect(history.entries).toHaveLength(0)
    expect(await stored()).toEqual([])
  })
})
