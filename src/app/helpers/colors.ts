/** A colour as a 32-bit number 0xAARRGGBB. */
export type Color = number

export type ShadeKey = 50 | 100 | 200 | 300 | 350 | 400 | 500 | 600 | 700 | 800 | 850 | 900

export const white: Color = 0xffffffff
export const black: Color = 0xff000000
export const transparent: Color = 0x00000000

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff
export const redOf = (color: Color): number => (color >>> 16) & 0xff
export const greenOf = (color: Color): number => (color >>> 8) & 0xff
export const blueOf = (color: Color): number => color & 0xff

export function fromArgb(alpha: number, red: number, green: number, blue: number): Color {
  const byte = (value: number) => Math.min(255, Math.max(0, Math.round(value)))
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0
}

export const opaque = (rgb: number): Color => (0xff000000 | rgb) >>> 0

/** The same colour with its alpha replaced; opacity runs from 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  return fromArgb(opacity * 255, redOf(color), greenOf(color), blueOf(color))
}

/** Blends towards another colour by a weight from 0 (all `from`) to 1 (all `to`); alpha stays `from`'s. */
export function mix(from: Color, to: Color, weight: number): Color {
  const channel = (read: (c: Color) => number) => read(from) + (read(to) - read(from)) * weight
  return fromArgb(alphaOf(from), channel(redOf), channel(greenOf), channel(blueOf))
}

const hexByte = (value: number) => value.toString(16).padStart(2, '0')

/** "#AARRGGBB", the form platform colour settings take. */
export function toHex(color: Color): string {
  return `#${hexByte(alphaOf(color))}${hexByte(redOf(color))}${hexByte(greenOf(color))}${hexByte(blueOf(color))}`.toUpperCase()
}

/** "r, g, b": the channel list Ionic's `-rgb` properties expect. */
export function toRgbList(color: Color): string {
  return `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`
}

/** CSS colour text: "#RRGGBB" when opaque, rgba() otherwise. */
export function toCss(color: Color): string {
  if (alphaOf(color) === 0xff) return `#${toHex(color).slice(3)}`
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000
  return `rgba(${toRgbList(color)}, ${alpha})`
}

/** A colour family of one hue: its main colour and its shades. */
export class Swatch {
  constructor(
    readonly main: Color,
    readonly shades: Readonly<Partial<Record<ShadeKey, Color>>>,
  ) {}

  shade(key: ShadeKey): Color | undefined {
    return this.shades[key]
  }
}

const standardKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const

/** A swatch from its ten RGB shades, 50 to 900; the main colour is shade 500. */
function swatch(rgb: readonly number[], extra: Partial<Record<ShadeKey, number>> = {}): Swatch {
  const shades: Partial<Record<ShadeKey, Color>> = {}
  standardKeys.forEach((key, i) => (shades[key] = opaque(rgb[i])))
  for (const [key, value] of Object.entries(extra)) shades[Number(key) as ShadeKey] = opaque(value)
  return new Swatch(shades[500]!, shades)
}

export const colorNames = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'lightBlue',
  'cyan',
  'teal',
  'green',
  'lightGreen',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deepOrange',
  'brown',
  'grey',
  'blueGrey',
] as const

export type ColorName = (typeof colorNames)[number]

