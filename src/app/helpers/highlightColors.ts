import type { HighlightColor } from '../models/highlight'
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

export function highlightBackground(color: HighlightColor, brightness: Brightness): Color {
  return backgrounds[brightness][color]
}

/** The highlight colours as CSS custom properties, `--app-highlight-<colour>`, for the theme's brightness. */
export function highlightCssVariables(brightness: Brightness): Record<string, string> {
  return Object.fromEntries(
    Object.entries(backgrounds[brightness]).map(([name, color]) => [`--app-highlight-${name}`, toCss(color)]),
  )
}
