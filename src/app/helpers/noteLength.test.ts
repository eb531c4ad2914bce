/*
 * Checks the cutting of notes for previews and for pastes into a limited field. Lengths count
 * UTF-16 code units, so an emoji takes two and must be kept or dropped whole.
 */
import { describe, expect, it } from 'vitest'
import { cutAt, notePreview, pasteWithin } from './noteLength'

describe('note length', () => {
  it.each([
    { label: 'a short note whole', note: 'ଆଦ୍ୟରେ', length: 10, preview: 'ଆଦ୍ୟରେ' },
    { label: 'a long note cut with an ellipsis', note: 'abc def ghi', length: 8, preview: 'abc def…' },
    { label: 'no half of an emoji', note: 'ab😀cd', length: 3, preview: 'ab…' },
  ])('previews $label', ({ note, length, preview }) => {
    expect(notePreview(note, length)).toBe(preview)
  })

  // The odd limit falls inside a pair: unit 10,001 is the first half of an emoji, so the cut steps
  // back to 10,000.
  it('cuts a million characters to the limit without splitting a pair', () => {
    expect(cutAt('😀'.repeat(500_000), 10_001)).toHaveLength(10_000)
  })

  it.each([
    {
      label: 'keeps a paste that fits',
      value: 'ab',
      selection: { start: 1, end: 1 },
      pasted: 'xy',
      expected: { value: 'axyb', caret: 3, refused: false },
    },
    {
      label: 'keeps only what fits of a longer paste',
      value: 'ab',
      selection: { start: 2, end: 2 },
      pasted: 'xyz',
      expected: { value: 'abxy', caret: 4, refused: true },
    },
    {
      label: 'counts the selected text the paste replaces as room',
      value: 'abcd',
      selection: { start: 1, end: 3 },
      pasted: 'xyz',
      expected: { value: 'axyd', caret: 3, refused: true },
    },
    {
      label: 'refuses all of a paste into a full field',
      value: 'abcd',
      selection: { start: 4, end: 4 },
      pasted: 'x',
      expected: { value: 'abcd', caret: 4, refused: true },
    },
  ])('$label', ({ value, selection, pasted, expected }) => {
    // The limit is 4 throughout. Replacing two selected units of "abcd" leaves room for 4 - (4 -
    // 2) = 2, so "xy" is kept and the caret lands at 1 + 2 = 3.
    expect(pasteWithin(value, selection, pasted, 4)).toEqual(expected)
  })
})
