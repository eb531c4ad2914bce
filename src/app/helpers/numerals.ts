/** How the Bible's own numbers (chapters, verses, book positions) are written. */
export type NumeralStyle = 'latin' | 'native'

export const numeralStyles: readonly NumeralStyle[] = ['latin', 'native']

export type NumberFormat = (value: number) => string

export const latinNumbers: NumberFormat = (value) => String(value)

/** Writes numbers with a script's own digits, given as the ten digits from zero to nine. */
export function nativeNumbers(digits: string): NumberFormat {
  const glyphs = Array.from(digits)
  if (glyphs.length !== 10) throw new RangeError(`A script has ten digits, not ${glyphs.length}`)
  return (value) => String(value).replace(/[0-9]/g, (digit) => glyphs[Number(digit)])
}
