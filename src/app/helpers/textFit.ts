/** The width of a text drawn at a font size, in the same unit as the box. */
export type MeasureText = (text: string, fontSize: number) => number

export interface FitRules {
  width: number
  height: number
  maxFontSize: number
  minFontSize: number
  /** Line height as a multiple of the font size. */
  lineHeight: number
}

export interface FittedText {
  fontSize: number
  /** Distance between baselines. */
  lineHeight: number
  lines: string[]
  /** The text did not fit even at the smallest size: its end gave way to an ellipsis. */
  truncated: boolean
}

const ellipsis = '…'
const words = new Intl.Segmenter(undefined, { granularity: 'word' })
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

const clustersOf = (text: string) => Array.from(graphemes.segment(text), (part) => part.segment)

/** Cuts a word too wide for a line into pieces that fit, only ever between grapheme clusters. */
function splitWord(word: string, fits: (text: string) => boolean): string[] {
  const pieces: string[] = []
  let piece = ''
  for (const cluster of clustersOf(word)) {
    if (piece !== '' && !fits(piece + cluster)) {
      pieces.push(piece)
      piece = cluster
    } else piece += cluster
  }
  if (piece !== '') pieces.push(piece)
  return pieces
}

/**
 * The pieces a line may break after: each word with the spaces after it. Punctuation stays with its word, so a
 * line never starts with a danda or a comma.
 */
function breakUnits(paragraph: string): string[] {
  const units: string[] = []
  for (const { segment } of words.segment(paragraph)) {
    const last = units.length - 1
    if (last >= 0 && !/\s$/.test(units[last])) units[last] += segment
    else if (last >= 0 && /^\s+$/.test(segment)) units[last] += segment
    else units.push(segment)
  }
  return units
}

/** Lines of one paragraph, broken between words; a word wider than a line is broken between clusters. */
function wrapParagraph(paragraph: string, fits: (text: string) => boolean): string[] {
  const lines: string[] = []
  let line = ''
  for (const segment of breakUnits(paragraph)) {
    const candidate = line + segment
    if (fits(candidate.trimEnd())) {
      line = candidate
      continue
    }
    if (line.trim() !== '') lines.push(line.trimEnd())
    line = segment.trimStart()
    if (line !== '' && !fits(line)) {
      const pieces = splitWord(line, fits)
      lines.push(...pieces.slice(0, -1))
      line = pieces[pieces.length - 1]
    }
  }
  if (line.trim() !== '' || lines.length === 0) lines.push(line.trimEnd())
  return lines
}

function wrap(text: string, fits: (text: string) => boolean): string[] {
  return text.split('\n').flatMap((paragraph) => wrapParagraph(paragraph.trim(), fits))
}

/** The last line with its end replaced by an ellipsis, cut between words where it can and never inside a cluster. */
function withEllipsis(line: string, fits: (text: string) => boolean): string {
  const clusters = clustersOf(line)
  for (let end = clusters.length; end > 0; end--) {
    const head = clusters.slice(0, end).join('').trimEnd()
    if (fits(head + ellipsis)) {
      const lastSpace = head.lastIndexOf(' ')
      const atWord = lastSpace > head.length / 2 ? head.slice(0, lastSpace) : head
      return atWord + ellipsis
    }
  }
  return ellipsis
}

/**
 * The layout at the largest whole size from `min` to `max` that `layout` can fit, or none when even `min` does not
 * fit. A larger size never needs fewer lines, so the range is halved.
 */
export function largestFitting<T>(
  min: number,
  max: number,
  layout: (size: number) => T | undefined,
): T | undefined {
  let best = layout(min)
  if (!best) return undefined
  let low = min + 1
  let high = max
  while (low <= high) {
    const middle = Math.floor((low + high) / 2)
    const fitted = layout(middle)
    if (fitted) {
      best = fitted
      low = middle + 1
    } else high = middle - 1
  }
  return best
}

/**
 * Breaks a text into lines for a box: the largest font size at which every line fits the width and all lines the
 * height. Lines break between words, and inside a word only between grapheme clusters, so no conjunct or vowel
 * sign is ever parted from its letter. A text too long even at the smallest size is cut after the last line that
 * fits and ends in an ellipsis: nothing is ever drawn outside the box.
 */
export function fitText(text: string, rules: FitRules, measure: MeasureText): FittedText {
  const { width, height, maxFontSize, minFontSize } = rules
  const layout = (fontSize: number): FittedText | undefined => {
    const lineHeight = fontSize * rules.lineHeight
    const lines = wrap(text, (line) => measure(line, fontSize) <= width)
    return lines.length * lineHeight <= height ? { fontSize, lineHeight, lines, truncated: false } : undefined
  }
  const best = largestFitting(minFontSize, maxFontSize, layout)
  if (best) return best
  const fontSize = minFontSize
  const lineHeight = fontSize * rules.lineHeight
  const fits = (line: string) => measure(line, fontSize) <= width
  const room = Math.max(1, Math.floor(height / lineHeight))
  const lines = wrap(text, fits).slice(0, room)
  lines[room - 1] = withEllipsis(lines[room - 1] ?? '', fits)
  return { fontSize, lineHeight, lines, truncated: true }
}