// The primary swatches of the Material Design palette (2014), shades 50 to 900.
export const swatches: Readonly<Record<ColorName, Swatch>> = {
  red: swatch([
    0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828, 0xb71c1c,
  ]),
  pink: swatch([
    0xfce4ec, 0xf8bbd0, 0xf48fb1, 0xf06292, 0xec407a, 0xe91e63, 0xd81b60, 0xc2185b, 0xad1457, 0x880e4f,
  ]),
  purple: swatch([
    0xf3e5f5, 0xe1bee7, 0xce93d8, 0xba68c8, 0xab47bc, 0x9c27b0, 0x8e24aa, 0x7b1fa2, 0x6a1b9a, 0x4a148c,
  ]),
  deepPurple: swatch([
    0xede7f6, 0xd1c4e9, 0xb39ddb, 0x9575cd, 0x7e57c2, 0x673ab7, 0x5e35b1, 0x512da8, 0x4527a0, 0x311b92,
  ]),
  indigo: swatch([
    0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593, 0x1a237e,
  ]),
  blue: swatch([
    0xe3f2fd, 0xbbdefb, 0x90caf9, 0x64b5f6, 0x42a5f5, 0x2196f3, 0x1e88e5, 0x1976d2, 0x1565c0, 0x0d47a1,
  ]),
  lightBlue: swatch([
    0xe1f5fe, 0xb3e5fc, 0x81d4fa, 0x4fc3f7, 0x29b6f6, 0x03a9f4, 0x039be5, 0x0288d1, 0x0277bd, 0x01579b,
  ]),
  cyan: swatch([
    0xe0f7fa, 0xb2ebf2, 0x80deea, 0x4dd0e1, 0x26c6da, 0x00bcd4, 0x00acc1, 0x0097a7, 0x00838f, 0x006064,
  ]),
  teal: swatch([
    0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c, 0x004d40,
  ]),
  green: swatch([
    0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32, 0x1b5e20,
  ]),
  lightGreen: swatch([
    0xf1f8e9, 0xdcedc8, 0xc5e1a5, 0xaed581, 0x9ccc65, 0x8bc34a, 0x7cb342, 0x689f38, 0x558b2f, 0x33691e,
  ]),
  lime: swatch([
    0xf9fbe7, 0xf0f4c3, 0xe6ee9c, 0xdce775, 0xd4e157, 0xcddc39, 0xc0ca33, 0xafb42b, 0x9e9d24, 0x827717,
  ]),
  yellow: swatch([
    0xfffde7, 0xfff9c4, 0xfff59d, 0xfff176, 0xffee58, 0xffeb3b, 0xfdd835, 0xfbc02d, 0xf9a825, 0xf57f17,
  ]),
  amber: swatch([
    0xfff8e1, 0xffecb3, 0xffe082, 0xffd54f, 0xffca28, 0xffc107, 0xffb300, 0xffa000, 0xff8f00, 0xff6f00,
  ]),
  orange: swatch([
    0xfff3e0, 0xffe0b2, 0xffcc80, 0xffb74d, 0xffa726, 0xff9800, 0xfb8c00, 0xf57c00, 0xef6c00, 0xe65100,
  ]),
  deepOrange: swatch([
    0xfbe9e7, 0xffccbc, 0xffab91, 0xff8a65, 0xff7043, 0xff5722, 0xf4511e, 0xe64a19, 0xd84315, 0xbf360c,
  ]),
  brown: swatch([
    0xefebe9, 0xd7ccc8, 0xbcaaa4, 0xa1887f, 0x8d6e63, 0x795548, 0x6d4c41, 0x5d4037, 0x4e342e, 0x3e2723,
  ]),
  grey: swatch(
    [0xfafafa, 0xf5f5f5, 0xeeeeee, 0xe0e0e0, 0xbdbdbd, 0x9e9e9e, 0x757575, 0x616161, 0x424242, 0x212121],
    {
      350: 0xd6d6d6,
      850: 0x303030,
    },
  ),
  blueGrey: swatch([
    0xeceff1, 0xcfd8dc, 0xb0bec5, 0x90a4ae, 0x78909c, 0x607d8b, 0x546e7a, 0x455a64, 0x37474f, 0x263238,
  ]),
}

/** The named colour table, in table order. */
export const colorHints: ReadonlyMap<string, Swatch> = new Map(
  colorNames.map((name) => [name, swatches[name]]),
)

/** The same nineteen swatches as a list: index 0 is red, 18 is blue grey. */
export const materialColors: readonly Swatch[] = colorNames.map((name) => swatches[name])

export const isColorName = (name: string): name is ColorName => colorHints.has(name)
