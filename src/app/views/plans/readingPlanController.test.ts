/*
 * Runs ReadingPlanController over a test registry with a text of four books and a clock that the
 * tests set by hand. Most cases start the 30-day plan on 1 March 2026, read some chapters, then
 * build a second controller over the same database and preferences at a later or earlier time, as
 * a restart of the app would. What the second one shows must therefore come from storage, not from
 * memory. The backup case uses a second registry, so there only the saved plans carry over.
 */
import { describe, expect, it } from 'vitest'
import { createReaderRegistry, makeBook, type ReaderRegistry } from '../../../../test/readerRegistry'
import { oriyaBookNames } from '../../../flavors/oriyaBookNames'
import { AppPreferences } from '../../services/appPref'
import { ReadingPlanController } from './readingPlanController'

// The four gospels, two verses a chapter: 89 chapters, three a day for the 30 days, balanced by their text.
const gospels = [28, 16, 24, 21].flatMap((chapters, index) => makeBook(39 + index, Array(chapters).fill(2)))

const plansOver = (bed: ReaderRegistry) =>
  new ReadingPlanController({ prefs: bed.registry.find(AppPreferences), db: bed.db, platform: bed.platform })

/**
 * The plan's start date is fixed at 1 March whatever time is passed, so a test can vary the hour
 * without moving day 1. The stored argument fills the preferences before the controller reads
 * them.
 */
async function started(at = new Date(2026, 2, 1, 9, 0), stored = {}) {
  const bed = await createReaderRegistry({ verses: gospels, stored })
  // Has to come before the controller is built: its constructor and its first reload both take
  // today from this clock. Months count from 0 in Date, so 2 is March.
  bed.platform.clock.time = at
  const plans = plansOver(bed)
  await plans.onInit()
  await plans.startPlan('gospels-30', '2026-03-01')
  return { ...bed, plans }
}

/** The app started again on a later day, over the same database. */
async function later(bed: ReaderRegistry, at: Date): Promise<ReadingPlanController> {
  // The clock belongs to the bed, so moving it also affects controllers built earlier, the next
  // time they read the time.
  bed.platform.clock.time = at
  const plans = plansOver(bed)
  await plans.onInit()
  return plans
}

/**
 * Writes a chapter as "39|1", or "39|1 read" once it has a reading date.
 */
const places = (plans: ReadingPlanController) =>
  plans.todayChapters.map(({ book, chapter, readOn }) => `${book}|${chapter}${readOn === '' ? '' : ' read'}`)

async function readToday(plans: ReadingPlanController): Promise<void> {
  // Every chapterFinished reloads and replaces the controller's chapters. The loop still covers
  // the whole portion, because it walks the array that the getter returned at the start.
  for (const chapter of plans.todayChapters) await plans.chapterFinished(chapter)
}

