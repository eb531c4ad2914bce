/*
 * Measures the highlight palette instead of pinning its values: verse text must stay readable on
 * each tint, tints must differ from the page and from one another, and marks must contrast with
 * the surfaces they are drawn on while keeping their tint's hue. Most checks run over one shared
 * table of colour and brightness pairs, so a new highlight colour is covered without further
 * edits. The last group checks contrastRatio itself, on which the contrast limits rest.
 */
import { describe, expect, it } from 'vitest'
import { highlightColors } from '../models/highlight'
import type { Brightness } from '../platform/statusBar'
import { black, blueOf, greenOf, redOf, toCss, white, type Color } from './colors'
import { highlightBackground, highlightCssVariables, highlightMark } from './highlightColors'
import { markContrast, pageBackground } from './standingOut'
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
    // The widest gap in a single channel decides. Yellow #FFF59D against pure white differs by 0
    // in red and 10 in green, but by 98 in blue, which is enough.
    const widest = Math.max(
      ...[redOf, greenOf, blueOf].map((channel) => Math.abs(channel(screen) - channel(shown))),
    )
    expect(widest).toBeGreaterThanOrEqual(64)
  })

  it.each(brightnesses)('gives five different colours in %s', (brightness) => {
    // A set merges equal colours, so two highlights sharing a tint make it smaller than the list.
    const shown = new Set(highlightColors.map((color) => highlightBackground(color, brightness)))
    expect(shown.size).toBe(highlightColors.length)
  })

  it('hands the theme two custom properties per colour: the tint and the mark', () => {
    expect(highlightCssVariables('dark')).toEqual(
      Object.fromEntries(
        highlightColors.flatMap((color) => [
          [`--app-highlight-${color}`, toCss(highlightBackground(color, 'dark'))],
          [`--app-highlight-${color}-mark`, toCss(highlightMark(color, 'dark'))],
        ]),
      ),
    )
  })
})

/** The hue angle of a colour, 0 to 360. */
function hueOf(color: Color): number {
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)]
  const max = Math.max(r, g, b)
  const range = max - Math.min(r, g, b)
  // A grey has no hue, and dividing by its zero range would give NaN.
  if (range === 0) return 0
  // The strongest channel picks the base, 0 for red, 2 for green and 4 for blue, in steps of 60
  // degrees. For #C5E1A5 green leads: (165 - 197) / 60 + 2 is about 1.47, or 88 degrees.
  const sector = max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4
  // Reds leaning to blue come out negative: #C2185B gives about -24, which becomes 336.
  return (sector * 60 + 360) % 360
}

/** What a mark is drawn on: the page and the menus; the battery-saving dark theme paints the page black. */
const surfaces: Record<Brightness, Color[]> = {
  light: [pageBackground(false), white],
  dark: [pageBackground(true), black, getTheme('dark', 'indigo').colorScheme.surface],
}

describe('highlight marks against the page, over the whole palette', () => {
  it.each(cases)('$label stands out by 3:1 from every surface it is drawn on', ({ color, brightness }) => {
    const mark = highlightMark(color, brightness)
    for (const surface of surfaces[brightness])
      expect(contrastRatio(mark, surface), `${toCss(mark)} on ${toCss(surface)}`).toBeGreaterThanOrEqual(
        markContrast,
      )
  })

  it.each(cases)('$label keeps the hue of its tint', ({ color, brightness }) => {
    const apart = Math.abs(
      hueOf(highlightMark(color, brightness)) - hueOf(highlightBackground(color, brightness)),
    )
    // Hues lie on a circle, so 350 and 10 are 20 apart, not 340.
    expect(Math.min(apart, 360 - apart)).toBeLessThanOrEqual(12)
  })
})

describe('contrastRatio', () => {
  // Swapping the two colours must not change the ratio. Black and white give the maximum, (1 +
  // 0.05) / (0 + 0.05) = 21.
  it.each([
    { label: 'black on white', a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { label: 'white on black', a: 0xffffffff, b: 0xff000000, ratio: 21 },
    { label: 'a colour on itself', a: 0xff777777, b: 0xff777777, ratio: 1 },
    { label: 'grey 767676 on white', a: 0xff767676, b: 0xffffffff, ratio: 4.54 },
  ])('$label is $ratio', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })
})
