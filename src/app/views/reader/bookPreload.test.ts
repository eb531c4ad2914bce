/*
 * Drives a BookPreload against a hand-operated database, so that tests choose when a chapter read
 * answers or fails relative to the press, the opening and the reader's request. The list of reads
 * shows how many were begun and for which chapter, which tells sharing a read from repeating it.
 * Fake timers control the waiting limit and, through advances of zero, give pending promise
 * callbacks a chance to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChapterOpening } from '../../services/db/dbService'
import { makeBook } from '../../../../test/readerRegistry'
import { BookPreload, readWaitMillis } from './bookPreload'

/** A database whose reads answer only when the test says so. */
function slowDatabase() {
  // Kept in the order begun; an entry stays after it is settled, so reads[1] is the second read
  // even once the first has failed.
  const reads: {
    book: number
    chapter: number
    answer(opening: ChapterOpening): void
    fail(error: Error): void
  }[] = []
  // A promise's executor runs at once, so a read is listed as soon as it is asked for and tests
  // can look without awaiting.
  const fetchChapterOpening = vi.fn(
    (book: number, chapter: number) =>
      new Promise<ChapterOpening>((resolve, reject) =>
        reads.push({ book, chapter, answer: resolve, fail: reject }),
      ),
  )
  // Needs no hand to answer: three chapters of three verses, cut to the asked range with both ends
  // included. Chapters 1 to 3 give all nine verses.
  const fetchParallelVerses = vi.fn(async (book: number, from?: number, to?: number) =>
    makeBook(book, [3, 3, 3]).filter((verse) => verse.chapter >= (from ?? 1) && verse.chapter <= (to ?? 3)),
  )
  return { db: { fetchChapterOpening, fetchParallelVerses }, reads }
}

