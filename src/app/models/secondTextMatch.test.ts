/*
 * Checks that a chapter's two texts are paired by verse number alone. Each table case passes two
 * number lists to `shape`, which builds the verses, runs `matchSecondText` and flattens the result
 * into short strings to compare. A separate case checks the wording of the paired verses, which
 * those strings leave out.
 */
import { describe, expect, it } from 'vitest'
import { matchSecondText } from './secondTextMatch'
import { Verse } from './verse'

const first = (...numbers: number[]) => numbers.map((n) => new Verse(41, 17, n, `first ${n}`))
const second = (...numbers: number[]) => numbers.map((n) => new Verse(41, 17, n, `second ${n}`))

/** Each row as "first:second+following", "-" where the second lacks the verse. */
function shape(firstNumbers: number[], secondNumbers: number[]): string[] {
  const match = matchSecondText(first(...firstNumbers), second(...secondNumbers))
  const numbers = (verses: Verse[]) => verses.map((verse) => `+${verse.verse}`).join('')
  // Takes the first text's number by index, so it relies on one row per first verse, in order: [1,
  // 3] against [1, 2, 3] gives "1:1+2", "3:3".
  const rows = match.rows.map(
    (row, i) => `${firstNumbers[i]}:${row.same ? row.same.verse : '-'}${numbers(row.following)}`,
  )
  // The "before" string is added only when verses precede the first text's; with an empty first
  // text it stands alone, as "before+1+2".
  return match.before.length ? [`before${numbers(match.before)}`, ...rows] : rows
}

describe('matchSecondText', () => {
  it.each([
    { label: 'both present', first: [1, 2, 3], second: [1, 2, 3], rows: ['1:1', '2:2', '3:3'] },
    {
      label: 'first only in the middle',
      first: [35, 36, 37],
      second: [35, 37],
      rows: ['35:35', '36:-', '37:37'],
    },
    { label: 'first only at the end', first: [33, 34], second: [33], rows: ['33:33', '34:-'] },
    { label: 'second only in the middle', first: [1, 3], second: [1, 2, 3], rows: ['1:1+2', '3:3'] },
    {
      label: 'second only at the end of the chapter',
      first: [23, 24],
      second: [23, 24, 25, 26, 27],
      rows: ['23:23', '24:24+25+26+27'],
    },
    {
      label: 'second only before the first verse',
      first: [2, 3],
      second: [1, 2, 3],
      rows: ['before+1', '2:2', '3:3'],
    },
    { label: 'second lacks the whole chapter', first: [1, 2], second: [], rows: ['1:-', '2:-'] },
    { label: 'first lacks the whole chapter', first: [], second: [1, 2], rows: ['before+1+2'] },
    { label: 'neither matches', first: [1, 3], second: [2, 4], rows: ['1:-+2', '3:-+4'] },
  ])('$label', ({ first: firstNumbers, second: secondNumbers, rows }) => {
    expect(shape(firstNumbers, secondNumbers)).toEqual(rows)
  })

  it('keeps each text as it is and numbers neither anew', () => {
    const match = matchSecondText(first(1, 2), second(1, 2))
    // The word "second" shows which text the verse came from; the numbers alone would match
    // either.
    expect(match.rows.map((row) => row.same?.verseDetail)).toEqual(['second 1', 'second 2'])
  })
})
