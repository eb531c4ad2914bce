import type { Clock } from '../platform/clock'
import type { Color } from './colors'

const colorFormatError = 'An error occurred when converting a color'

export class Utilities {
  /** "#RRGGBB" or "RRGGBB" to an opaque colour; longer texts keep their low 32 bits, as a colour value does. */
  static getColorHexFromStr(text: string): Color {
    const digits = `FF${text}`.replaceAll('#', '')
    let value = 0
    for (const char of digits) {
      const digit = Number.parseInt(char, 16)
      if (Number.isNaN(digit)) throw new Error(colorFormatError)
      value = (value * 16 + digit) % 0x1_0000_0000
    }
    return value
  }

  static isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0
  }

  /** Whole seconds since 1970-01-01 00:00 UTC, the remainder dropped. */
  static getEpochinUtc(clock: Clock): number {
    return Math.trunc(clock.now().getTime() / 1000)
  }
}
