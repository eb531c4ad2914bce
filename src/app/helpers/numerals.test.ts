/*
 * Checks that numbers are written correctly in Latin digits and in a script's own digits.
 */
import { describe, expect, it } from 'vitest'
import { latinNumbers, nativeNumbers } from './numerals'

/**
 * Order matters: the digit at position 3 is the one written for 3.
 */
const odia = nativeNumbers('୦୧୨୩୪୫୬୭୮୯')

describe('numerals', () => {
  it.each([
    { label: 'a single digit', value: 3, latin: '3', native: '୩' },
    { label: 'a zero inside', value: 105, latin: '105', native: '୧୦୫' },
    { label: 'the longest chapter', value: 176, latin: '176', native: '୧୭୬' },
  ])('writes $label in both styles', ({ value, latin, native }) => {
    expect(latinNumbers(value)).toBe(latin)
    expect(odia(value)).toBe(native)
  })

  it('refuses a digit set that is not ten digits', () => {
    // The error comes when the format is created, before any number is written.
    expect(() => nativeNumbers('୦୧୨')).toThrow('ten digits')
  })
})
