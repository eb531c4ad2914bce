/*
 * Drives DailyVerseController with preferences, a database and a platform taken from a test
 * registry, calling its hooks by hand. Beyond the choice of verse, the stored days and the card,
 * it covers the note of missing places: the ids the text lacks are saved in the preferences, a
 * later start relies on them, and a delayed check corrects them. start() and restart() share one
 * registry when a test needs a second app start, and fake timers bring the delayed check forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReaderRegistry, makeBook, type ReaderRegistry } from '../../../../test/readerRegistry'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya, oriyaBookNames } from '../../../flavors/oriya'
import { addLocalDays, dailyIndex, localDateKey } from '../../helpers/dailyVerse'
import { verseId, type VerseRef } from '../../models/verse'
import type { DailyVerseDay } from '../../platform/dailyVerseStore'
import { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { DailyVerseController, placesRecheckDelayMs, storedDays } from './dailyVerseController'

/** A daily verse of its own over the started app's services, its hooks left to the test. */
const dailyVerseOver = (bed: ReaderRegistry) =>
  new DailyVerseController({ prefs: bed.registry.find(AppPreferences), db: bed.db, platform: bed.platform })

// Book 0 has chapter 1 with three verses and chapter 2 with two.
const text = makeBook(0, [3, 2])
/**
 * Turns a place into its full verse from the fixture; the place must be one the text has.
 */
const textAt = (place: VerseRef) =>
  text.find((verse) => verse.id === verseId(place.book, place.chapter, place.verse))!

/**
 * Ids and time are in place before the controller is built, so its first reading already uses
 * them.
 */
async function start(ids: readonly string[], at = new Date(2026, 11, 25, 9, 0)) {
  const bed = await createReaderRegistry({ verses: text })
  FlavorConstants.setFlavor({ ...oriya, dailyVerseIds: ids })
  bed.platform.clock.time = at
  const daily = dailyVerseOver(bed)
  await daily.onInit()
  return { ...bed, daily }
}

/**
 * Keeps the preferences and stored days of the registry, which is how a note or a closed date
 * reaches the next start.
 */
async function restart(bed: ReaderRegistry, at: Date): Promise<DailyVerseController> {
  bed.platform.clock.time = at
  const daily = dailyVerseOver(bed)
  await daily.onInit()
  return daily
}

beforeEach(() => FlavorConstants.setFlavor(oriya))
// Puts the real timers back even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe('DailyVerseController verses', () => {
  it('keeps the flavor order of the ids that name a verse, and skips the others', async () => {
    // Three entries survive: 0|1|99 and 0|3|1 are not in the text, x|1|1 has no book number,
    // 0|1|2|4 has a part too many, and 0|1|1 counts once.
    const { daily } = await start(['0|2|2', '0|1|99', '0|1|1', 'x|1|1', '0|1|1', '0|1|2|4', '0|3|1', '0|1|3'])
    expect(daily.places.map((place) => verseId(place.book, place.chapter, place.verse))).toEqual([
      '0|2|2',
      '0|1|1',
      '0|1|3',
    ])
  })

  it('shows the day’s pick among them, with its label', async () => {
    const at = new Date(2028, 1, 29, 23, 59)
    const { daily } = await start(['0|1|1', '0|1|2', '0|1|3', '0|2|1', '0|2|2'], at)
    expect(daily.verse).toEqual(textAt(daily.places[dailyIndex(at, 5)]))
    expect(daily.labelOf(daily.verse!)).toBe(
      `${oriyaBookNames[0]} ${daily.verse!.chapter} : ${daily.verse!.verse}`,
    )
    expect(daily.cardVisible).toBe(true)
  })

  it('has no verse and no card when the text has none of the ids', async () => {
    const { daily, platform } = await start(['5|1|1', '0|9|9'])
    expect([daily.verse, daily.cardVisible]).toEqual([undefined, false])
    // An empty list is still saved once, rather than the save being skipped.
    expect([platform.dailyVerseStore.days, platform.dailyVerseStore.saves]).toEqual([[], 1])
  })
})

