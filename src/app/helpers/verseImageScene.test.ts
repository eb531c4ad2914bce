import { describe, expect, it } from 'vitest'
import { verseImageFonts, verseImageScene, verseImageSize, type VerseImageContent } from './verseImageScene'

const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1])
const measure = (text: string, font: string) => [...text].length * sizeOf(font) * 0.55

const verse = 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ସ୍ୱର୍ଗସମୂହ ଓ ପୃଥିବୀକୁ ସୃଷ୍ଟି କଲେ।'
const content = (text: string, reference = 'ଆଦି ପୁସ୍ତକ 1 : 1'): VerseImageContent => ({
  text,
  reference,
  appName: 'ପବିତ୍ର ବାଇବଲ',
  fontFamily: 'Noto Sans Oriya',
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
})
