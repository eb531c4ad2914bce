import { latinFold } from './text/latinFold'
import { mappedLatinSearchKey } from './text/latinSearchKey'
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
  const ordered = ranges.toSorted((one, other) => one[0] - other[0])
  for (const [start, end] of widenToGraphemes(ordered, graphemeBoundaries(text))) {
    if (start > position) segments.push({ text: text.slice(position, start), matched: false })
    segments.push({ text: text.slice(start, end), matched: true })
    position = end
  }
  if (position < text.length) segments.push({ text: text.slice(position), matched: false })
  return segments
}

function likeRanges(text: string, query: string): Range[] {
  const pattern = likeQueryToRegExp(query)
  return pattern
    ? Array.from(text.matchAll(pattern), (match): Range => [match.index, match.index + match[0].length])
    : []
}

function foldedRanges(text: string, query: string): Range[] {
  const pattern = likeQueryToRegExp(searchKey(query).trim())
  if (!pattern) return []
  const { key, starts, ends } = mappedSearchKey(text)
  return Array.from(key.matchAll(pattern), (match): Range => [
    starts[match.index],
    ends[match.index + match[0].length - 1],
  ])
}

// Words in Latin letters found in the text's phonetic key, each marking the clusters it was spelled from.
function phoneticRanges(text: string, words: readonly string[]): Range[] {
  const folded = words.map(latinFold).filter((word) => word !== '')
  if (folded.length === 0) return []
  const key = mappedLatinSearchKey(text)
  const ranges: Range[] = []
  for (const word of folded) {
    for (let at = key.folded.indexOf(word); at >= 0; at = key.folded.indexOf(word, at + word.length)) {
      ranges.push([key.starts[at], key.ends[at + word.length - 1]])
    }
  }
  return ranges
}

/** Splits `text` into runs, marking every non-overlapping match of the search, widened to whole graphemes. */
export function highlightMatches(text: string, query: string): HighlightSegment[] {
  return segmentsOf(text, likeRanges(text, query))
}

/**
 * As highlightMatches, for a search that compared search keys: the folded query is matched in the folded text,
 * and each match marks the letters of the text as stored that it was folded from.
 */
export function highlightFoldedMatches(text: string, query: string): HighlightSegment[] {
  return segmentsOf(text, foldedRanges(text, query))
}

/** What a search's answer marks in each verse. */
export interface SearchMarks {
  /** The query's words, each as the search read it. */
  words: readonly string[]
  /** Whether the words were matched through the search key. */
  folded: boolean
  /** Whether the words were also matched, as Latin spellings, through the phonetic key. */
  phonetic: boolean
}

/** Marks every word of a search in `text`, however the search matched it. */
export function highlightSearchMatches(text: string, marks: SearchMarks): HighlightSegment[] {
  const ranges = marks.words.flatMap((word) =>
    marks.folded ? foldedRanges(text, word) : likeRanges(text, word),
  )
  if (marks.phonetic) ranges.push(...phoneticRanges(text, marks.words))
  return segmentsOf(text, ranges)
}
