/*
 * Runs DailyVerseController against a registry whose verse text, clock, preferences and store are
 * under the tests' control. Most tests go through start(), which builds a registry, sets the
 * flavor's ids and the time, and awaits onInit(). restart() then builds a second controller over
 * the same registry, so whatever the first one saved is read back as on a later app start. The
 * checks cover which verses are kept, which days are stored, and when the card shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createReaderRegistry, makeBook, type ReaderRegistry } from '../../../../test/readerRegistry'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya, oriyaBookNames } from '../../../flavors/oriya'
import { addLocalDays, dailyIndex, localDateKey } from '../../helpers/dailyVerse'
import type { DailyVerseDay } from '../../platform/dailyVerseStore'
import { DailyVerseController, storedDays } from './dailyVerseController'

// Book 0 has chapter 1 with three verses and chapter 2 with two.
const text = makeBook(0, [3, 2])

/**
 * The clock must be set before the constructor runs, since it takes today from it, and the ids
 * before onInit(), which reads them from the flavor.
 */
async function start(ids: readonly string[], at = new Date(2026, 11, 25, 9, 0)) {
  const bed = await createReaderRegistry({ verses: text })
  FlavorConstants.setFlavor({ ...oriya, dailyVerseIds: ids })
  bed.platform.clock.time = at
  const daily = new DailyVerseController(bed.registry)
  await daily.onInit()
  return { ...bed, daily }
}

/**
 * Reuses the registry, so the settings and stored days of the earlier controller carry over; just
 * the time and the controller are new.
 */
async function restart(bed: ReaderRegistry, at: Date): Promise<DailyVerseController> {
  bed.platform.clock.time = at
  const daily = new DailyVerseController(bed.registry)
  await daily.onInit()
  return daily
}

beforeEach(() => FlavorConstants.setFlavor(oriya))

describe('DailyVerseController verses', () => {
  it('keeps the flavor order of the ids that name a verse, and skips the others', async () => {
    // Four parts rule out 0|1|2|4, the second 0|1|1 is a duplicate, and verse 99 and chapter 3 are
    // not in the text. 0|2|2 stays first although the text has it last.
    const { daily } = await start(['0|2|2', '0|1|99', '0|1|1', 'x|1|1', '0|1|1', '0|1|2|4', '0|3|1', '0|1|3'])
    expect(daily.verses.map((verse) => verse.id)).toEqual(['0|2|2', '0|1|1', '0|1|3'])
  })

  it('shows the day’s pick among them, with its label', async () => {
    const at = new Date(2028, 1, 29, 23, 59)
    const { daily } = await start(['0|1|1', '0|1|2', '0|1|3', '0|2|1', '0|2|2'], at)
    expect(daily.verse).toBe(daily.verses[dailyIndex(at, 5)])
    expect(daily.labelOf(daily.verse!)).toBe(
      `${oriyaBookNames[0]} ${daily.verse!.chapter} : ${daily.verse!.verse}`,
    )
    expect(daily.cardVisible).toBe(true)
  })

  it('has no verse and no card when the text has none of the ids', async () => {
    const { daily, platform } = await start(['5|1|1', '0|9|9'])
    expect([daily.verse, daily.cardVisible]).toEqual([undefined, false])
    // With no verses the loop stops at offset 0, yet save still runs once, with an empty list.
    expect([platform.dailyVerseStore.days, platform.dailyVerseStore.saves]).toEqual([[], 1])
  })
})

describe('DailyVerseController store for the service worker', () => {
  const ids = ['0|1|1', '0|1|2', '0|1|3', '0|2|1', '0|2|2']

  it('stores the coming days over the new year, each with the verse its day shows', async () => {
    const at = new Date(2026, 11, 25, 21, 30)
    const { daily, platform } = await start(ids, at)
    const days = platform.dailyVerseStore.days
    expect(days).toHaveLength(storedDays)
    // Offset 5 from 25 December is the 30th and offset 7 is 1 January, so this slice spans the
    // change of year.
    expect(days.map((day) => day.date).slice(5, 9)).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ])
    days.forEach((day: DailyVerseDay, offset) => {
      const verse = daily.verses[dailyIndex(addLocalDays(at, offset), ids.length)]
      expect(day).toEqual({
        date: localDateKey(addLocalDays(at, offset)),
        id: verse.id,
        title: daily.labelOf(verse),
        body: verse.verseDetail,
      })
    })
  })

  it('moves the stored days on with each start', async () => {
    const bed = await start(ids, new Date(2028, 1, 27, 8, 0))
    const before = bed.platform.dailyVerseStore.days
    await restart(bed, new Date(2028, 1, 29, 7, 0))
    const after = bed.platform.dailyVerseStore.days
    expect(after[0].date).toBe('2028-02-29')
    // The second start is two days later, in a leap year: the first list runs from 27 February to
    // 11 March, the second from 29 February to 13 March, so they share twelve days.
    expect(after.slice(0, storedDays - 2)).toEqual(before.slice(2))
    expect(bed.platform.dailyVerseStore.saves).toBe(2)
  })

  it('keeps going when the store refuses the days', async () => {
    const bed = await createReaderRegistry({ verses: text })
    bed.platform.dailyVerseStore.save = () => Promise.reject(new Error('QuotaExceededError'))
    const daily = new DailyVerseController(bed.registry)
    await expect(daily.onInit()).resolves.toBeUndefined()
  })
})

describe('DailyVerseController card', () => {
  const ids = ['0|1|1', '0|1|2', '0|1|3']

  it('stays closed for the rest of the day and comes back the next day', async () => {
    const bed = await start(ids, new Date(2026, 11, 31, 8, 0))
    bed.daily.close()
    expect(bed.daily.cardVisible).toBe(false)
    expect(bed.store.get('daily_verse_closed')).toBe('2026-12-31')
    // The closed date comes back from the preferences. One minute before midnight it still equals
    // today's key; at 00:00 the key is 2027-01-01 and the card returns.
    expect((await restart(bed, new Date(2026, 11, 31, 23, 59))).cardVisible).toBe(false)
    expect((await restart(bed, new Date(2027, 0, 1, 0, 0))).cardVisible).toBe(true)
  })

  it('is switched off and on, and remembers it', async () => {
    const bed = await start(ids)
    expect(bed.daily.showCard).toBe(true)
    bed.daily.setShowCard(false)
    expect([bed.daily.cardVisible, bed.store.get('showDailyVerse')]).toEqual([false, false])
    // No day was closed here, so on this later start the saved switch alone hides the card.
    const later = await restart(bed, new Date(2027, 0, 3, 9, 0))
    expect(later.cardVisible).toBe(false)
    later.setShowCard(true)
    expect(later.cardVisible).toBe(true)
  })
})
