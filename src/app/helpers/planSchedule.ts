import type { PlanChapter, ReadingPlanDefinition } from '../models/readingPlan'

/** How much text a chapter holds: the characters of its verses. */
export interface ChapterLength extends PlanChapter {
  length: number
}

/**
 * Fewer items than days: each item falls on the day where its middle is due when the whole is read at an even
 * pace, and the last on the last day; days between them hold none.
 */
function spreadCounts(weights: readonly number[], days: number): number[] {
  const counts = new Array<number>(days).fill(0)
  const total = weights.reduce((sum, weight) => sum + weight, 0)
  let before = 0
  weights.forEach((weight, index) => {
    const due = total === 0 ? (index * days) / weights.length : ((before + weight / 2) / total) * days
    counts[index === weights.length - 1 ? days - 1 : Math.min(days - 1, Math.floor(due))]++
    before += weight
  })
  return counts
}

/**
 * Splits weights, in order and never splitting one, into `days` consecutive groups of about equal weight; gives
 * the number of items of each day. With at least as many items as days every day gets one, and each day aims at
 * an equal share of what is left, so that an early long item does not tilt every later day.
 */
export function balancedCounts(weights: readonly number[], days: number): number[] {
  if (!Number.isInteger(days) || days < 1) throw new RangeError(`A plan lasts at least a day, not ${days}`)
  if (weights.length < days) return spreadCounts(weights, days)
  const counts: number[] = []
  let next = 0
  let left = weights.reduce((sum, weight) => sum + weight, 0)
  for (let day = 0; day < days - 1; day++) {
    const daysLeft = days - day
    const target = left / daysLeft
    // One item at least, and one left for each later day.
    const most = weights.length - next - (daysLeft - 1)
    let taken = 1
    let sum = weights[next]
    // An item goes to this day when more than half of it falls within the day's share.
    while (taken < most && sum + weights[next + taken] / 2 < target) sum += weights[next + taken++]
    counts.push(taken)
    next += taken
    left -= sum
  }
  counts.push(weights.length - next)
  return counts
}

/** The chapters of the run's books, in the order of the books in the run and of the chapters in each book. */
function runChapters(run: readonly number[], lengths: readonly ChapterLength[]): ChapterLength[] {
  return run.flatMap((book) =>
    lengths.filter((length) => length.book === book).sort((a, b) => a.chapter - b.chapter),
  )
}

/**
 * The plan's days (index 0 is day 1), made from the text's chapter lengths alone: every chapter of the plan's
 * books once, in order, each run spread over every day, a day's portion of each run in the runs' order.
 */
export function buildPlanDays(
  plan: ReadingPlanDefinition,
  lengths: readonly ChapterLength[],
): PlanChapter[][] {
  const days: PlanChapter[][] = Array.from({ length: plan.days }, () => [])
  for (const run of plan.runs) {
    const chapters = runChapters(run, lengths)
    const counts = balancedCounts(
      chapters.map((chapter) => chapter.length),
      plan.days,
    )
    let next = 0
    counts.forEach((count, day) => {
      for (const { book, chapter } of chapters.slice(next, next + count)) days[day].push({ book, chapter })
      next += count
    })
  }
  return days
}
