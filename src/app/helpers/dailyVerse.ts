const msPerDay = 86_400_000

/** The local calendar date as "YYYY-MM-DD": every moment of one day gives the same key. */
export function localDateKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0')
  const day = String(date.getDate()).padStart(2, '0')
  return `${date.getFullYear()}-${month}-${day}`
}

/** Days from 1970-01-01 to the local calendar date; a clock change never splits or merges a day. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay)
}

/** Noon of the local day `days` after the date's. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12)
}

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b)
}

// A step near the golden section of the count, coprime with it: neighbouring days land far apart in the list,
// and every entry comes once before any comes again.
function spreadStep(count: number): number {
  let step = Math.max(1, Math.round(count * 0.618))
  while (greatestCommonDivisor(step, count) !== 1) step++
  return step
}

/** The position in a list of `count` entries that the date's day shows; it depends on the local date alone. */
export function dailyIndex(date: Date, count: number): number {
  if (!Number.isInteger(count) || count < 1) throw new RangeError(`No entry to choose from among ${count}`)
  const turn = (localDayNumber(date) * spreadStep(count)) % count
  return (turn + count) % count
}
