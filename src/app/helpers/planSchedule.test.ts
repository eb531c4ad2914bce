/*
 * Checks the reading-plan split on two levels. Every plan is built over the chapter lengths of
 * both shipped editions and tested for completeness, order and evenness, run by run, because each
 * run is spread over the days separately. Small hand-made weights then pin the exact counts of
 * balancedCounts, and a text without the plan's books covers the empty case.
 */
import { describe, expect, it } from 'vitest'
import { shippedChapterLengths, type ShippedEdition } from '../../../test/shippedText'
import { readingPlans, type ReadingPlanDefinition } from '../models/readingPlan'
import { balancedCounts, buildPlanDays, type ChapterLength } from './planSchedule'

/**
 * Plan days hold new objects without a length, so chapters are compared by this text. The book is
 * part of it because chapter numbers repeat between books.
 */
const key = (chapter: { book: number; chapter: number }) => `${chapter.book}|${chapter.chapter}`
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0)

const editions: ShippedEdition[] = ['oriya', 'english']
const cases = editions.flatMap((edition) =>
  readingPlans.map((plan) => ({ edition, plan, label: plan.title })),
)

describe('buildPlanDays over the shipped texts', () => {
  // Loaded once and shared by the cases; buildPlanDays sorts only filtered copies, so the order
  // here stays untouched.
  const lengths = new Map(editions.map((edition) => [edition, shippedChapterLengths(edition)]))

  // Builds the whole plan, then keeps only this run's chapters in each day. Days left empty by the
  // filter stay in place, so an index is still the plan's day. A book listed in two runs would be
  // counted in both.
  function runOf(plan: ReadingPlanDefinition, run: readonly number[], edition: ShippedEdition) {
    const text = lengths.get(edition)!
    const chapters = text.filter((length) => run.includes(length.book))
    const size = new Map(chapters.map((chapter) => [key(chapter), chapter.length]))
    const days = buildPlanDays(plan, text).map((day) => day.filter((chapter) => size.has(key(chapter))))
    return { chapters, size, days, mean: sum(chapters.map((chapter) => chapter.length)) / plan.days }
  }

  it.each(cases)('$edition: $label reads every chapter of its books once, in order', ({ edition, plan }) => {
    const days = buildPlanDays(plan, lengths.get(edition)!)
    expect(days).toHaveLength(plan.days)
    // Checked on the whole plan, not per run: a run with fewer chapters than days leaves some days
    // without a portion of its own.
    expect(days.every((day) => day.length > 0)).toBe(true)
    for (const run of plan.runs) {
      const { chapters, days: runDays } = runOf(plan, run, edition)
      // Books follow their position in the run, not their number, so a run may list them in any
      // order.
      const canonical = [...chapters].sort(
        (a, b) => run.indexOf(a.book) - run.indexOf(b.book) || a.chapter - b.chapter,
      )
      expect(runDays.flat().map(key)).toEqual(canonical.map(key))
      // Every run has to reach the final day, even a short one, whose last chapter is placed
      // there.
      expect(runDays.at(-1)).not.toEqual([])
    }
  })

  // Chapters are never split, so a day can miss the average by part of a chapter: never by half the longest one.
  it.each(cases)('$edition: $label keeps each day within half the longest chapter of the average', (each) => {
    const { edition, plan } = each
    for (const run of plan.runs) {
      const { chapters, size, days, mean } = runOf(plan, run, edition)
      // A run with fewer chapters than days must have empty days, so this bound does not apply;
      // the next test covers such a run.
      if (chapters.length < plan.days) continue
      const longest = Math.max(...chapters.map((chapter) => chapter.length))
      for (const day of days) {
        const amount = sum(day.map((chapter) => size.get(key(chapter))!))
        expect(Math.abs(amount - mean)).toBeLessThanOrEqual(longest / 2)
      }
    }
  })

  // The New Testament has fewer chapters than a year has days: each falls on the day its middle is due.
  it.each(editions)('%s: a run shorter than the plan spreads its chapters evenly', (edition) => {
    const plan = readingPlans.find((each) => each.id === 'old-and-new')!
    const { chapters, size, days } = runOf(plan, plan.runs[1], edition)
    expect(chapters.length).toBeLessThan(plan.days)
    const total = sum(chapters.map((chapter) => chapter.length))
    // Text read before the current chapter. It is only right because days and their chapters are
    // visited in reading order.
    let before = 0
    days.forEach((day, index) => {
      for (const chapter of day) {
        // The chapter's middle as a share of the run, scaled to days. With 20 of 100 read, a
        // chapter of 10 and 40 days, it is due at 25 / 100 * 40 = 10, against a day centre of
        // 10.5. Rounding down keeps the gap within 0.5; the wider 1.5 leaves room for the last
        // chapter, which goes to the final day whatever its due.
        const due = ((before + size.get(key(chapter))! / 2) / total) * plan.days
        expect(Math.abs(index + 0.5 - due)).toBeLessThanOrEqual(1.5)
        before += size.get(key(chapter))!
      }
    })
  })
})

describe('balancedCounts', () => {
  it.each([
    { label: 'equal items, as many as days', weights: [5, 5, 5], days: 3, counts: [1, 1, 1] },
    { label: 'a long item alone on its day', weights: [1, 1, 8, 1, 1], days: 3, counts: [2, 1, 2] },
    { label: 'more days than items', weights: [4, 4], days: 4, counts: [0, 1, 0, 1] },
    { label: 'more days than items, spread', weights: [4, 4, 4], days: 6, counts: [0, 1, 0, 1, 0, 1] },
    { label: 'a single day', weights: [3, 1, 2], days: 1, counts: [3] },
    { label: 'no items', weights: [], days: 2, counts: [0, 0] },
    {
      label: 'a long first item leaves one for each later day',
      weights: [50, 1, 1],
      days: 3,
      counts: [1, 1, 1],
    },
  ])('$label', ({ weights, days, counts }) => {
    // For [1, 1, 8, 1, 1] over 3 days the first target is 12 / 3 = 4: two items fit, but 2 + 8 / 2
    // = 6 does not stay below 4. The next target is 10 / 2 = 5, which the 8 fills alone, and the
    // last day takes the remaining two.
    expect(balancedCounts(weights, days)).toEqual(counts)
  })

  it('refuses a plan of no days', () => {
    // The day count must be checked first: one item is not fewer than 0 days, so the call would
    // otherwise go on to split it.
    expect(() => balancedCounts([1], 0)).toThrow(RangeError)
  })
})

describe('buildPlanDays over a text that lacks books', () => {
  it('makes empty days rather than failing', () => {
    const text: ChapterLength[] = [{ book: 0, chapter: 1, length: 10 }]
    const plan = readingPlans.find((each) => each.id === 'gospels-30')!
    // Every run finds no chapters, so all its counts are 0; flattening shows that no day received
    // anything.
    expect(buildPlanDays(plan, text).flat()).toEqual([])
  })
})
