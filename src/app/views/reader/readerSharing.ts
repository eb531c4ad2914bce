import { toCss, type Color } from '../../helpers/colors'
import type { NumberFormat } from '../../helpers/numerals'
import { ThemeHelper } from '../../helpers/theme'
import { Utilities } from '../../helpers/utils'
import {
  verseImageFonts,
  verseImageScene,
  type PictureBlock,
  type VerseImageContent,
} from '../../helpers/verseImageScene'
import { inReadingOrder, verseRangeLabel, type SharedVerses } from '../../helpers/verseShareText'
import type { Verse } from '../../models/verse'
import type { Platform } from '../../platform/platform'
import type { FileShareOutcome, ShareOutcome } from '../../platform/share'
import type { AppPreferences } from '../../services/appPref'
import { verseSharing } from './verseSharing'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/** Shares verses of the chapter on screen: as text, as a copy, as a picture. */
export interface ReaderSharing {
  shareText(verses: readonly Verse[]): Promise<ShareOutcome>
  copyText(verses: readonly Verse[]): Promise<ShareOutcome>
  shareImage(verses: readonly Verse[]): Promise<FileShareOutcome>
}

interface ReaderSharingSetup {
  prefs: AppPreferences
  platform: Pick<Platform, 'packageInfo' | 'share' | 'pictureRenderer'>
  /** Read at each share: the numbers setting may change while the reader is open. */
  format(): NumberFormat
  /** The book colour, the picture's background. */
  bookColor(): Color
  /** The same verses of the second text, read at each share: present while the reader shows it. */
  second?(verses: readonly Verse[]): SharedVerses | undefined
}

/** A CSS font family list of faces named plainly. */
const familyList = (families: readonly string[]) => families.map((family) => `"${family}"`).join(', ')

/** One text's verses as the picture draws them: one verse as it stands, several each after its number. */
function pictureBlock({ verses, bookNames, format }: SharedVerses, fontFamily: string): PictureBlock {
  const [first] = verses
  const text =
    verses.length === 1
      ? (first.verseDetail ?? '')
      : verses.map((verse) => `${format(verse.verse)} ${verse.verseDetail ?? ''}`).join('\n')
  const numbers = verses.map((verse) => verse.verse)
  const reference = verseRangeLabel(bookNames[first.book] ?? '', first.chapter, numbers, format)
  return { text, reference, fontFamily }
}

/**
 * The picture's texts: the verses above their reference, and with `second` the same verses of the second text
 * under them, each text in its edition's face.
 */
export function verseImageContent(
  prefs: Pick<AppPreferences, 'bookNames' | 'appName'>,
  verses: readonly Verse[],
  format: NumberFormat,
  background: Color,
  second?: SharedVerses,
): VerseImageContent {
  const ordered = inReadingOrder(verses)
  const first = { verses: ordered, bookNames: prefs.bookNames, format }
  const secondFaces = FlavorConstants.parallelText?.pictureFontFamilies ?? []
  return {
    ...pictureBlock(first, familyList([FlavorConstants.pictureFontFamily])),
    appName: prefs.appName,
    background: toCss(background),
    foreground: toCss(ThemeHelper.getForegroundColor(background)),
    second: second && pictureBlock(second, familyList(secondFaces)),
  }
}

export function createReaderSharing({
  prefs,
  platform,
  format,
  bookColor,
  second,
}: ReaderSharingSetup): ReaderSharing {
  const { share, pictureRenderer } = platform
  // With the second text shown, the text handed on carries both.
  const bothTexts = (verses: readonly Verse[]) => {
    const ordered = inReadingOrder(verses)
    const other = second?.(ordered)
    return other && Utilities.parallelVersesText(verseSharing(prefs, platform), ordered, other, format())
  }
  return {
    async shareText(verses) {
      const both = bothTexts(verses)
      if (both) return share.shareText(await both)
      if (verses.length === 1) return Utilities.shareVerse(verseSharing(prefs, platform), verses[0], format())
      return share.shareText(await Utilities.versesText(verseSharing(prefs, platform), verses, format()))
    },
    async copyText(verses) {
      const text = bothTexts(verses) ?? Utilities.versesText(verseSharing(prefs, platform), verses, format())
      return share.copyText(await text)
    },
    async shareImage(verses) {
      const ordered = inReadingOrder(verses)
      const content = verseImageContent(prefs, ordered, format(), bookColor(), second?.(ordered))
      await pictureRenderer.loadFonts(verseImageFonts(content))
      const png = await pictureRenderer.renderPng(verseImageScene(content, pictureRenderer.measure))
      const { book, chapter, verse } = inReadingOrder(verses)[0]
      return share.shareFile(
        new File([png], `verse-${book + 1}-${chapter}-${verse}.png`, { type: 'image/png' }),
      )
    },
  }
}
