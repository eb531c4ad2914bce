const msPerDay = 86_400_000
const msPerMinute = 60_000

/** A moment as the device told it: the instant, and how many minutes its time zone is behind UTC. */
export interface LocalMoment {
  at: number
  zoneOffset: number
}

export function momentOf(date: Date): LocalMoment {
  return { at: date.getTime(), zoneOffset: date.getTimezoneOffset() }
}

/** Days from 1970-01-01 to a "YYYY-MM-DD" date. */
export function dateKeyDay(key: string): number {
  const [year, month, day] = key.split('-').map(Number)
  return Math.round(Date.UTC(year, month - 1, day) / msPerDay)
}

export function dayDateKey(day: number): string {
  return new Date(day * msPerDay).toISOString().slice(0, 10)
}

function momentDay({ at, zoneOffset }: LocalMoment): number {
  return Math.floor((at - zoneOffset * msPerMinute) / msPerDay)
}

/** Whether a text is a real "YYYY-MM-DD" date. */
export function isDateKey(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayDateKey(dateKeyDay(text)) === text
}

/** The plan's day (1 for its first) that the local date `today` falls on; below 1 before the start. */
export function planDayOn(startDate: string, today: Date): number {
  return momentDay(momentOf(today)) - dateKeyDay(startDate) + 1
}

/** The start date that makes `day` of the plan fall on today. */
export function startDateFor(day: number, today: Date): string {
  return dayDateKey(momentDay(momentOf(today)) - (day - 1))
}

/** Days of the plan due by today that are not read yet, counted from the first unread one. */
export function daysBehind(todayDay: number, firstUnreadDay: number | null, planDays: number): number {
  if (firstUnreadDay === null) return 0
  return Math.max(0, Math.min(todayDay, planDays) - firstUnreadDay)
}

/** Days in a row with the day's portion read: the count, and the local date and moment of the last one. */
export interface Streak {
  count: number
  /** "YYYY-MM-DD" as the device's date was then; "" before the first. */
  lastDate: string
  last: LocalMoment
}

export const noStreak: Streak = { count: 0, lastDate: '', last: { at: 0, zoneOffset: 0 } }

/**
 * Days from the last counted day to now, by the smaller of the dates now has in the last day's time zone and in
 * the present one: a flight across time zones then never skips a day. Negative when the clock went back.
 */
function daysSinceLast(streak: Streak, now: LocalMoment): number {
  const last = dateKeyDay(streak.lastDate)
  return Math.min(momentDay({ at: now.at, zoneOffset: streak.last.zoneOffset }), momentDay(now)) - last
}

/** The streak once today's portion is read. A day counted already, or a clock moved back, changes nothing. */
export function streakAfterReading(streak: Streak, now: LocalMoment): Streak {
  const today: Streak = { count: 1, lastDate: dayDateKey(momentDay(now)), last: now }
  if (streak.count === 0) return today
  const gap = daysSinceLast(streak, now)
  if (gap <= 0) return streak
  return { ...today, count: gap === 1 ? streak.count + 1 : 1 }
}

/** The streak as it stands now: gone once a whole day has passed without the portion, never sooner. */
export function currentStreak(streak: Streak, now: LocalMoment): number {
  if (streak.count === 0) return 0
  return daysSinceLast(streak, now) <= 1 ? streak.count : 0
}
