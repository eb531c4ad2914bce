import { describe, expect, it } from 'vitest'
import { ColorGenerator } from './colorGenerator'
import { toCss } from './colors'

describe('ColorGenerator.getColorForIndex', () => {
  it.each([
    { label: 'book 0, light', index: 0, dark: false, color: '#F44336' },
    {
      label: 'book 0, dark: red 900 is too dark on the page, 800 is not',
      index: 0,
      dark: true,
      color: '#C62828',
    },
    { label: 'index -1 wraps to blue grey', index: -1, dark: false, color: '#607D8B' },
    { label: 'index -20 wraps to blue grey', index: -20, dark: false, color: '#607D8B' },
    { label: 'book 19 is red again', index: 19, dark: false, color: '#F44336' },
    { label: 'book 65 is teal', index: 65, dark: false, color: '#009688' },
    { label: 'book 65 is dark teal', index: 65, dark: true, color: '#00796B' },
  ])('$label', ({ index, dark, color }) => {
    expect(toCss(ColorGenerator.getColorForIndex(index, dark))).toBe(color)
  })
})

describe('ColorGenerator.getColorMode', () => {
  it.each([
    { label: 'dark', brightness: 'dark', dark: true },
    { label: 'light', brightness: 'light', dark: false },
  ] as const)('is $dark for $label', ({ brightness, dark }) => {
    expect(ColorGenerator.getColorMode({ brightness })).toBe(dark)
  })

  it('lists nineteen swatches', () => {
    expect(ColorGenerator.materialColors).toHaveLength(19)
  })
})
