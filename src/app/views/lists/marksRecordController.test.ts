/*
 * Checks how the stored count of marks is compared with the database at start, kept current
 * afterwards, and combined with stored times to decide on a backup reminder. The start helper
 * fills the key-value store and the database as an earlier run would have left them, under a fake
 * clock. Tests then change marks through FavouritesController and read the raw marks_count value
 * back from the store.
 */
import { describe, expect, it } from 'vitest'
import { createFavouritesTestBed, findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import type { StoredValue } from '../../platform/keyValueStore'
import { AppPreferences } from '../../services/appPref'
import { FavouritesController } from './favouritesController'
import { HighlightsController } from '../highlights/highlightsController'
import { MarksRecordController, reminderIntervalSeconds } from './marksRecordController'
import { FakeClock } from '../../../../test/platformFakes'

const now = new Date(Date.UTC(2026, 5, 1, 12))
/**
 * Reminder and backup times are kept in epoch seconds, while getTime counts milliseconds.
 */
const nowSeconds = now.getTime() / 1000
const day = 24 * 60 * 60

interface Start {
  stored?: Record<string, StoredValue>
  /** Marks already in the database, written before the app starts. */
  notes?: number
  favourites?: number
  /**
   * Whether the browser has agreed to keep the storage; true rules the reminder out.
   */
  persisted?: boolean
}

/**
 * The defaults describe a first run on storage that may be evicted. Both counts take verses from
 * the front of the same three rows, so values above 3 add nothing, and notes 1 with favourites 2
 * puts a note and a favourite on the first verse.
 */
async function start({ stored = {}, notes = 0, favourites = 0, persisted = false }: Start = {}) {
  const rows = [findRow(0, 1, 1), findRow(0, 1, 2), findRow(0, 3, 16)]
  const bed: FavouritesTestBed = await createFavouritesTestBed(stored, {
    platform: { clock: new FakeClock(now), storagePersistence: { isPersisted: async () => persisted } },
    seed: async (db) => {
      for (const verse of rows.slice(0, notes)) await db.addUserNote(verse, 'a note')
      for (const verse of rows.slice(0, favourites)) await db.markItemAsFav(verse, true, 0)
    },
  })
  const marks = bed.registry.find(FavouritesController)
  const record = bed.registry.find(MarksRecordController)
  const stores = bed.platform.keyValueStore
  // A function, so that each call reads the store as it is then and not as it was at start.
  return { bed, marks, record, recorded: () => stores.get('marks_count'), stores }
}

/** A second record over the same app, as the next start makes. */
const recordOver = ({ registry, db, platform }: FavouritesTestBed) =>
  new MarksRecordController({
    db,
    prefs: registry.find(AppPreferences),
    favourites: registry.find(FavouritesController),
    highlights: registry.find(HighlightsController),
    platform: { clock: platform.clock, storagePersistence: { isPersisted: async () => false } },
  })

describe('MarksRecordController', () => {
  it('records the marks the database holds at start, and every change after it', async () => {
    const { marks, record, recorded } = await start({ notes: 1, favourites: 2, persisted: true })
    expect(record.marksMissing).toBe(false)
    expect(recorded()).toBe(3)
    await marks.markChapterAsFavourite(2, 5, true)
    expect(recorded()).toBe(4)
    // A note and a favourite on one verse are two marks, so it takes four removals, the note, two
    // verses and the chapter, to bring the record from 4 to 0.
    await marks.deleteUserNote(findRow(0, 1, 1))
    await marks.markVerseAsFavourite(findRow(0, 1, 1), false)
    await marks.markVerseAsFavourite(findRow(0, 1, 2), false)
    await marks.markChapterAsFavourite(2, 5, false)
    expect(recorded()).toBe(0)
  })

  // Marks are missing only when the record is above zero and the database holds none. One
  // surviving mark against a record of 5 is enough to make it false.
  it.each<{ label: string; stored: Record<string, StoredValue>; favourites: number; missing: boolean }>([
    { label: 'marks recorded and none stored', stored: { marks_count: 5 }, favourites: 0, missing: true },
    { label: 'no record', stored: {}, favourites: 0, missing: false },
    { label: 'a record of none', stored: { marks_count: 0 }, favourites: 0, missing: false },
    { label: 'fewer marks stored than recorded', stored: { marks_count: 5 }, favourites: 1, missing: false },
  ])('finds marks missing with $label: $missing', async ({ stored, favourites, missing }) => {
    const { record } = await start({ stored, favourites })
    expect(record.marksMissing).toBe(missing)
  })

  it('keeps the record of the lost marks until the user answers, whatever is marked meanwhile', async () => {
    const { marks, record, recorded } = await start({ stored: { marks_count: 5 } })
    await marks.markVerseAsFavourite(findRow(0, 1, 1), true)
    // The shown count is now 1, but the reaction skips its write while marksMissing is true, so
    // the 5 stays.
    expect([record.marksMissing, recorded()]).toEqual([true, 5])
    record.dismissMissing()
    // Dismissing records the shown count at once, turning 5 into 1, and lets the reaction write
    // again, which gives 2 after the next mark.
    expect([record.marksMissing, recorded()]).toEqual([false, 1])
    await marks.markVerseAsFavourite(findRow(0, 1, 2), true)
    expect(recorded()).toBe(2)
  })

  it('stops recording once closed', async () => {
    const { marks, record, recorded } = await start()
    record.onClose()
    await marks.markVerseAsFavourite(findRow(0, 1, 1), true)
    // The start itself recorded 0. With the reaction disposed, the new favourite no longer reaches
    // the record.
    expect(recorded()).toBe(0)
  })

  // Rows override a default of one note on storage that is not persistent. The limit is inclusive:
  // exactly 30 days is due, 29 is not, and the later of reminder and backup counts. Lost marks end
  // onInit before the reminder is considered.
  it.each<Start & { label: string; due: boolean }>([
    { label: 'notes and storage the browser may clear', due: true },
    { label: 'no notes, only favourites', notes: 0, favourites: 2, due: false },
    { label: 'persistent storage', persisted: true, due: false },
    { label: 'a reminder 29 days ago', stored: { backup_reminder_time: nowSeconds - 29 * day }, due: false },
    {
      label: 'a reminder 30 days ago',
      stored: { backup_reminder_time: nowSeconds - reminderIntervalSeconds },
      due: true,
    },
    { label: 'a backup 3 days ago', stored: { last_backup_time: nowSeconds - 3 * day }, due: false },
    { label: 'lost marks', stored: { marks_count: 2 }, notes: 0, due: false },
  ])(
    'reminds to export with $label: $due',
    async ({ stored = {}, notes = 1, favourites = 0, persisted = false, due }) => {
      const { record, stores } = await start({ stored, notes, favourites, persisted })
      expect(record.reminderDue).toBe(due)
      if (due) expect(stores.get('backup_reminder_time')).toBe(nowSeconds)
    },
  )

  it('reminds at most once a month, and the reminder can be dismissed', async () => {
    const first = await start({ notes: 1 })
    first.record.dismissReminder()
    expect(first.record.reminderDue).toBe(false)
    const again = recordOver(first.bed)
    // Built outside the registry, so the test runs onInit itself. The first start stored its
    // reminder time and the clock has not moved, so no time has passed.
    await again.onInit()
    expect(again.reminderDue).toBe(false)
    // The clock advances in milliseconds, hence the factor of 1000.
    first.bed.platform.clock.advance(reminderIntervalSeconds * 1000)
    const nextMonth = recordOver(first.bed)
    await nextMonth.onInit()
    expect(nextMonth.reminderDue).toBe(true)
  })
})