describe('DailyVerseController places the text lacks', () => {
  // Three of these are in the text; 0|9|9 is the one missing place that the notes below are about.
  const ids = ['0|1|1', '0|1|2', '0|9|9', '0|2|1']
  const idsOf = (daily: DailyVerseController) =>
    daily.places.map((place) => verseId(place.book, place.chapter, place.verse))

  it('notes them on the first start, and a later start draws from the note without looking them up', async () => {
    const bed = await start(ids)
    expect(bed.store.get('daily_verse_missing')).toBe('["0|9|9"]')
    const lookUps = vi.spyOn(bed.db, 'findExistingVerseIds')
    const later = await restart(bed, new Date(2026, 11, 26, 9, 0))
    // Counted right after the start, before the delayed check is due, so zero means that the
    // places came from the note alone.
    expect([idsOf(later), lookUps.mock.calls.length]).toEqual([['0|1|1', '0|1|2', '0|2|1'], 0])
    later.onClose()
  })

  it('leaves a note that the check finds true as it is', async () => {
    const bed = await createReaderRegistry({ verses: text, stored: { daily_verse_missing: '["0|9|9"]' } })
    FlavorConstants.setFlavor({ ...oriya, dailyVerseIds: ids })
    // Faked after the registry is ready but before the controller starts, so the wait for the
    // delayed check falls under the test's control. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const lookUps = vi.spyOn(bed.db, 'findExistingVerseIds')
    const writes = vi.spyOn(bed.registry.find(AppPreferences), 'write')
    const daily = dailyVerseOver(bed)
    await daily.onInit()
    await vi.advanceTimersByTimeAsync(placesRecheckDelayMs)
    await vi.waitFor(() => expect(lookUps).toHaveBeenCalledTimes(1))
    // Waits for the answer to the look-up itself. Checking straight after the call would pass even
    // if a write were still to follow.
    await lookUps.mock.results[0].value
    // Other settings may be written meanwhile, so the filter keeps just the writes of this note.
    expect(writes.mock.calls.filter(([key]) => key === LocalKeys.dailyVerseMissing)).toEqual([])
  })

  // The first note says nothing is missing although 0|9|9 is, the second lists two places the text
  // does have, and the third is valid JSON but not a list. All three must end with the same places
  // and the same corrected note.
  it.each([
    { label: 'a text that has since lost a place', saved: '[]', places: ['0|1|1', '0|1|2', '0|2|1'] },
    {
      label: 'a text that has since gained places',
      saved: '["0|1|1", "0|1|2", "0|9|9"]',
      places: ['0|1|1', '0|1|2', '0|2|1'],
    },
    { label: 'a malformed note', saved: '{"0|9|9": true}', places: ['0|1|1', '0|1|2', '0|2|1'] },
  ])('checks again once home is drawn, after $label', async ({ saved, places }) => {
    const bed = await createReaderRegistry({ verses: text, stored: { daily_verse_missing: saved } })
    FlavorConstants.setFlavor({ ...oriya, dailyVerseIds: ids })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const daily = dailyVerseOver(bed)
    await daily.onInit()
    await vi.advanceTimersByTimeAsync(placesRecheckDelayMs)
    // Advancing the timer starts the check, but its look-up finishes later, hence the polling.
    await vi.waitFor(() => expect(idsOf(daily)).toEqual(places))
    expect(bed.store.get('daily_verse_missing')).toBe('["0|9|9"]')
    // Corrected places can change the day's pick, so the first stored day has to agree with the
    // verse now shown.
    expect(bed.platform.dailyVerseStore.days[0].id).toBe(daily.verse!.id)
  })
})

describe('DailyVerseController store for the service worker', () => {
  const ids = ['0|1|1', '0|1|2', '0|1|3', '0|2|1', '0|2|2']

  it('stores the coming days over the new year, each with the verse its day shows', async () => {
    const at = new Date(2026, 11, 25, 21, 30)
    const { daily, platform } = await start(ids, at)
    const days = platform.dailyVerseStore.days
    expect(days).toHaveLength(storedDays)
    expect(days.map((day) => day.date).slice(5, 9)).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ])
    // All five ids are in the text, so ids.length equals the number of places the controller picks
    // from.
    days.forEach((day: DailyVerseDay, offset) => {
      const verse = textAt(daily.places[dailyIndex(addLocalDays(at, offset), ids.length)])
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
    // Starting two days later drops the first two days and adds two at the end, leaving storedDays
    // - 2 in common.
    expect(after.slice(0, storedDays - 2)).toEqual(before.slice(2))
    expect(bed.platform.dailyVerseStore.saves).toBe(2)
  })

  it('reads the verses of days beyond the first reading when the clock moves on', async () => {
    // More verses than the stored days, so that a later day's pick was not among the first ones read.
    const long = makeBook(0, [60])
    const bed = await createReaderRegistry({ verses: long })
    FlavorConstants.setFlavor({ ...oriya, dailyVerseIds: long.map((verse) => verse.id) })
    bed.platform.clock.time = new Date(2026, 11, 25, 9, 0)
    const daily = dailyVerseOver(bed)
    await daily.onInit()
    const later = new Date(2027, 0, 14, 9, 0)
    // The picks for 25 December to 7 January, the days covered by the first reading.
    const firstDays = Array.from({ length: storedDays }, (_, offset) =>
      dailyIndex(addLocalDays(bed.platform.clock.time, offset), long.length),
    )
    // Guards the setup: if the pick of 14 January were among the first ones, its verse would
    // already be at hand and the test would prove nothing.
    expect(firstDays).not.toContain(dailyIndex(later, long.length))
    bed.platform.clock.time = later
    // Called without a new onInit(), so the refresh itself has to fetch the verse it lacks.
    await daily.refreshStore()
    const pick = long[dailyIndex(later, long.length)]
    expect(daily.verse).toEqual(pick)
    expect(bed.platform.dailyVerseStore.days[0]).toMatchObject({ date: '2027-01-14', id: pick.id })
  })

  it('keeps going when the store refuses the days', async () => {
    const bed = await createReaderRegistry({ verses: text })
    // Stands for a browser refusing the write for lack of space; the start must complete all the
    // same.
    bed.platform.dailyVerseStore.save = () => Promise.reject(new Error('QuotaExceededError'))
    const daily = dailyVerseOver(bed)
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
    expect((await restart(bed, new Date(2026, 11, 31, 23, 59))).cardVisible).toBe(false)
    // Midnight begins a new local date, which no longer equals the saved one.
    expect((await restart(bed, new Date(2027, 0, 1, 0, 0))).cardVisible).toBe(true)
  })

  it('is switched off and on, and remembers it', async () => {
    const bed = await start(ids)
    expect(bed.daily.showCard).toBe(true)
    bed.daily.setShowCard(false)
    expect([bed.daily.cardVisible, bed.store.get('showDailyVerse')]).toEqual([false, false])
    // The new controller starts from the saved switch; turning it on again shows the card without
    // another onInit().
    const later = await restart(bed, new Date(2027, 0, 3, 9, 0))
    expect(later.cardVisible).toBe(false)
    later.setShowCard(true)
    expect(later.cardVisible).toBe(true)
  })
})
