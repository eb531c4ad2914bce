import { describe, expect, it } from 'vitest'
import { fitText, type FitRules, type MeasureText } from './textFit'

const clusters = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
// Every cluster as wide as 0.6 of the font size: enough to test the rules without a canvas.
const measure: MeasureText = (text, fontSize) => [...clusters.segment(text)].length * fontSize * 0.6

const rules: FitRules = { width: 880, height: 700, maxFontSize: 64, minFontSize: 24, lineHeight: 1.5 }

const short = 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ସ୍ୱର୍ଗସମୂହ ଓ ପୃଥିବୀକୁ ସୃଷ୍ଟି କଲେ।'
const long = Array.from({ length: 12 }, () => short).join(' ')
const veryLong = Array.from({ length: 60 }, () => short).join(' ')
const singleWord = 'ସ୍ୱର୍ଗସମୂହ'.repeat(12)

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim()

describe('fitText', () => {
  it.each([
    {
      label: 'a short verse at the largest size',
      text: short,
      size: (s: number) => s === 64,
      truncated: false,
    },
    { label: 'a long verse smaller', text: long, size: (s: number) => s > 24 && s < 64, truncated: false },
    {
      label: 'a very long text at the smallest size, cut',
      text: veryLong,
      size: (s: number) => s === 24,
      truncated: true,
    },
  ])('lays out $label, inside the box', ({ text, size, truncated }) => {
    const fitted = fitText(text, rules, measure)
    expect(size(fitted.fontSize)).toBe(true)
    expect(fitted.truncated).toBe(truncated)
    expect(fitted.lines.length * fitted.lineHeight).toBeLessThanOrEqual(rules.height)
    for (const line of fitted.lines) expect(measure(line, fitted.fontSize)).toBeLessThanOrEqual(rules.width)
    if (truncated) {
      expect(fitted.lines.at(-1)).toMatch(/…$/)
      expect(normalised(text).startsWith(normalised(fitted.lines.join(' ')).slice(0, -1).trimEnd())).toBe(
        true,
      )
    } else expect(normalised(fitted.lines.join(' '))).toBe(normalised(text))
  })

  it('takes the largest size that fits, not merely one that fits', () => {
    const fitted = fitText(long, rules, measure)
    const larger = fitText(
      long,
      { ...rules, minFontSize: fitted.fontSize + 1, maxFontSize: fitted.fontSize + 1 },
      measure,
    )
    expect(larger.truncated).toBe(true)
  })

  it('breaks a word wider than a line between clusters only', () => {
    const fitted = fitText(singleWord, { ...rules, maxFontSize: 40, minFontSize: 40 }, measure)
    expect(fitted.lines.length).toBeGreaterThan(1)
    expect(fitted.lines.join('')).toBe(singleWord)
    for (const line of fitted.lines) {
      expect(line).not.toMatch(/^\p{M}/u)
      expect(line).not.toMatch(/\u0b4d$/)
    }
  })

  it('starts each verse of a selection on a line of its own', () => {
    const fitted = fitText('1 ପ୍ରଥମ\n2 ଦ୍ୱିତୀୟ', rules, measure)
    expect(fitted.lines).toEqual(['1 ପ୍ରଥମ', '2 ଦ୍ୱିତୀୟ'])
  })
})
