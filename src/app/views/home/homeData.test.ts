/*
 * Checks when home's data is read ahead of the first frame, and that waiting for it comes to an
 * end. A table runs `homeReadsBeforeFirstFrame` on registries with different stored start values
 * and counts the `onInit` calls of two controllers through spies. Two further tests swap the count
 * query for one that rejects or never answers, and watch the returned promise settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StoredValue } from '../../platform/keyValueStore'
import { createTestRegistry, override } from '../../../../test/testRegistry'
import { Verse } from '../../models/verse'
import { DbService } from '../../services/db/dbService'
import { DailyVerseController } from '../dailyVerse/dailyVerseController'
import { HomeController } from './homeController'
import { homeReadsBeforeFirstFrame } from '../../composition'
import { homeReadsLimitMillis } from './homeData'

interface Row {
  label: string
  stored: Record<string, StoredValue>
  readsAtMount: boolean
}

/**
 * The stored values of a start with nothing left to import; the upgrade case changes only
 * `dbVersion` to get the opposite result.
 */
const laterStart = { firstrun: false, dataLoaded: true, dbVersion: 1 }
/**
 * One row in chapter 3 is enough for the count of 3 expected below: the count follows the chapter
 * number, not the number of stored rows.
 */
const seed = (db: DbService) => db.bulkAddItems([new Verse(0, 3, 1, 'In the beginning')])

describe('homeReadsBeforeFirstFrame', () => {
  it.each<Row>([
    { label: 'a later start reads home data at mount', stored: laterStart, readsAtMount: true },
    // Read before the import, the counts would stay empty: home reads them when it is drawn after the import.
    { label: 'a first run leaves the reads to home', stored: {}, readsAtMount: false },
    {
      label: 'a pending upgrade leaves the reads to home',
      stored: { ...laterStart, dbVersion: 0 },
      readsAtMount: false,
    },
  ])('$label', async ({ stored, readsAtMount }) => {
    const { registry } = await createTestRegistry({ stored, seed })
    // Set on the prototype before the reads start, so that it catches instances the registry makes
    // later. The spy still runs the real method, which is why the loaded data can be checked as
    // well.
    const homeStarts = vi.spyOn(HomeController.prototype, 'onInit')
    const dailyStarts = vi.spyOn(DailyVerseController.prototype, 'onInit')
    await homeReadsBeforeFirstFrame(registry)
    expect(homeStarts).toHaveBeenCalledTimes(readsAtMount ? 1 : 0)
    expect(dailyStarts).toHaveBeenCalledTimes(readsAtMount ? 1 : 0)
    if (readsAtMount) {
      const home = registry.find(HomeController)
      expect(home.isLoading).toBe(false)
      expect(home.bookVerseCount.get(0)).toBe(3)
      expect(registry.find(DailyVerseController).versesRead).toBe(true)
    }
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Takes a function rather than a promise, so that a rejection is created only when the query is
  // called and has someone to handle it.
  const withCounts = (counts: () => Promise<Map<number, number>>) =>
    createTestRegistry({
      stored: laterStart,
      seed,
      overrides: [
        override(DbService, (registry) => {
          const db = new DbService(registry.platform)
          db.fetchChapterCountPerBook = counts
          return db
        }),
      ],
    })

  it('settles when the counts cannot be read, so that the shell is still drawn', async () => {
    const { registry } = await withCounts(() => Promise.reject(new Error('disk I/O error')))
    // The await is itself a check: a rejection passed on by the call would fail the test here.
    await homeReadsBeforeFirstFrame(registry)
    expect(registry.find(HomeController).isLoading).toBe(true)
  })

  it('settles after its limit when the counts never come, as while another tab holds the database', async () => {
    const { registry } = await withCounts(() => new Promise(() => {}))
    // Switched on after the registry is set up but before the call, so that the limit's timer is
    // made on the fake clock.
    vi.useFakeTimers()
    let settled = false
    // Not awaited, since the promise can settle only when the lines below move the clock.
    void homeReadsBeforeFirstFrame(registry).then(() => (settled = true))
    // At 999 ms the wait must still be open, and one more millisecond reaches the limit of 1000.
    // The async form also lets promise callbacks run, so `settled` is up to date when it is
    // checked.
    await vi.advanceTimersByTimeAsync(homeReadsLimitMillis - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
