import type { Picture, PictureText } from '../platform/pictureRenderer'
import { fitText, largestFitting, type FitRules, type FittedText, type MeasureText } from './textFit'

/** Verses of one text as a picture shows them: the verses, their reference below, in the text's own faces. */
export interface PictureBlock {
  text: string
  reference: string
  /** The bundled faces it is drawn in, as a CSS font family list. */
  fontFamily: string
}

/** What a picture of verses shows, and in which colours (CSS colours). */
export interface VerseImageContent extends PictureBlock {
  appName: string
  background: string
  foreground: string
  /** The same verses of a second text, drawn smaller under the first. */
  second?: PictureBlock
}

export const verseImageSize = 1080
const margin = 96
const referenceSize = 46
const appNameSize = 32
const footerGap = 56
const middle = verseImageSize / 2
const innerWidth = verseImageSize - 2 * margin
const appNameTop = verseImageSize - margin - appNameSize * 1.5
const maxFontSize = 64
const minFontSize = 24
const lineHeight = 1.55
// The second text, and its reference, at this share of the first's size.
const secondScale = 0.8
const secondReferenceSize = Math.round(referenceSize * secondScale)
// Between a text and its reference, and between the two texts' blocks.
const referenceGap = 8
const blockGap = 40
// When the two do not fit even at the smallest size, the first keeps at least this share of the room.
const firstShare = 0.55

type Font = (weight: number, size: number) => string
/** The width of a text in a CSS font. */
type MeasureFont = (text: string, font: string) => number

const fontOf =
  (families: string): Font =>
  (weight, size) =>
    `${weight} ${size}px ${families}`

const verseRules: FitRules = {
  width: innerWidth,
  height: appNameTop - referenceSize * 1.5 - footerGap - margin,
  maxFontSize,
  minFontSize,
  lineHeight,
}

const secondSize = (size: number) => Math.round(size * secondScale)

/** The fonts a picture needs, each with the text it draws, so each can be loaded before drawing. */
export function verseImageFonts(content: VerseImageContent): { font: string; text: string }[] {
  const font = fontOf(content.fontFamily)
  const fonts = [
    { font: font(400, maxFontSize), text: content.text },
    { font: font(700, referenceSize), text: content.reference },
    { font: font(400, appNameSize), text: content.appName },
  ]
  const { second } = content
  if (!second) return fonts
  const secondFont = fontOf(second.fontFamily)
  return [
    ...fonts,
    { font: secondFont(400, secondSize(maxFontSize)), text: second.text },
    { font: secondFont(700, secondReferenceSize), text: second.reference },
  ]
}

/** One line of the reference or app name, shrunk (and at last cut) to the width. */
function singleLine(text: string, font: Font, weight: number, size: number, measure: MeasureFont) {
  const rules = {
    width: innerWidth,
    height: size * 1.5,
    maxFontSize: size,
    minFontSize: size / 2,
    lineHeight: 1.5,
  }
  return fitText(text, rules, (line, fontSize) => measure(line, font(weight, fontSize)))
}

const heightOf = (fitted: FittedText) => fitted.lines.length * fitted.lineHeight
const atSize = (size: number, height: number): FitRules => ({
  width: innerWidth,
  height,
  maxFontSize: size,
  minFontSize: size,
  lineHeight,
})

/**
 * Both texts in `room`: the largest size of the first at which it and the second, smaller, fit together. Too long
 * even at the smallest, each is cut to its part of the room, the first keeping at least its share.
 */
export function fitTwoTexts(
  first: string,
  second: string,
  room: number,
  measureFirst: MeasureText,
  measureSecond: MeasureText,
): [FittedText, FittedText] {
  const layout = (size: number): [FittedText, FittedText] | undefined => {
    const a = fitText(first, atSize(size, Infinity), measureFirst)
    const b = fitText(second, atSize(secondSize(size), Infinity), measureSecond)
    return heightOf(a) + heightOf(b) <= room ? [a, b] : undefined
  }
  const best = largestFitting(minFontSize, maxFontSize, layout)
  if (best) return best
  const secondAlone = fitText(second, atSize(secondSize(minFontSize), Infinity), measureSecond)
  const smallest = secondSize(minFontSize) * lineHeight
  const firstRoom = Math.min(room - smallest, Math.max(room * firstShare, room - heightOf(secondAlone)))
  const a = fitText(first, atSize(minFontSize, firstRoom), measureFirst)
  return [a, fitText(second, atSize(secondSize(minFontSize), room - heightOf(a)), measureSecond)]
}

