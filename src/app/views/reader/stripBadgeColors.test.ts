/*
 * Checks that book badges and chapter strip badges stand out from the page and that their numbers
 * can be read. A table pairs every palette index with both themes; each row derives the book
 * colour, then the two strip palettes from it, and measures them against the theme's page colours.
 * A last test pins two exact shades.
 */
import { describe, expect, it } from 'vitest'
import { ColorGenerator } from '../../helpers/colorGenerator'
import { black, materialColors, toCss, type Color } from '../../helpers/colors'
import { markContrast, pageBackground } from '../../helpers/standingOut'
import { contrastRatio, ThemeHelper } from '../../helpers/theme'
import { stripPalette } from './stripBadgeColors'

/** Each theme's page; the battery-saving dark theme paints it black. */
const themes = [
  { theme: 'light', dark: false, pages: [pageBackground(false)] },
  { theme: 'dark', dark: true, pages: [pageBackground(true), black] },
]

/** One row per book colour and theme: every swatch the books cycle through. */
const rows = themes.flatMap(({ theme, dark, pages }) =>
  materialColors.map((_, book) => ({ theme, dark, pages, book })),
)

/**
 * Rounds before the comparison: 4.496 becomes 4.5 and passes a limit of 4.5, while 4.494 becomes
 * 4.49 and fails.
 */
const ratio = (a: Color, b: Color) => Number(contrastRatio(a, b).toFixed(2))

describe('badges against the page, over the whole palette', () => {
  it.each(rows)(
    'book $book in the $theme theme: its home badge and its chapter strip',
    ({ dark, pages, book }) => {
      const bookColor = ColorGenerator.getColorForIndex(book, dark)
      // The current chapter's palette comes first, then that of the other chapters, whose grey
      // depends on the theme and not on the book.
      const strip = [stripPalette(bookColor, dark, true), stripPalette(bookColor, dark, false)]
      for (const page of pages) {
        expect(ratio(bookColor, page), `badge ${toCss(bookColor)} on ${toCss(page)}`).toBeGreaterThanOrEqual(
          markContrast,
        )
        for (const { edge } of strip)
          expect(ratio(edge, page), `ring ${toCss(edge)} on ${toCss(page)}`).toBeGreaterThanOrEqual(
            markContrast,
          )
      }
      // The number inside reads as text: 4.5:1.
      expect(ratio(ThemeHelper.getForegroundColor(bookColor), bookColor)).toBeGreaterThanOrEqual(4.5)
      for (const { fill, text } of strip) expect(ratio(text, fill)).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('keeps the shade a book had wherever that shade already stood out', () => {
    expect(toCss(ColorGenerator.getColorForIndex(0, false))).toBe('#F44336')
    expect(toCss(ColorGenerator.getColorForIndex(65, false))).toBe('#009688')
  })
})
