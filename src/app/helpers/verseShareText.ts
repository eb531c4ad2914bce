import type { Verse } from '../models/verse'
import { latinNumbers, type NumberFormat } from './numerals'

/** Verses of one chapter in reading order. */
export function inReadingOrder(verses: readonly Verse[]): Verse[] {
  return [...verses].sort((a, b) => a.verse - b.verse)
}

/** "Book chapter : 3-5" for a run of consecutive verses, "Book chapter : 1, 3, 7" otherwise. */
export function verseRangeLabel(
  bookName: string,
  chapter: number,
  verseNumbers: readonly number[],
  format: NumberFormat = latinNumbers,
): string {
  const numbers = [...new Set(verseNumbers)].sort((a, b) => a - b)
  if (numbers.length === 0) throw new RangeError('A range label needs at least one verse')
  const first = numbers[0]
  const last = numbers[numbers.length - 1]
  const consecutive = numbers.length > 1 && last - first === numbers.length - 1
  const verses = consecutive ? `${format(first)}-${format(last)}` : numbers.map(format).join(', ')
  return `${bookName} ${format(chapter)} : ${verses}`
}

/** The lines every shared verse ends with: where it was shared from and the app's store page. */
export function shareFooter(appName: string, storePage: string): string {
  return `\n\nShared via ${appName} app\n${storePage}`
}

/** One verse: its text, then its label. */
export function verseShareText(verse: Verse, label: string, footer: string): string {
  return `${verse.verseDetail ?? ''}\n-${label}${footer}`
}

/** Several verses: each in order with its number, then one label for all of them. */
export function versesShareText(
  verses: readonly Verse[],
  label: string,
  footer: string,
  format: NumberFormat = latinNumbers,
): string {
  const lines = inReadingOrder(verses).map((verse) => `${format(verse.verse)} ${verse.verseDetail ?? ''}`)
  return `${lines.join('\n')}\n-${label}${footer}`
}

/** Verses of one chapter in one text, with the names and numbers their reference is written in. */
export interface SharedVerses {
  verses: readonly Verse[]
  bookNames: readonly string[]
  format: NumberFormat
}

function sharedBlock({ verses, bookNames, format }: SharedVerses): string {
  const { book, chapter } = verses[0]
  const name = bookNames[book] ?? ''
  const label = verseRangeLabel(
    name,
    chapter,
    verses.map((verse) => verse.verse),
    format,
  )
  return verses.length === 1
    ? verseShareText(verses[0], label, '')
    : versesShareText(verses, label, '', format)
}

/** The same verses in two texts: each text with its own reference, the first text first, then the footer. */
export function parallelShareText(first: SharedVerses, second: SharedVerses, footer: string): string {
  return `${sharedBlock(first)}\n\n${sharedBlock(second)}${footer}`
}
