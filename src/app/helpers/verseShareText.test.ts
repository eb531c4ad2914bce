import { describe, expect, it } from 'vitest'
import { Verse } from '../models/verse'
import { nativeNumbers } from './numerals'
import { latinNumbers } from './numerals'
import { parallelShareText, shareFooter, verseRangeLabel, versesShareText } from './verseShareText'

const odia = nativeNumbers('୦୧୨୩୪୫୬୭୮୯')

describe('verseRangeLabel', () => {
  it.each([
    { label: 'one verse', verses: [16], expected: 'John 3 : 16' },
    { label: 'consecutive verses', verses: [3, 4, 5], expected: 'John 3 : 3-5' },
    { label: 'consecutive verses chosen out of order', verses: [5, 3, 4], expected: 'John 3 : 3-5' },
    { label: 'two neighbours', verses: [7, 8], expected: 'John 3 : 7-8' },
    { label: 'verses with gaps', verses: [7, 1, 3], expected: 'John 3 : 1, 3, 7' },
    { label: 'a run with one verse apart', verses: [1, 2, 3, 7], expected: 'John 3 : 1, 2, 3, 7' },
    { label: 'a verse chosen twice', verses: [4, 4, 5], expected: 'John 3 : 4-5' },
  ])('names $label', ({ verses, expected }) => {
    expect(verseRangeLabel('John', 3, verses)).toBe(expected)
  })

  it('writes chapter and verses in the chosen digits', () => {
    expect(verseRangeLabel('ଯୋହନ', 3, [14, 15, 16], odia)).toBe('ଯୋହନ ୩ : ୧୪-୧୬')
  })

  it('refuses an empty selection', () => {
    expect(() => verseRangeLabel('John', 3, [])).toThrow(RangeError)
  })
})

describe('versesShareText', () => {
  it('joins the verses in order with their numbers, then the label and the footer', () => {
    const verses = [5, 3, 4].map((n) => new Verse(42, 3, n, `text ${n}`))
    const footer = shareFooter('App', 'https://store/?id=x')
    expect(versesShareText(verses, verseRangeLabel('John', 3, [3, 4, 5]), footer)).toBe(
      '3 text 3\n4 text 4\n5 text 5\n-John 3 : 3-5\n\nShared via App app\nhttps://store/?id=x',
    )
  })
})

describe('parallelShareText', () => {
  const names = (name: string) =>
    Array.from({ length: 66 }, (_, book) => (book === 41 ? name : `Book ${book}`))
  const footer = shareFooter('App', 'https://store/?id=x')
  const texts = (prefix: string, ...numbers: number[]) =>
    numbers.map(
      (n) => new Verse(41, 17, n, n === 36 && prefix === 'web' ? '— not in this text' : `${prefix} ${n}`),
    )

  it.each([
    {
      label: 'one verse',
      numbers: [35],
      expected: 'ଓଡ଼ିଆ 35\n-ଲୂକ ୧୭ : ୩୫\n\nweb 35\n-Luke 17 : 35',
    },
    {
      label: 'a selection, the second text lacking one of its verses',
      numbers: [35, 36, 37],
      expected:
        '୩୫ ଓଡ଼ିଆ 35\n୩୬ ଓଡ଼ିଆ 36\n୩୭ ଓଡ଼ିଆ 37\n-ଲୂକ ୧୭ : ୩୫-୩୭\n\n' +
        '35 web 35\n36 — not in this text\n37 web 37\n-Luke 17 : 35-37',
    },
  ])('carries both texts of $label, each under its own reference', ({ numbers, expected }) => {
    const first = { verses: texts('ଓଡ଼ିଆ', ...numbers), bookNames: names('ଲୂକ'), format: odia }
    const second = { verses: texts('web', ...numbers), bookNames: names('Luke'), format: latinNumbers }
    expect(parallelShareText(first, second, footer)).toBe(`${expected}${footer}`)
  })
})
