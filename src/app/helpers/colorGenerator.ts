import type { Brightness } from '../platform/statusBar'
import { materialColors, type Color } from './colors'
import { shadeStandingOut } from './standingOut'

/** Anything that knows the active brightness, such as the settings controller. */
export interface BrightnessSource {
  readonly brightness: Brightness
}

export class ColorGenerator {
  static readonly materialColors = materialColors

  static getColorMode(settings: BrightnessSource): boolean {
    return settings.brightness === 'dark'
  }

  /**
   * A stable colour per book number: shade 900 of its swatch in a dark theme, shade 500 in a light one, or the
   * nearest shade that still stands out from the page.
   */
  static getColorForIndex(index: number, dark: boolean): Color {
    const count = materialColors.length
    const swatch = materialColors[((index % count) + count) % count]
    return shadeStandingOut(swatch, dark ? 900 : 500, dark)
  }
}
