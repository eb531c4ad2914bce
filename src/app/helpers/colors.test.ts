import palette from 'material-colors/dist/colors.json'
import { describe, expect, it } from 'vitest'
import {
  colorHints,
  colorNames,
  materialColors,
  mix,
  opaque,
  swatches,
  toCss,
  toHex,
  toRgbList,
  withOpacity,
  type ShadeKey,
} from './colors'

const publishedName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
const standardKeys: ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]

describe('colour table', () => {
  it('offers every hued colour of the published palette, in its order', () => {
    const hued = Object.entries(palette as unknown as Record<string, unknown>)
      .filter(([, shades]) => typeof shades === 'object' && shades !== null && '500' in shades)
      .map(([published]) => published)
    expect([...colorHints.keys()].map(publishedName)).toEqual(hued)
  })

  it.each(colorNames.map((name) => ({ label: name, name })))(
    '$label matches the published palette',
    ({ name }) => {
      const published = (palette as unknown as Record<string, Record<string, string>>)[publishedName(name)]
      const swatch = colorHints.get(name)!
      for (const key of standardKeys)
        expect(toCss(swatch.shade(key)!), `${name} ${key}`).toBe(published[key].toUpperCase())
      expect(swatch.main).toBe(swatch.shade(500))
    },
  )

  it.each([
    { label: 'red', index: 0, main: '#F44336' },
    { label: 'blue', index: 5, main: '#2196F3' },
    { label: 'amber', index: 13, main: '#FFC107' },
    { label: 'blueGrey', index: 18, main: '#607D8B' },
  ])('materialColors[$index] is $label', ({ label, index, main }) => {
    expect(materialColors[index]).toBe(colorHints.get(label))
    expect(toCss(materialColors[index].main)).toBe(main)
  })

  it('has the two extra grey shades', () => {
    expect(toCss(swatches.grey.shade(350)!)).toBe('#D6D6D6')
    expect(toCss(swatches.grey.shade(850)!)).toBe('#303030')
    expect(swatches.red.shade(350)).toBeUndefined()
  })
})

describe('colour texts', () => {
  it.each([
    { label: 'opaque', color: opaque(0x1e88e5), css: '#1E88E5', hex: '#FF1E88E5', rgb: '30, 136, 229' },
    { label: 'transparent', color: 0x00000000, css: 'rgba(0, 0, 0, 0)', hex: '#00000000', rgb: '0, 0, 0' },
    {
      label: 'half white',
      color: withOpacity(0xffffffff, 0.5),
      css: 'rgba(255, 255, 255, 0.502)',
      hex: '#80FFFFFF',
      rgb: '255, 255, 255',
    },
  ])('$label', ({ color, css, hex, rgb }) => {
    expect(toCss(color)).toBe(css)
    expect(toHex(color)).toBe(hex)
    expect(toRgbList(color)).toBe(rgb)
  })

  it('mixes channel by channel and keeps the first alpha', () => {
    expect(toHex(mix(opaque(0x000000), 0x80ffffff, 0.5))).toBe('#FF808080')
    expect(mix(opaque(0x123456), opaque(0xffffff), 0)).toBe(opaque(0x123456))
  })
})
