/*
 * Checks the calendar helpers and the choice of a daily list entry that is built on them. Dates
 * are made from local parts, not parsed from UTC strings, so the expected days do not depend on
 * the machine's time zone. Month arguments count from zero: 11 is December.
 */
import { describe, expect, it } from 'vitest'
import { addLocalDays, dailyIndex, localDateKey, localDayNumber } from './dailyVerse'

describe('localDateKey and localDayNumber', () => {
  it.each([
    { label: 'the last day of a year', date: new Date(2026, 11, 31, 23, 59), key: '2026-12-31' },
    { label: 'a new year', date: new Date(2027, 0, 1, 0, 0), key: '2027-01-01' },
    { label: 'a leap day', date: new Date(2028, 1, 29, 9, 30), key: '2028-02-29' },
    { label: 'the day after a leap day', date: new Date(2028, 2, 1, 0, 1), key: '2028-03-01' },
  ])('names $label by its local date', ({ date, key }) => {
    expect(localDateKey(date)).toBe(key)
  })

  it.each([
    { label: 'a new year', before: new Date(2026, 11, 31, 23, 59), after: new Date(2027, 0, 1, 0, 0) },
    { label: 'a leap day', before: new Date(2028, 1, 28, 22, 0), after: new Date(2028, 1, 29, 1, 0) },
    {
      label: 'the end of a leap day',
      before: new Date(2028, 1, 29, 23, 0),
      after: new Date(2028, 2, 1, 0, 0),
    },
    {
      label: 'a day without a leap',
      before: new Date(2027, 1, 28, 12, 0),
      after: new Date(2027, 2, 1, 12, 0),
    },
  ])('counts $label as the next day', ({ before, after }) => {
    // The pairs lie between one minute and a whole day apart, so dividing elapsed time by 24 hours
    // would not give 1 for each of them.
    expect(localDayNumber(after) - localDayNumber(before)).toBe(1)
  })

  it('counts from the first day of 1970', () => {
    expect(localDayNumber(new Date(1970, 0, 1, 18))).toBe(0)
    // Thirty years of 365 days are 10950, plus seven leap days from 1972 to 1996.
    expect(localDayNumber(new Date(2000, 0, 1))).toBe(10957)
  })

  it('steps over month, year and leap-day ends to noon of the day', () => {
    expect(localDateKey(addLocalDays(new Date(2028, 1, 28, 23, 30), 1))).toBe('2028-02-29')
    // December 25 plus 13 is day 38 of December, which the Date constructor carries over to
    // January 7.
    expect(localDateKey(addLocalDays(new Date(2026, 11, 25, 0, 5), 13))).toBe('2027-01-07')
    expect(addLocalDays(new Date(2026, 5, 1, 3), 0).getHours()).toBe(12)
  })
})

describe('dailyIndex', () => {
  // Seven entries step by four a day: day 20818 (2026-12-31) gives 20818 × 4 mod 7 = 0.
  it.each([
    { label: 'a new year’s eve', date: new Date(2026, 11, 31), index: 0 },
    { label: 'a new year', date: new Date(2027, 0, 1), index: 4 },
    { label: 'the day before a leap day', date: new Date(2028, 1, 28), index: 2 },
    { label: 'a leap day', date: new Date(2028, 1, 29), index: 6 },
    { label: 'the day after a leap day', date: new Date(2028, 2, 1), index: 3 },
  ])('picks entry $index of seven on $label', ({ date, index }) => {
    // The leap-day rows show that February 29 takes a turn of its own: 2, then 6, then 10 mod 7 =
    // 3.
    expect(dailyIndex(date, 7)).toBe(index)
  })

  it('gives every moment of a day the same entry', () => {
    const picks = [0, 6, 12, 18, 23].map((hour) => dailyIndex(new Date(2028, 1, 29, hour, 59), 494))
    expect(new Set(picks).size).toBe(1)
  })

  // A full round needs a step coprime with the count. For 100 the first candidate is 62, which
  // shares the factor 2 and would repeat after 50 days, so the step becomes 63.
  it.each([1, 2, 7, 100, 494])('shows each of %i entries once before any comes again', (count) => {
    const start = new Date(2026, 11, 20)
    const picks = Array.from({ length: count }, (_, day) => dailyIndex(addLocalDays(start, day), count))
    expect(new Set(picks).size).toBe(count)
    expect(dailyIndex(addLocalDays(start, count), count)).toBe(picks[0])
  })

  it('does not show neighbouring entries on neighbouring days', () => {
    const today = dailyIndex(new Date(2026, 11, 20), 494)
    const tomorrow = dailyIndex(new Date(2026, 11, 21), 494)
    // For 494 the step is 305, so the next day's entry lies 305 places ahead or, after wrapping,
    // 189 behind.
    expect(Math.abs(tomorrow - today)).toBeGreaterThan(10)
  })

  it('refuses an empty list', () => {
    // A remainder by zero would give NaN as the index, so the count is checked first.
    expect(() => dailyIndex(new Date(2026, 0, 1), 0)).toThrow(RangeError)
  })
})
