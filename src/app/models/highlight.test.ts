/*
 * Checks the small rules that highlight records rest on: which values count as a colour, how a
 * verse is named, and how records are sorted and grouped. Grouping builds on the comparison, so
 * the ordering cases come before it.
 */
import { describe, expect, it } from 'vitest'
import { compareVerseRefs, groupByColor, highlightId, isHighlightColor, type Highlight } from './highlight'

describe('highlight records', () => {
  it.each([
    { label: 'a colour of the list', value: 'pink', is: true },
    { label: 'a capitalised name', value: 'Pink', is: false },
    { label: 'another colour', value: 'red', is: false },
    { label: 'a number', value: 1, is: false },
    { label: 'nothing', value: undefined, is: false },
  ])('$label is a highlight colour: $is', ({ value, is }) => {
    expect(isHighlightColor(value)).toBe(is)
  })

  it('names a highlight by its verse id', () => {
    expect(highlightId({ book: 42, chapter: 3, verse: 16 })).toBe('42|3|16')
  })

  // Each pair differs first in the field that must decide. Chapters 2 and 10, and verses 3 and 12,
  // would come out reversed if they were compared as text. Both directions are checked, since a
  // sort needs opposite signs.
  it.each([
    { label: 'an earlier book', a: { book: 1, chapter: 9, verse: 9 }, b: { book: 2, chapter: 1, verse: 1 } },
    {
      label: 'an earlier chapter',
      a: { book: 2, chapter: 2, verse: 30 },
      b: { book: 2, chapter: 10, verse: 1 },
    },
    {
      label: 'an earlier verse',
      a: { book: 2, chapter: 2, verse: 3 },
      b: { book: 2, chapter: 2, verse: 12 },
    },
  ])('puts $label first', ({ a, b }) => {
    expect(compareVerseRefs(a, b)).toBeLessThan(0)
    expect(compareVerseRefs(b, a)).toBeGreaterThan(0)
  })

  it('groups by colour in picker order, each group in Bible order, without empty colours', () => {
    // Blue comes first in the input, yet yellow must lead the result, so group order cannot follow
    // the rows.
    const rows: Highlight[] = [
      { book: 5, chapter: 1, verse: 1, color: 'blue' },
      { book: 0, chapter: 2, verse: 1, color: 'yellow' },
      { book: 0, chapter: 1, verse: 10, color: 'blue' },
      { book: 0, chapter: 1, verse: 2, color: 'blue' },
    ]
    expect(groupByColor(rows).map(({ color, rows }) => [color, rows.map(highlightId)])).toEqual([
      ['yellow', ['0|2|1']],
      ['blue', ['0|1|2', '0|1|10', '5|1|1']],
    ])
  })
})
