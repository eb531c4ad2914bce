import { toCss, type Color } from '../../helpers/colors'

/** A colour value, or a CSS colour text such as a theme custom property. */
export type WidgetColor = Color | string

export function cssColor(color: WidgetColor): string {
  return typeof color === 'number' ? toCss(color) : color
}