/** The opening of a book with `versesPerChapter`, as the database answers it. */
const opening = (book: number, versesPerChapter: readonly number[]): ChapterOpening => ({
  verses: makeBook(book, versesPerChapter),
  chapterCount: versesPerChapter.length,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('BookPreload', () => {
  it('hands the read started at the press over to the reader once, then reads afresh', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(18)
    // A second press on the same book joins the read already under way.
    preload.start(18)
    expect(reads.map((read) => [read.book, read.chapter])).toEqual([[18, 1]])
    const taken = preload.take(18, 1)
    reads[0].answer(opening(18, [2]))
    expect((await taken).verses.map((verse) => verse.id)).toEqual(['18|1|1', '18|1|2'])
    // The first take used up the held read, so this one goes to the database.
    void preload.take(18, 1)
    expect(reads.map((read) => read.book)).toEqual([18, 18])
  })

  it('reads the asked chapter when the held read is of another book or chapter', () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(3)
    void preload.take(4, 1)
    void preload.take(3, 2)
    expect(reads.map((read) => [read.book, read.chapter])).toEqual([
      [3, 1],
      [4, 1],
      [3, 2],
    ])
  })

  it.each([
    { label: 'before it is taken', failBeforeTake: true },
    { label: 'after it is taken', failBeforeTake: false },
  ])('reads again when the held read fails $label', async ({ failBeforeTake }) => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(0)
    if (failBeforeTake) {
      reads[0].fail(new Error('worker restarted'))
      // Lets the rejection reach the preload before take is called, while nobody is waiting for
      // the read.
      await vi.advanceTimersByTimeAsync(0)
    }
    const taken = preload.take(0, 1)
    if (!failBeforeTake) reads[0].fail(new Error('worker restarted'))
    await vi.advanceTimersByTimeAsync(0)
    // The failure does not reach the caller: a second read takes its place, and its single verse
    // is what take resolves to.
    expect(reads).toHaveLength(2)
    reads[1].answer(opening(0, [1]))
    expect((await taken).verses).toHaveLength(1)
  })

  it('hands over an answered read at once, and nothing before it has answered', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(2)
    expect(preload.takeAnswered(2, 1)).toBeUndefined()
    reads[0].answer(opening(2, [3]))
    await vi.advanceTimersByTimeAsync(0)
    // A request for another book or chapter gets nothing and leaves the held read in place for the
    // matching one.
    expect(preload.takeAnswered(1, 1)).toBeUndefined()
    expect(preload.takeAnswered(2, 2)).toBeUndefined()
    expect(preload.takeAnswered(2, 1)?.verses).toHaveLength(3)
    expect(preload.takeAnswered(2, 1)).toBeUndefined()
  })

  it('opens at once, and lets the reader wait until the verses are there', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    const open = vi.fn()
    preload.openAfterRead(5, open, 3)
    // Opening does not wait for the database; the waiting is left to the reader, through
    // openingWait.
    expect(open).toHaveBeenCalledTimes(1)
    expect(reads.map((read) => [read.book, read.chapter])).toEqual([[5, 3]])
    const wait = preload.openingWait(5, 3)
    expect(wait).toBeDefined()
    expect(preload.openingWait(4, 3)).toBeUndefined()
    expect(preload.openingWait(5, 1)).toBeUndefined()
    const waited = vi.fn()
    void wait?.then(waited)
    await vi.advanceTimersByTimeAsync(10)
    expect(waited).not.toHaveBeenCalled()
    reads[0].answer(opening(5, [1, 1, 1]))
    await vi.advanceTimersByTimeAsync(0)
    expect(waited).toHaveBeenCalledTimes(1)
    // Once the read has answered there is nothing to wait for, and the verses can be taken without
    // a promise.
    expect(preload.openingWait(5, 3)).toBeUndefined()
    expect(preload.takeAnswered(5, 3)?.verses).toHaveLength(3)
  })

  it('lets nothing wait when the read answered before the tap ended', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(7)
    reads[0].answer(opening(7, [2]))
    await vi.advanceTimersByTimeAsync(0)
    const open = vi.fn()
    preload.openAfterRead(7, open)
    expect(open).toHaveBeenCalledTimes(1)
    expect(preload.openingWait(7, 1)).toBeUndefined()
  })

  it.each([
    { label: 'does not answer', settle: () => undefined },
    { label: 'fails', settle: (read: { fail(error: Error): void }) => read.fail(new Error('busy')) },
  ])('ends the wait when the read $label, and opens only once for a double tap', async ({ settle }) => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    const open = vi.fn()
    preload.openAfterRead(5, open)
    // The second tap comes while the first read is pending, and it neither opens nor reads again.
    preload.openAfterRead(5, open)
    expect(open).toHaveBeenCalledTimes(1)
    const waited = vi.fn()
    // If no wait were offered, the optional call would be skipped and the count checked below
    // would stay 0.
    void preload.openingWait(5, 1)?.then(waited)
    settle(reads[0])
    // The full limit passes in both rows, so the wait must be over whether the read is silent or
    // has failed.
    await vi.advanceTimersByTimeAsync(readWaitMillis)
    expect(waited).toHaveBeenCalledTimes(1)
    expect(reads).toHaveLength(1)
    // A different book is not taken for the repeated tap: it opens and starts its own read.
    preload.openAfterRead(6, open)
    expect(open).toHaveBeenCalledTimes(2)
    expect(reads).toHaveLength(2)
  })

  it('reads the second text of the same chapters with the first while the reader shows it', async () => {
    const { db, reads } = slowDatabase()
    // The preload is given this object, not a fixed value, so the later change of the field takes
    // effect on the next read.
    const parallel = { shown: false }
    const preload = new BookPreload(db, parallel)
    preload.start(3, 2)
    expect(db.fetchParallelVerses).not.toHaveBeenCalled()
    parallel.shown = true
    const taken = preload.take(4, 2)
    // Asked for before the first text has answered; for chapter 2 the range takes in the chapters
    // on both sides.
    expect(db.fetchParallelVerses).toHaveBeenCalledWith(4, 1, 3)
    reads[1].answer(opening(4, [1, 1, 1]))
    expect((await taken).parallel?.map((verse) => verse.id)).toEqual([
      ...['4|1|1', '4|1|2', '4|1|3', '4|2|1', '4|2|2', '4|2|3', '4|3|1', '4|3|2', '4|3|3'],
    ])
  })
})
