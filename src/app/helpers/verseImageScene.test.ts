import { describe, expect, it } from 'vitest'
import {
  fitTwoTexts,
  verseImageFonts,
  verseImageScene,
  verseImageSize,
  type VerseImageContent,
} from './verseImageScene'

const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1])
const measure = (text: string, font: string) => [...text].length * sizeOf(font) * 0.55

const verse = 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ସ୍ୱର୍ଗସମୂହ ଓ ପୃଥିବୀକୁ ସୃଷ୍ଟି କଲେ।'
const content = (text: string, reference = 'ଆଦି ପୁସ୍ତକ 1 : 1'): VerseImageContent => ({
  text,
  reference,
  appName: 'ପବିତ୍ର ବାଇବଲ',
  fontFamily: '"Noto Sans Oriya"',
  background: '#F44336',
  foreground: '#000000',
})

describe('verseImageScene', () => {
  it.each([
    { label: 'a short verse', text: verse },
    { label: 'a long verse', text: Array.from({ length: 10 }, () => verse).join(' ') },
    {
      label: 'a very long selection',
      text: Array.from({ length: 80 }, (_, i) => `${i + 1} ${verse}`).join('\n'),
    },
    {
      label: 'a long reference',
      text: verse,
      reference: `ଆଦି ପୁସ୍ତକ 1 : ${Array.from({ length: 40 }, (_, i) => 2 * i + 1).join(', ')}`,
    },
  ])(
    'keeps every line of $label inside the square, the verses above the reference and the app name',
    ({ text, reference }) => {
      const scene = verseImageScene(content(text, reference), measure)
      expect([scene.width, scene.height]).toEqual([verseImageSize, verseImageSize])
      for (const line of scene.texts) {
        const size = sizeOf(line.font)
        expect(line.y - size).toBeGreaterThanOrEqual(0)
        expect(line.y + size * 0.4).toBeLessThanOrEqual(verseImageSize)
        expect(measure(line.text, line.font)).toBeLessThanOrEqual(verseImageSize - 2 * 96)
        expect(line.color).toBe('#000000')
      }
      const [referenceLine, appNameLine] = scene.texts.slice(-2)
      const lastVerseLine = scene.texts.at(-3)!
      expect(lastVerseLine.y).toBeLessThan(referenceLine.y - sizeOf(referenceLine.font))
      expect(referenceLine.y).toBeLessThan(appNameLine.y)
      expect(appNameLine.text).toBe('ପବିତ୍ର ବାଇବଲ')
    },
  )

  it('asks for the edition’s font in each weight it draws, with the text it draws', () => {
    expect(verseImageFonts(content(verse)).map(({ font, text }) => [font.split(' ')[0], text])).toEqual([
      ['400', verse],
      ['700', 'ଆଦି ପୁସ୍ତକ 1 : 1'],
      ['400', 'ପବିତ୍ର ବାଇବଲ'],
    ])
    expect(verseImageFonts(content(verse)).every(({ font }) => font.endsWith('"Noto Sans Oriya"'))).toBe(true)
  })

  const english = 'In the beginning, God created the heavens and the earth.'
  const both = (first: string, second: string): VerseImageContent => ({
    ...content(first),
    second: { text: second, reference: 'Genesis 1 : 1', fontFamily: '"Parallel Odia", "Noto Sans"' },
  })
  const familyOf = (font: string) => font.replace(/^\d+ [\d.]+px /, '')

  it.each([
    { label: 'two short verses', first: verse, second: english },
    { label: 'a long first text', first: Array.from({ length: 12 }, () => verse).join(' '), second: english },
    {
      label: 'a long second text',
      first: verse,
      second: Array.from({ length: 14 }, () => english).join(' '),
    },
    {
      label: 'two very long selections',
      first: Array.from({ length: 60 }, (_, i) => `${i + 1} ${verse}`).join('\n'),
      second: Array.from({ length: 60 }, (_, i) => `${i + 1} ${english}`).join('\n'),
    },
  ])(
    'draws $label inside the square, each text above its own reference, the second smaller',
    ({ first, second }) => {
      const scene = verseImageScene(both(first, second), measure)
      const lines = scene.texts
      for (const line of lines) {
        const size = sizeOf(line.font)
        expect(line.y - size).toBeGreaterThanOrEqual(96 - size)
        expect(line.y + size * 0.4).toBeLessThanOrEqual(verseImageSize)
        expect(measure(line.text, line.font)).toBeLessThanOrEqual(verseImageSize - 2 * 96)
      }
      // Top to bottom: the first text, its reference, the second text, its reference, the app name.
      const kinds = lines.map((line) =>
        line.text === 'ଆଦି ପୁସ୍ତକ 1 : 1'
          ? 'reference'
          : line.text === 'Genesis 1 : 1'
            ? 'second reference'
            : line.text === 'ପବିତ୍ର ବାଇବଲ'
              ? 'app'
              : familyOf(line.font) === '"Noto Sans Oriya"'
                ? 'first'
                : 'second',
      )
      const runs = kinds.filter((kind, i) => kind !== kinds[i - 1])
      expect(runs).toEqual(['first', 'reference', 'second', 'second reference', 'app'])
      expect([...lines.map((line) => line.y)].sort((a, b) => a - b)).toEqual(lines.map((line) => line.y))
      const firstSize = sizeOf(lines[0].font)
      const secondLine = lines[kinds.indexOf('second')]
      expect(sizeOf(secondLine.font)).toBeLessThan(firstSize)
      expect(familyOf(secondLine.font)).toBe('"Parallel Odia", "Noto Sans"')
      expect(familyOf(lines[kinds.indexOf('second reference')].font)).toBe('"Parallel Odia", "Noto Sans"')
      // Lines do not overlap: each baseline is at least its line's height below the one before.
      for (let i = 1; i < lines.length; i++) {
        expect(lines[i].y - lines[i - 1].y).toBeGreaterThanOrEqual(sizeOf(lines[i].font) * 1.2)
      }
    },
  )

  it.each([
    { label: 'both short', first: 10, second: 10, cut: [false, false] },
    { label: 'the first too long', first: 4000, second: 10, cut: [true, false] },
    { label: 'both too long', first: 4000, second: 4000, cut: [true, true] },
  ])('fits two texts with $label into the room, cutting only what cannot fit', ({ first, second, cut }) => {
    const unit = (size: number) => size * 0.55
    const width = (text: string, size: number) => [...text].length * unit(size)
    const room = 600
    const [a, b] = fitTwoTexts('word '.repeat(first), 'word '.repeat(second), room, width, width)
    expect([a.truncated, b.truncated]).toEqual(cut)
    expect(a.lines.length * a.lineHeight + b.lines.length * b.lineHeight).toBeLessThanOrEqual(room)
    expect(b.fontSize).toBeLessThan(a.fontSize)
    if (first === 4000 && second === 4000)
      expect(a.lines.length * a.lineHeight).toBeGreaterThanOrEqual(room * 0.55 - a.lineHeight)
  })

  it('asks for the second text’s faces too, in each weight it draws', () => {
    const fonts = verseImageFonts(both(verse, english)).slice(3)
    expect(fonts.map(({ font, text }) => [font.split(' ')[0], familyOf(font), text])).toEqual([
      ['400', '"Parallel Odia", "Noto Sans"', english],
      ['700', '"Parallel Odia", "Noto Sans"', 'Genesis 1 : 1'],
    ])
  })
})
