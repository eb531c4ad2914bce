import { arrowForward } from 'ionicons/icons'
import type { NumberFormat } from '../../helpers/numerals'
import { Utilities } from '../../helpers/utils'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import { IonIcon } from '../ui/ionIcon'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { ReferenceAnswer } from './referenceAnswer'

interface ReferenceRowProps {
  answer: ReferenceAnswer
  bookNames: readonly string[]
  format: NumberFormat
  onOpen(answer: ReferenceAnswer): void
}

/** What a reference row says, in the texts given: where it goes, or which part of the place the text lacks. */
function referenceText(
  { place, status }: ReferenceAnswer,
  bookNames: readonly string[],
  format: NumberFormat,
  texts: TextLocale,
): string {
  const book = Utilities.getBookName(bookNames, place.book)
  const chapter = `${book} ${format(place.chapter)}`
  if (status === 'noChapter') return texts.noSuchChapter(book, format(place.chapter))
  if (status === 'noVerse' && place.verse !== null) return texts.noSuchVerse(chapter, format(place.verse))
  return texts.goTo(place.verse === null ? chapter : `${chapter} : ${format(place.verse)}`)
}

/** The row above the results for a query that reads as a reference: it opens the reader there. */
export function ReferenceRow({ answer, bookNames, format, onOpen }: ReferenceRowProps) {
  const text = referenceText(answer, bookNames, format, FlavorConstants.textLocale)
  if (answer.status !== 'found') {
    return (
      <p className="search-page-reference search-page-reference-missing" role="note">
        {text}
      </p>
    )
  }
  return (
    <button
      type="button"
      className="search-page-reference"
      aria-label={referenceText(answer, bookNames, format, englishTexts)}
      onClick={() => onOpen(answer)}
    >
      <span>{text}</span>
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  )
}
