import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Verse } from '../../models/verse'
import { makeBook } from '../../../../test/readerRegistry'
import { BookPreload } from './bookPreload'

/** A database whose reads answer only when the test says so. */
function slowDatabase() {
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
    preload.start(18)
    expect(reads.map((read) => read.book)).toEqual([18])
    const taken = preload.take(18)
    reads[0].answer(makeBook(18, [2]))
    expect((await taken).map((verse) => verse.id)).toEqual(['18|1|1', '18|1|2'])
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
      await vi.advanceTimersByTimeAsync(0)
    }
    const taken = preload.take(0)
    if (!failBeforeTake) reads[0].fail(new Error('worker restarted'))
    await vi.advanceTimersByTimeAsync(0)
    expect(reads).toHaveLength(2)
    reads[1].answer(makeBook(0, [1]))
    expect(await taken).toHaveLength(1)
  })
})
