import { highlightColors, type HighlightColor } from '../models/highlight'
import type { Brightness } from '../platform/statusBar'
import { opaque, toCss, type Color } from './colors'

/**
 * The background a highlighted verse takes, per theme. Light: pale tints under black text; dark: deep tones under
 * white text, each far enough from the dark background to be told apart. Both keep the text above 4.5:1.
 */
const backgrounds: Readonly<Record<Brightness, Readonly<Record<HighlightColor, Color>>>> = {
  light: {
    yellow: opaque(0xfff59d),
    green: opaque(0xc5e1a5),
    blue: opaque(0xb3e5fc),
    pink: opaque(0xf8b4cb),
    orange: opaque(0xffcc80),
  },
  dark: {
    yellow: opaque(0x665800),
    green: opaque(0x2e5e2e),
    blue: opaque(0x1f4e7a),
    pink: opaque(0x7a2e4e),
    orange: opaque(0x7a4a14),
  },
}

/**
 * The same hues as marks: the ring of a swatch, the dot of a chip, the bar beside a listed verse. A highlight's own
 * tint is nearly as light (or as dark) as the page, so each mark takes a deeper tone on a light page and a brighter
 * one on a dark page, standing out by 3:1 from the page and from the menus above it.
 */
const marks: Readonly<Record<Brightness, Readonly<Record<HighlightColor, Color>>>> = {
  light: {
    yellow: opaque(0x9e8a00),
    green: opaque(0x558b2f),
    blue: opaque(0x0277bd),
    pink: opaque(0xc2185b),
    orange: opaque(0xb86e00),
  },
  dark: {
    yellow: opaque(0xffeb3b),
    green: opaque(0x81c784),
    blue: opaque(0x64b5f6),
    pink: opaque(0xf06292),
    orange: opaque(0xffb74d),
  },
}

export function highlightMark(color: HighlightColor, brightness: Brightness): Color {
  return marks[brightness][color]
}

export function highlightBackground(color: HighlightColor, brightness: Brightness): Color {
  return backgrounds[brightness][color]
}

/**
 * The highlight colours as CSS custom properties for the theme's brightness: `--app-highlight-<colour>` for the
 * tint behind a verse, `--app-highlight-<colour>-mark` for its marks.
 */
export function highlightCssVariables(brightness: Brightness): Record<string, string> {
  return Object.fromEntries(
    highlightColors.flatMap((name) => [
      [`--app-highlight-${name}`, toCss(backgrounds[brightness][name])],
      [`--app-highlight-${name}-mark`, toCss(marks[brightness][name])],
    ]),
  )
}
