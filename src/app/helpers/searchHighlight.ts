import { mappedSearchKey, searchKey } from './text/searchKey'

/** A run of a verse's text, marked when the search matched it. */
export interface HighlightSegment {
  text: string
  matched: boolean
}

const regExpSyntax = /[\\^$.*+?()[\]{}|/]/g
const asciiLetter = /^[A-Za-z]$/

/**
 * The search text as the database's LIKE reads it between its two "%": "%" is any run, "_" any one character,
 * only ASCII letters ignore case. Edge "%" are dropped, since they never narrow a contains-match; null when
 * nothing is left to mark.
 */
export function likeQueryToRegExp(query: string): RegExp | null {
  const core = query.replace(/^%+|%+$/g, '')
  if (core === '') return null
  let source = ''
  for (const char of core) {
    if (char === '%') source += '.*?'
    else if (char === '_') source += '.'
    else if (asciiLetter.test(char)) source += `[${char.toLowerCase()}${char.toUpperCase()}]`
    else source += char.replace(regExpSyntax, '\\$&')
  }
  return new RegExp(source, 'gsu')
}

const graphemes = new Intl.Segmenter('or', { granularity: 'grapheme' })

function graphemeBoundaries(text: string): number[] {
  const boundaries = Array.from(graphemes.segment(text), (segment) => segment.index)
  boundaries.push(text.length)
  return boundaries
}

type Range = [start: number, end: number]

// A vowel sign or a virama matched alone must not be drawn apart from its consonant.
function widenToGraphemes(ranges: Range[], boundaries: number[]): Range[] {
  const widened: Range[] = []
  for (const [start, end] of ranges) {
    const from = boundaries.findLast((boundary) => boundary <= start) ?? 0
    const to = boundaries.find((boundary) => boundary >= end) ?? end
    const last = widened.at(-1)
    if (last && from <= last[1]) last[1] = Math.max(last[1], to)
    else widened.push([from, to])
  }
  return widened
}

function segmentsOf(text: string, ranges: Range[]): HighlightSegment[] {
  if (ranges.length === 0) return text === '' ? [] : [{ text, matched: false }]
  const segments: HighlightSegment[] = []
  let position = 0
  for (const [start, end] of widenToGraphemes(ranges, graphemeBoundaries(text))) {
    if (start > position) segments.push({ text: text.slice(position, start), matched: false })
    segments.push({ text: text.slice(start, end), matched: true })
    position = end
  }
  if (position < text.length) segments.push({ text: text.slice(position), matched: false })
  return segments
}

/** Splits `text` into runs, marking every non-overlapping match of the search, widened to whole graphemes. */
export function highlightMatches(text: string, query: string): HighlightSegment[] {
  const pattern = likeQueryToRegExp(query)
  const ranges: Range[] = pattern
    ? Array.from(text.matchAll(pattern), (match): Range => [match.index, match.index + match[0].length])
    : []
  return segmentsOf(text, ranges)
}

/**
 * As highlightMatches, for a search that compared search keys: the folded query is matched in the folded text,
 * and each match marks the letters of the text as stored that it was folded from.
 */
export function highlightFoldedMatches(text: string, query: string): HighlightSegment[] {
  const pattern = likeQueryToRegExp(searchKey(query).trim())
  if (!pattern) return segmentsOf(text, [])
  const { key, starts, ends } = mappedSearchKey(text)
  const ranges = Array.from(key.matchAll(pattern), (match): Range => [
    starts[match.index],
    ends[match.index + match[0].length - 1],
  ])
  return segmentsOf(text, ranges)
}
