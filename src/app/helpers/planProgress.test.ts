/*
 * Replays reads as hand-built moments, each an instant plus a zone offset, so that flights and
 * clock changes need no change to the machine's own zone. The streak cases fold a list of reads
 * into one Streak and then ask how it stands at a later moment, since the stored count changes
 * only on a read. The plan-day cases pass ordinary Date objects instead and check day numbers,
 * start dates and days behind.
 */
import { describe, expect, it } from 'vitest'
import {
  currentStreak,
  daysBehind,
  isDateKey,
  noStreak,
  planDayOn,
  startDateFor,
  streakAfterReading,
  type LocalMoment,
  type Streak,
} from './planProgress'

const hour = 3_600_000
/** A moment given as the local time of a zone `offsetHours` ahead of UTC. */
function at(local: string, offsetHours = 0): LocalMoment {
  // The "Z" makes the local text parse as UTC, and taking the offset away gives the real instant.
  // zoneOffset has the opposite sign, as getTimezoneOffset gives it: 23:00 on 1 March at -12
  // becomes 11:00 UTC on 2 March with zoneOffset 720.
  return { at: Date.parse(`${local}Z`) - offsetHours * hour, zoneOffset: -offsetHours * 60 }
}

function readOn(moments: readonly LocalMoment[], from: Streak = noStreak): Streak {
  // Reads are applied in list order, not sorted by date; that is how a clock moved back is
  // expressed.
  return moments.reduce(streakAfterReading, from)
}

describe('the streak', () => {
  it.each([
    {
      label: 'counts days in a row across midnight',
      reads: [at('2026-03-01T23:59'), at('2026-03-02T00:01'), at('2026-03-03T21:00')],
      now: at('2026-03-03T22:00'),
      count: 3,
    },
    {
      label: 'counts a day read twice once',
      reads: [at('2026-03-01T08:00'), at('2026-03-01T20:00')],
      now: at('2026-03-01T21:00'),
      count: 1,
    },
    {
      label: 'stands through the next day, before its portion is read',
      reads: [at('2026-03-01T08:00'), at('2026-03-02T08:00')],
      now: at('2026-03-03T23:59'),
      count: 2,
    },
    {
      label: 'is gone after a missed day',
      reads: [at('2026-03-01T08:00'), at('2026-03-02T08:00')],
      now: at('2026-03-04T00:00'),
      count: 0,
    },
    {
      label: 'starts again at one after a missed day',
      reads: [at('2026-03-01T08:00'), at('2026-03-02T08:00'), at('2026-03-04T08:00')],
      now: at('2026-03-04T09:00'),
      count: 1,
    },
    {
      label: 'keeps what was earned when the clock is moved back',
      reads: [at('2026-03-01T08:00'), at('2026-03-02T08:00'), at('2026-03-03T08:00'), at('2026-02-20T08:00')],
      now: at('2026-02-20T09:00'),
      count: 3,
    },
    {
      label: 'goes on once the clock is set right again',
      reads: [at('2026-03-01T08:00'), at('2026-03-02T08:00'), at('2026-02-20T08:00'), at('2026-03-03T08:00')],
      now: at('2026-03-03T09:00'),
      count: 3,
    },
    {
      label: 'survives a flight east that skips a date',
      // Read late in a zone 12 hours behind UTC, then next evening in one 14 hours ahead: two dates later there.
      reads: [at('2026-03-01T23:00', -12), at('2026-03-03T20:00', 14)],
      now: at('2026-03-03T21:00', 14),
      count: 2,
    },
    {
      label: 'survives a flight west that repeats a date',
      reads: [at('2026-03-01T23:00', 5.5), at('2026-03-01T20:00', -8), at('2026-03-02T20:00', -8)],
      now: at('2026-03-02T21:00', -8),
      count: 2,
    },
  ])('$label', ({ reads, now, count }) => {
    // In the flight east the second read is 06:00 UTC on 3 March, which is still 2 March in the
    // first read's zone. The smaller date wins, so the gap is 1 and the count goes to 2.
    expect(currentStreak(readOn(reads), now)).toBe(count)
  })

  it('is nothing before any day is read', () => {
    // A count of 0 must return before lastDate is parsed, because noStreak holds no date.
    expect(currentStreak(noStreak, at('2026-03-01T08:00'))).toBe(0)
  })
})

describe('the plan days', () => {
  // Without a "Z" the text is read as local time, matching planDayOn, which takes the local date.
  const noon = (date: string) => new Date(`${date}T12:00`)

  it.each([
    { label: 'the start date', start: '2026-12-31', today: '2026-12-31', day: 1 },
    { label: 'over the new year', start: '2026-12-31', today: '2027-01-02', day: 3 },
    { label: 'over a leap day', start: '2028-02-28', today: '2028-03-01', day: 3 },
    { label: 'before the start', start: '2026-05-10', today: '2026-05-08', day: -1 },
  ])('counts $label', ({ start, today, day }) => {
    // The start is day 1, so two days later is day 3, and two days before is -2 + 1 = -1.
    expect(planDayOn(start, noon(today))).toBe(day)
  })

  it('catches up by starting the plan so that the first unread day is today', () => {
    const today = noon('2026-03-10')
    const start = startDateFor(4, today)
    // Day 4 today means a start 3 days back, and planDayOn must undo startDateFor exactly.
    expect([start, planDayOn(start, today)]).toEqual(['2026-03-07', 4])
  })

  it.each([
    { label: 'on schedule', todayDay: 5, firstUnread: 5, behind: 0 },
    { label: 'read ahead', todayDay: 5, firstUnread: 9, behind: 0 },
    { label: 'three days behind', todayDay: 8, firstUnread: 5, behind: 3 },
    { label: 'past the end', todayDay: 40, firstUnread: 29, behind: 1 },
    { label: 'everything read', todayDay: 40, firstUnread: null, behind: 0 },
  ])('counts the days behind: $label', ({ todayDay, firstUnread, behind }) => {
    // Today's day is capped at the plan's 30 days: day 40 with day 29 unread gives 30 - 29 = 1.
    // Reading ahead would give 5 - 9 = -4, which is raised to 0.
    expect(daysBehind(todayDay, firstUnread, 30)).toBe(behind)
  })

  it.each(['2026-02-29', '2026-13-01', '26-01-01', ''])('refuses %j as a date', (text) => {
    // 2026-02-29 has the right shape but rolls over to 2026-03-01, so only the comparison with the
    // rebuilt date refuses it.
    expect(isDateKey(text)).toBe(false)
  })
})
