import { describe, expect, it } from 'vitest'
import { Utilities } from './utils'
import { FakeClock } from '../../../test/platformFakes'

describe('Utilities.getColorHexFromStr', () => {
  it.each([
    { label: 'six letters', text: 'abcdef', color: 0xffabcdef },
    { label: 'with a hash', text: '#121212', color: 0xff121212 },
    { label: 'upper case', text: '#ABCDEF', color: 0xffabcdef },
    { label: 'eight digits keep their own alpha', text: '#80FF0000', color: 0x80ff0000 },
  ])('$label', ({ text, color }) => {
    expect(Utilities.getColorHexFromStr(text)).toBe(color)
  })

  it.each([
    { label: 'a G', text: '#12G212' },
    { label: 'a space', text: '12 212' },
    { label: 'a minus', text: '-121212' },
  ])('fails on $label', ({ text }) => {
    expect(() => Utilities.getColorHexFromStr(text)).toThrow(
      new Error('An error occurred when converting a color'),
    )
  })
})

describe('Utilities.isNotNullOrEmpty', () => {
  it.each([
    { label: 'absent', text: undefined, result: false },
    { label: 'null', text: null, result: false },
    { label: 'empty', text: '', result: false },
    { label: 'a single blank', text: ' ', result: true },
    { label: 'a word', text: 'word', result: true },
  ])('$label is $result', ({ text, result }) => {
    expect(Utilities.isNotNullOrEmpty(text)).toBe(result)
  })
})

describe('Utilities.getEpochinUtc', () => {
  it.each([
    { label: 'one and a half seconds after the epoch', ms: 1500, seconds: 1 },
    { label: 'the epoch', ms: 0, seconds: 0 },
    { label: 'half a second before the epoch', ms: -500, seconds: 0 },
    { label: 'a date in 2026', ms: Date.UTC(2026, 0, 1, 0, 0, 0, 999), seconds: 1_767_225_600 },
  ])('$label', ({ ms, seconds }) => {
    expect(Utilities.getEpochinUtc(new FakeClock(new Date(ms)))).toBe(seconds)
  })
})
