/*
 * Checks `BookPreload` against a fake database whose reads stay pending until a test answers or
 * fails them, which lets each test choose the order of press, read and take. Fake timers control
 * the opening's time limit. Advancing them by 0 ms is used to run the pending promise callbacks
 * without letting that limit pass. The length of `reads` shows whether a held read was shared or a
 * new one started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Verse } from '../../models/verse'
import { makeBook } from '../../../../test/readerRegistry'
import { BookPreload, readWaitMillis } from './bookPreload'

/** A database whose reads answer only when the test says so. */
function slowDatabase() {
  // Reads are listed in the order they were asked for, so `reads[0]` is the first one, and each
  // entry carries the means to settle its own promise.
  const reads: { book: number; answer(verses: Verse[]): void; fail(error: Error): void }[] = []
  const fetchVerses = vi.fn(
    ({ bookNumber = -1 }: { bookNumber?: number } = {}) =>
      new Promise<Verse[]>((resolve, reject) =>
        reads.push({ book: bookNumber, answer: resolve, fail: reject }),
      ),
  )
  return { db: { fetchVerses }, reads }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('BookPreload', () => {
  it('hands the read started at the press over to the reader once, then reads afresh', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(18)
    // The second start finds the read for book 18 already held, so only one read is recorded.
    preload.start(18)
    expect(reads.map((read) => read.book)).toEqual([18])
    // The read is taken before it has answered: the pending promise is handed over and fulfilled
    // on the next line.
    const taken = preload.take(18)
    reads[0].answer(makeBook(18, [2]))
    expect((await taken).map((verse) => verse.id)).toEqual(['18|1|1', '18|1|2'])
    // The first take emptied the hold, so this one has to ask the database again.
    void preload.take(18)
    expect(reads.map((read) => read.book)).toEqual([18, 18])
  })

  it('reads the asked book when the held read is of another', () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(3)
    void preload.take(4)
    expect(reads.map((read) => read.book)).toEqual([3, 4])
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
      // Lets the rejection reach the preload, which drops the failed read, so the take below
      // starts a new one.
      await vi.advanceTimersByTimeAsync(0)
    }
    const taken = preload.take(0)
    // By now the read has been handed over, so the second read comes from the fallback inside
    // `take`, not from the hold being cleared.
    if (!failBeforeTake) reads[0].fail(new Error('worker restarted'))
    await vi.advanceTimersByTimeAsync(0)
    expect(reads).toHaveLength(2)
    reads[1].answer(makeBook(0, [1]))
    expect(await taken).toHaveLength(1)
  })

  it('hands over an answered read at once, and nothing before it has answered', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(2)
    expect(preload.takeAnswered(2)).toBeUndefined()
    reads[0].answer(makeBook(2, [3]))
    await vi.advanceTimersByTimeAsync(0)
    // Asking for another book returns nothing and must leave the held verses for book 2 in place,
    // as the next line shows.
    expect(preload.takeAnswered(1)).toBeUndefined()
    expect(preload.takeAnswered(2)).toHaveLength(3)
    expect(preload.takeAnswered(2)).toBeUndefined()
  })

  it('opens at once, and lets the reader wait until the verses are there', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    const open = vi.fn()
    preload.openAfterRead(5, open)
    expect(open).toHaveBeenCalledTimes(1)
    const wait = preload.openingWait(5)
    expect(wait).toBeDefined()
    expect(preload.openingWait(4)).toBeUndefined()
    const waited = vi.fn()
    void wait?.then(waited)
    // 10 ms is well inside the 100 ms limit, so the wait must still be pending.
    await vi.advanceTimersByTimeAsync(10)
    expect(waited).not.toHaveBeenCalled()
    reads[0].answer(makeBook(5, [1]))
    // No further time passes here, so it is the answer that ends the wait, not the timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(waited).toHaveBeenCalledTimes(1)
    expect(preload.openingWait(5)).toBeUndefined()
    // The end of the wait does not use up the verses; they stay held until the reader takes them.
    expect(preload.takeAnswered(5)).toHaveLength(1)
  })

  it('lets nothing wait when the read answered before the tap ended', async () => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    preload.start(7)
    reads[0].answer(makeBook(7, [2]))
    await vi.advanceTimersByTimeAsync(0)
    const open = vi.fn()
    // The verses are already held, so the opening sets up no wait.
    preload.openAfterRead(7, open)
    expect(open).toHaveBeenCalledTimes(1)
    expect(preload.openingWait(7)).toBeUndefined()
  })

  it.each([
    { label: 'does not answer', settle: () => undefined },
    { label: 'fails', settle: (read: { fail(error: Error): void }) => read.fail(new Error('busy')) },
  ])('ends the wait when the read $label, and opens only once for a double tap', async ({ settle }) => {
    const { db, reads } = slowDatabase()
    const preload = new BookPreload(db)
    const open = vi.fn()
    preload.openAfterRead(5, open)
    // This stands for the second tap: it is dropped because the first opening is still waiting.
    preload.openAfterRead(5, open)
    expect(open).toHaveBeenCalledTimes(1)
    const waited = vi.fn()
    void preload.openingWait(5)?.then(waited)
    settle(reads[0])
    // The full 100 ms covers both cases: the silent read ends by the timer, the failed one earlier
    // through its rejection.
    await vi.advanceTimersByTimeAsync(readWaitMillis)
    expect(waited).toHaveBeenCalledTimes(1)
    expect(reads).toHaveLength(1)
    // Another book opens again, which shows that the end of the wait lifted the block on further
    // openings even though no verses came.
    preload.openAfterRead(6, open)
    expect(open).toHaveBeenCalledTimes(2)
    expect(reads).toHaveLength(2)
  })
})
