import { buildSettings } from '../buildSettings'
import { parseVerseId, verseId, type Verse } from '../models/verse'
import type { Clock } from '../platform/clock'
import type { PackageInfoSource } from '../platform/packageInfo'
import type { Share, ShareOutcome } from '../platform/share'
import type { Color } from './colors'
import { latinNumbers, type NumberFormat } from './numerals'
import {
  parallelShareText,
  shareFooter,
  verseRangeLabel,
  verseShareText,
  versesShareText,
  type SharedVerses,
} from './verseShareText'

const colorFormatError = 'An error occurred when converting a color'

/** What sharing a verse reads from the running app: the names in use, the package id and the share sheet. */
export interface VerseSharing {
  bookNames: readonly string[]
  appName: string
  packageInfo: PackageInfoSource
  share: Share
}

export class Utilities {
  /** "#RRGGBB" or "RRGGBB" to an opaque colour; longer texts keep their low 32 bits, as a colour value does. */
  static getColorHexFromStr(text: string): Color {
    const digits = `FF${text}`.replaceAll('#', '')
    let value = 0
    for (const char of digits) {
      const digit = Number.parseInt(char, 16)
      if (Number.isNaN(digit)) throw new Error(colorFormatError)
      value = (value * 16 + digit) % 0x1_0000_0000
    }
    return value
  }

  static isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0
  }

  /** Whole seconds since 1970-01-01 00:00 UTC, the remainder dropped. */
  static getEpochinUtc(clock: Clock): number {
    const ms = clock.now().getTime()
    return (ms - (ms % 1000)) / 1000
  }

  /** The book's name in the flavor's language; a number outside the book list is a programming error. */
  static getBookName(bookNames: readonly string[], book: number): string {
    const name = bookNames[book]
    if (name === undefined) throw new RangeError(`There is no book ${book}`)
    return name
  }

  /** "Book chapter : verse" for a verse id, the numbers written as `format` writes them. */
  static getVerseFromBookmarkId(
    bookNames: readonly string[],
    id: string,
    format: NumberFormat = latinNumbers,
  ): string {
    const ref = parseVerseId(id)
    if (!ref) throw new RangeError(`Not a verse id: "${id}"`)
    return `${Utilities.getBookName(bookNames, ref.book)} ${format(ref.chapter)} : ${format(ref.verse)}`
  }

  /** Hands the verse, its label and the store link to the share sheet; the outcome lets a view report a copy. */
  static async shareVerse(
    sharing: VerseSharing,
    verse: Verse,
    format: NumberFormat = latinNumbers,
  ): Promise<ShareOutcome> {
    const label = Utilities.getVerseFromBookmarkId(
      sharing.bookNames,
      verseId(verse.book, verse.chapter, verse.verse),
      format,
    )
    return sharing.share.shareText(verseShareText(verse, label, await Utilities.shareFooter(sharing)))
  }

  /** The text of several verses of one chapter, as the share sheet and the clipboard receive it. */
  static async versesText(
    sharing: VerseSharing,
    verses: readonly Verse[],
    format: NumberFormat = latinNumbers,
  ): Promise<string> {
    const { book, chapter } = verses[0]
    const numbers = verses.map((verse) => verse.verse)
    const label = verseRangeLabel(Utilities.getBookName(sharing.bookNames, book), chapter, numbers, format)
    return versesShareText(verses, label, await Utilities.shareFooter(sharing), format)
  }

  /** Verses of one chapter and the same verses of a second text, each under its own reference. */
  static async parallelVersesText(
    sharing: VerseSharing,
    verses: readonly Verse[],
    second: SharedVerses,
    format: NumberFormat = latinNumbers,
  ): Promise<string> {
    const first = { verses, bookNames: sharing.bookNames, format }
    return parallelShareText(first, second, await Utilities.shareFooter(sharing))
  }

  private static async shareFooter(sharing: VerseSharing): Promise<string> {
    const { packageName } = await sharing.packageInfo.get()
    return shareFooter(sharing.appName, `${buildSettings.storeUrl}?id=${packageName}`)
  }
}
