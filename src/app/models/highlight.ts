import { verseId, type VerseRef } from './verse'

/** The colours a verse can be highlighted in, in the order the pickers and the list show them. */
export const highlightColors = ['yellow', 'green', 'blue', 'pink', 'orange'] as const

export type HighlightColor = (typeof highlightColors)[number]

/** What the pickers and the list's chips call each colour. */
export const highlightColorLabels: Readonly<Record<HighlightColor, string>> = {
  yellow: 'Yellow',
  green: 'Green',
  blue: 'Blue',
  pink: 'Pink',
  orange: 'Orange',
}

export const isHighlightColor = (value: unknown): value is HighlightColor =>
  typeof value === 'string' && (highlightColors as readonly string[]).includes(value)

/** One highlighted verse: where it is and its colour. A verse has at most one. */
export interface Highlight extends VerseRef {
  color: HighlightColor
}

export const highlightId = (highlight: VerseRef): string =>
  verseId(highlight.book, highlight.chapter, highlight.verse)

/** Bible order: by book, chapter, then verse. */
export function compareVerseRefs(a: VerseRef, b: VerseRef): number {
  return a.book - b.book || a.chapter - b.chapter || a.verse - b.verse
}

/**
 * Highlights under their colour, colours in picker order and each group in Bible order; colours with no verse
 * are left out.
 */
export function groupByColor<T extends Highlight>(
  rows: readonly T[],
): { color: HighlightColor; rows: T[] }[] {
  return highlightColors
    .map((color) => ({ color, rows: rows.filter((row) => row.color === color).sort(compareVerseRefs) }))
    .filter((group) => group.rows.length > 0)
}
