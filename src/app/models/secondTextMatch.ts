import { Verse } from './verse'

/** What the second text has at one verse of the first, and the verses it alone has up to the next one. */
export interface SecondTextRow {
  /** The second text's verse at the same place; null where it lacks the verse. */
  same: Verse | null
  /** Verses only the second text has, after this one and before the first text's next verse. */
  following: Verse[]
}

/** A chapter of the second text laid against the first: one row per verse of the first, in its order. */
export interface SecondTextMatch {
  /** Verses only the second text has, before the first text's first verse. */
  before: Verse[]
  rows: SecondTextRow[]
}

/**
 * Matches the second text's verses of a chapter to the first text's by verse number, never renumbering either:
 * each verse of the first gets the second's verse of the same number or none, and a verse only the second has
 * goes after its neighbour, the first text's verse before it. Both lists are in verse order.
 */
export function matchSecondText(first: readonly Verse[], second: readonly Verse[]): SecondTextMatch {
  const match: SecondTextMatch = { before: [], rows: [] }
  let s = 0
  for (const verse of first) {
    const row: SecondTextRow = { same: null, following: [] }
    const unmatched = match.rows.at(-1)?.following ?? match.before
    while (s < second.length && second[s].verse < verse.verse) unmatched.push(second[s++])
    if (s < second.length && second[s].verse === verse.verse) row.same = second[s++]
    match.rows.push(row)
  }
  const last = match.rows.at(-1)?.following ?? match.before
  while (s < second.length) last.push(second[s++])
  return match
}

/** The second text's verses at the places of `verses`, in their order; a place it lacks says `missing`. */
export function secondVersesAt(verses: readonly Verse[], second: readonly Verse[], missing: string): Verse[] {
  const byNumber = new Map(second.map((verse) => [verse.verse, verse]))
  return verses.map(
    (verse) => byNumber.get(verse.verse) ?? new Verse(verse.book, verse.chapter, verse.verse, missing),
  )
}
