import type { Picture, PictureText } from '../platform/pictureRenderer'
import { fitText, type FitRules, type FittedText } from './textFit'

/** What a picture of verses shows, and in which colours (CSS colours). */
export interface VerseImageContent {
  text: string
  reference: string
  appName: string
  /** The bundled face it is drawn in. */
  fontFamily: string
  background: string
  foreground: string
}

export const verseImageSize = 1080
const margin = 96
const referenceSize = 46
const appNameSize = 32
const footerGap = 56
const middle = verseImageSize / 2
const innerWidth = verseImageSize - 2 * margin

const fontOf = (family: string) => (weight: number, size: number) => `${weight} ${size}px "${family}"`

const verseRules: FitRules = {
  width: innerWidth,
  height: verseImageSize - 2 * margin - referenceSize * 1.5 - appNameSize * 1.5 - footerGap,
  maxFontSize: 64,
  minFontSize: 24,
  lineHeight: 1.55,
}

/** The fonts a picture needs, each with the text it draws, so each can be loaded before drawing. */
export function verseImageFonts(content: VerseImageContent): { font: string; text: string }[] {
  const font = fontOf(content.fontFamily)
  return [
    { font: font(400, verseRules.maxFontSize), text: content.text },
    { font: font(700, referenceSize), text: content.reference },
    { font: font(400, appNameSize), text: content.appName },
  ]
}

/** One line of the reference or app name, shrunk (and at last cut) to the width. */
function singleLine(
  text: string,
  font: (weight: number, size: number) => string,
  weight: number,
  size: number,
  measure: (text: string, font: string) => number,
) {
  const rules = {
    width: innerWidth,
    height: size * 1.5,
    maxFontSize: size,
    minFontSize: size / 2,
    lineHeight: 1.5,
  }
  return fitText(text, rules, (line, fontSize) => measure(line, font(weight, fontSize)))
}

/**
 * The square picture: the verses centred in the space above, the reference and the app name at the foot, all
 * in the foreground colour on the background.
 */
export function verseImageScene(
  content: VerseImageContent,
  measure: (text: string, font: string) => number,
): Picture & { verse: FittedText } {
  const font = fontOf(content.fontFamily)
  const verse = fitText(content.text, verseRules, (line, size) => measure(line, font(400, size)))
  const blockHeight = verse.lines.length * verse.lineHeight
  const top = margin + (verseRules.height - blockHeight) / 2
  // A baseline sits about a third of the font size below the middle of its line.
  const baseline = (lineTop: number, lineHeight: number, size: number) =>
    lineTop + lineHeight / 2 + size * 0.35
  const text = (line: string, y: number, weight: number, size: number): PictureText => ({
    text: line,
    x: middle,
    y,
    font: font(weight, size),
    color: content.foreground,
    align: 'center',
  })
  const verseLines = verse.lines.map((line, index) =>
    text(
      line,
      baseline(top + index * verse.lineHeight, verse.lineHeight, verse.fontSize),
      400,
      verse.fontSize,
    ),
  )
  const appNameTop = verseImageSize - margin - appNameSize * 1.5
  const referenceTop = appNameTop - referenceSize * 1.5
  const reference = singleLine(content.reference, font, 700, referenceSize, measure)
  const appName = singleLine(content.appName, font, 400, appNameSize, measure)
  return {
    width: verseImageSize,
    height: verseImageSize,
    background: content.background,
    verse,
    texts: [
      ...verseLines,
      text(
        reference.lines[0],
        baseline(referenceTop, referenceSize * 1.5, reference.fontSize),
        700,
        reference.fontSize,
      ),
      text(
        appName.lines[0],
        baseline(appNameTop, appNameSize * 1.5, appName.fontSize),
        400,
        appName.fontSize,
      ),
    ],
  }
}
