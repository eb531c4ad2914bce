import { swatches, toCss, type Color } from '../../helpers/colors'
import { shadeStandingOut } from '../../helpers/standingOut'
import { ThemeHelper } from '../../helpers/theme'

/** A badge's fill, its number's colour, and the ring that sets it off from the page. */
export interface BadgeColors {
  background: string
  color: string
  borderColor: string
}

export interface StripPalette {
  fill: Color
  text: Color
  edge: Color
}

/**
 * The current chapter wears the book's colour, which stands out from the page by itself; the others a quiet grey
 * ringed by a grey that does.
 */
export function stripPalette(bookColor: Color, dark: boolean, isCurrent: boolean): StripPalette {
  const fill = isCurrent ? bookColor : swatches.grey.shade(dark ? 700 : 300)!
  const edge = isCurrent ? bookColor : shadeStandingOut(swatches.grey, dark ? 700 : 300, dark)
  return { fill, text: ThemeHelper.getForegroundColor(fill), edge }
}

export function badgeCss({ fill, text, edge }: StripPalette): BadgeColors {
  return { background: toCss(fill), color: toCss(text), borderColor: toCss(edge) }
}