// A baseline sits about a third of the font size below the middle of its line.
const baseline = (lineTop: number, height: number, size: number) => lineTop + height / 2 + size * 0.35

/** Draws lines from the top given, in the colour given; returns them and where they end. */
function linesFrom(top: number, fitted: FittedText, font: string, color: string): PictureText[] {
  return fitted.lines.map((line, index) => ({
    text: line,
    x: middle,
    y: baseline(top + index * fitted.lineHeight, fitted.lineHeight, fitted.fontSize),
    font,
    color,
    align: 'center',
  }))
}

/** A reference or the app name: one line from the top given, shrunk (and at last cut) to the width. */
function oneLine(
  top: number,
  text: string,
  font: Font,
  weight: number,
  size: number,
  measure: MeasureFont,
  color: string,
) {
  const fitted = singleLine(text, font, weight, size, measure)
  const line = { ...fitted, lines: fitted.lines.slice(0, 1), lineHeight: size * 1.5 }
  return linesFrom(top, line, font(weight, fitted.fontSize), color)
}

/** The two texts, each above its reference, centred together above the app name. */
function twoBlocks(content: VerseImageContent, second: PictureBlock, measure: MeasureFont): PictureText[] {
  const font = fontOf(content.fontFamily)
  const secondFont = fontOf(second.fontFamily)
  const area = appNameTop - footerGap - margin
  const fixed = referenceSize * 1.5 + secondReferenceSize * 1.5 + 2 * referenceGap + blockGap
  const [a, b] = fitTwoTexts(
    content.text,
    second.text,
    area - fixed,
    (line, size) => measure(line, font(400, size)),
    (line, size) => measure(line, secondFont(400, size)),
  )
  let top = margin + (area - fixed - heightOf(a) - heightOf(b)) / 2
  const color = content.foreground
  const texts = linesFrom(top, a, font(400, a.fontSize), color)
  top += heightOf(a) + referenceGap
  texts.push(...oneLine(top, content.reference, font, 700, referenceSize, measure, color))
  top += referenceSize * 1.5 + blockGap
  texts.push(...linesFrom(top, b, secondFont(400, b.fontSize), color))
  top += heightOf(b) + referenceGap
  texts.push(...oneLine(top, second.reference, secondFont, 700, secondReferenceSize, measure, color))
  return texts
}

/** One text: the verses centred in the space above, the reference under them at the foot. */
function oneBlock(content: VerseImageContent, measure: MeasureFont): PictureText[] {
  const font = fontOf(content.fontFamily)
  const verse = fitText(content.text, verseRules, (line, size) => measure(line, font(400, size)))
  const top = margin + (verseRules.height - heightOf(verse)) / 2
  const referenceTop = appNameTop - referenceSize * 1.5
  return [
    ...linesFrom(top, verse, font(400, verse.fontSize), content.foreground),
    ...oneLine(referenceTop, content.reference, font, 700, referenceSize, measure, content.foreground),
  ]
}

/**
 * The square picture: the verses, each text above its reference, and the app name at the foot, all in the
 * foreground colour on the background.
 */
export function verseImageScene(content: VerseImageContent, measure: MeasureFont): Picture {
  const font = fontOf(content.fontFamily)
  return {
    width: verseImageSize,
    height: verseImageSize,
    background: content.background,
    texts: [
      ...(content.second ? twoBlocks(content, content.second, measure) : oneBlock(content, measure)),
      ...oneLine(appNameTop, content.appName, font, 400, appNameSize, measure, content.foreground),
    ],
  }
}