describe('ReadingPlanController', () => {
  it('starts a plan with today’s portion on the card and nothing read', async () => {
    const { plans } = await started()
    expect(plans.active).toMatchObject({ planId: 'gospels-30', startDate: '2026-03-01' })
    expect([plans.todayDay, places(plans), plans.cardVisible]).toEqual([1, ['39|1', '39|2', '39|3'], true])
    expect([plans.percentDone(plans.active!), plans.daysBehind, plans.streak]).toEqual([0, 0, 0])
  })

  it('counts a chapter ticked by hand or read to its end, and earns the day once the portion is read', async () => {
    const { plans } = await started()
    await plans.setChapterRead({ book: 39, chapter: 2 }, true)
    await plans.chapterFinished({ book: 39, chapter: 1 })
    expect([places(plans), plans.streak]).toEqual([['39|1 read', '39|2 read', '39|3'], 0])
    await plans.setChapterRead({ book: 39, chapter: 2 }, false)
    await plans.chapterFinished({ book: 39, chapter: 2 })
    await plans.chapterFinished({ book: 39, chapter: 3 })
    // Three of 89 chapters is 3.37 percent, which percentDone rounds down to 3. Unticking chapter
    // 2 and reading it again counts it once.
    expect([plans.streak, plans.active!.progress.read, plans.percentDone(plans.active!)]).toEqual([1, 3, 3])
  })

  it('leaves a chapter outside the plan as it is', async () => {
    const { plans } = await started()
    await plans.chapterFinished({ book: 0, chapter: 1 })
    // Book 0 is not in the plan, so marking its chapter matches nothing. The total of 89 also
    // shows that every chapter of the four books was scheduled.
    expect(plans.active!.progress).toEqual({ chapters: 89, read: 0, firstUnreadDay: 1 })
  })

  it('keeps the streak across midnight and loses it, never the progress, after a missed day', async () => {
    const bed = await started(new Date(2026, 2, 1, 23, 50))
    await readToday(bed.plans)
    // Only twenty minutes have passed, but the local date is new: the plan is at day 2, and
    // yesterday's reading still holds the streak at 1.
    const next = await later(bed, new Date(2026, 2, 2, 0, 10))
    expect([next.todayDay, next.streak]).toEqual([2, 1])
    await readToday(next)
    expect(next.streak).toBe(2)
    const missed = await later(bed, new Date(2026, 2, 4, 8, 0))
    // Days 1 and 2 were read, six chapters in all, and 3 March was missed. On day 4 the first
    // unread day is 3, hence one day behind.
    expect([missed.streak, missed.daysBehind, missed.active!.progress.read]).toEqual([0, 1, 6])
  })

  it('keeps an earned streak when the clock is moved back', async () => {
    const bed = await started()
    await readToday(bed.plans)
    const second = await later(bed, new Date(2026, 2, 2, 9, 0))
    await readToday(second)
    const back = await later(bed, new Date(2026, 1, 27, 9, 0))
    // With day 1 on 1 March, 28 February is day 0 and 27 February is day -1. No chapter has that
    // day, so the card has nothing to show.
    expect([back.streak, back.todayDay, back.cardVisible]).toEqual([2, -1, false])
  })

  it('catches up: the first unread day becomes today, and what was read stays read', async () => {
    const bed = await started()
    await readToday(bed.plans)
    const behind = await later(bed, new Date(2026, 2, 5, 9, 0))
    expect([behind.todayDay, behind.daysBehind]).toEqual([5, 3])
    await behind.catchUp()
    // Day 2 is the first unread and has to fall on 5 March, which puts day 1 on 4 March. Only the
    // start date moves; the three ticks stay.
    expect([behind.todayDay, behind.daysBehind, behind.active!.startDate]).toEqual([2, 0, '2026-03-04'])
    expect(behind.active!.progress.read).toBe(3)
  })

  it('closes the card for the rest of the day', async () => {
    const bed = await started()
    bed.plans.closeCard()
    expect(bed.plans.cardVisible).toBe(false)
    // The closing date is kept in the preferences, so a new controller on the same date hides the
    // card too. One minute later the date differs and the card is back.
    expect((await later(bed, new Date(2026, 2, 1, 23, 59))).cardVisible).toBe(false)
    expect((await later(bed, new Date(2026, 2, 2, 0, 0))).cardVisible).toBe(true)
  })

  it('follows one plan at a time: another stops it with its ticks kept, and it resumes where it was', async () => {
    const { plans } = await started()
    await readToday(plans)
    await plans.startPlan('new-testament-90', '2026-03-01')
    expect(plans.active!.planId).toBe('new-testament-90')
    await plans.resumePlan('gospels-30')
    expect(plans.plans.map(({ planId, active }) => [planId, active])).toEqual([
      ['gospels-30', true],
      ['new-testament-90', false],
    ])
    expect(plans.active!.progress.read).toBe(3)
    await plans.stopPlan()
    // With no active plan, reload leaves the coming days empty, and that hides the card.
    expect([plans.active, plans.cardVisible]).toEqual([undefined, false])
  })

  it('hands the reminder the coming days’ portions, each opening the first unread chapter', async () => {
    // The stored preference makes each reload write the reminder's days, so awaiting
    // chapterFinished is enough before looking at the store.
    const { plans, platform } = await started(new Date(2026, 2, 1, 9, 0), { plan_reminder: true })
    await plans.chapterFinished({ book: 39, chapter: 1 })
    const days = platform.planReminderStore.days
    expect(days).toHaveLength(14)
    // The id points to chapter 2, the first unread, while the body still names the whole portion
    // 1–3. A day leaves the list only when all its chapters are read.
    expect(days[0]).toEqual({
      date: '2026-03-01',
      id: '39|2|1',
      title: "Today's Reading: day 1",
      body: `${oriyaBookNames[39]} 1–3`,
    })
    expect(days.map((day) => day.id).every((id) => id === '39|2|1')).toBe(true)
  })
})

describe('ReadingPlanController backups', () => {
  it('puts back a plan from its backup: the start, the streak, and every chapter read with its date', async () => {
    const { plans } = await started()
    await readToday(plans)
    // Starting a second plan and going back to the first gives the backup one active and one
    // stopped plan.
    await plans.startPlan('new-testament-90', '2026-03-01')
    await plans.resumePlan('gospels-30')
    const saved = await plans.backupPlans()
    expect(saved.find((plan) => plan.planId === 'gospels-30')!.read).toEqual([
      { book: 39, chapter: 1, readOn: '2026-03-01' },
      { book: 39, chapter: 2, readOn: '2026-03-01' },
      { book: 39, chapter: 3, readOn: '2026-03-01' },
    ])

    const other = await createReaderRegistry({ verses: gospels })
    other.platform.clock.time = new Date(2026, 2, 1, 18, 0)
    const restored = plansOver(other)
    await restored.onInit()
    // Leaves a different active plan with another start date in the way, so the restore has to
    // overwrite that date and stop the plan.
    await restored.startPlan('new-testament-90', '2026-02-01')
    await restored.restorePlans(saved)
    expect(restored.plans.map(({ planId, active, startDate }) => [planId, active, startDate])).toEqual([
      ['gospels-30', true, '2026-03-01'],
      ['new-testament-90', false, '2026-03-01'],
    ])
    expect([places(restored), restored.streak, restored.active!.progress.read]).toEqual([
      ['39|1 read', '39|2 read', '39|3 read'],
      1,
      3,
    ])
  })
})
