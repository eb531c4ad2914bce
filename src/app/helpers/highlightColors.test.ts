import { describe, expect, it } from 'vitest'
import { highlightColors } from '../models/highlight'
import type { Brightness } from '../platform/statusBar'
import { blueOf, greenOf, redOf, toCss } from './colors'
import { highlightBackground, highlightCssVariables } from './highlightColors'
import { contrastRatio, getTheme } from './theme'

const brightnesses: Brightness[] = ['light', 'dark']
const cases = brightnesses.flatMap((brightness) =>
  highlightColors.map((color) => ({ label: `${color} in ${brightness}`, color, brightness })),
)

describe('highlight colours', () => {
  // The verse text is drawn fully opaque on a highlight, in the theme's text colour, whatever the accent.
  it.each(cases)('$label keeps the verse text at 4.5:1 or more', ({ color, brightness }) => {
    const text = getTheme(brightness, 'indigo').colorScheme.onBackground
    expect(contrastRatio(text, highlightBackground(color, brightness))).toBeGreaterThanOrEqual(4.5)
  })

  // By hue rather than by lightness: a yellow highlighter is nearly as light as the page it marks.
  it.each(cases)('$label stands out from the screen background', ({ color, brightness }) => {
    const screen = getTheme(brightness, 'indigo').colorScheme.background
    const shown = highlightBackground(color, brightness)
    const widest = Math.max(
      ...[redOf, greenOf, blueOf].map((channel) => Math.abs(channel(screen) - channel(shown))),
    )
    expect(widest).toBeGreaterThanOrEqual(64)
  })

  it.each(brightnesses)('gives five different colours in %s', (brightness) => {
    const shown = new Set(highlightColors.map((color) => highlightBackground(color, brightness)))
    expect(shown.size).toBe(highlightColors.length)
  })

  it('hands the theme one custom property per colour', () => {
    expect(highlightCssVariables('dark')).toEqual(
      Object.fromEntries(
        highlightColors.map((color) => [
          `--app-highlight-${color}`,
          toCss(highlightBackground(color, 'dark')),
        ]),
      ),
    )
  })
})

describe('contrastRatio', () => {
  it.each([
    { label: 'black on white', a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { label: 'white on black', a: 0xffffffff, b: 0xff000000, ratio: 21 },
    { label: 'a colour on itself', a: 0xff777777, b: 0xff777777, ratio: 1 },
    { label: 'grey 767676 on white', a: 0xff767676, b: 0xffffffff, ratio: 4.54 },
  ])('$label is $ratio', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })
})
