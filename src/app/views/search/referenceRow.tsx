import { arrowForward } from 'ionicons/icons'
import type { NumberFormat } from '../../helpers/numerals'
import { Utilities } from '../../helpers/utils'
import { IonIcon } from '../ui/ionIcon'
import type { ReferenceAnswer } from './referenceAnswer'

interface ReferenceRowProps {
  answer: ReferenceAnswer
  bookNames: readonly string[]
  format: NumberFormat
  onOpen(answer: ReferenceAnswer): void
}

/** What a reference row says: where it goes, or which part of the place the text lacks. */
export function referenceText(
  { place, status }: ReferenceAnswer,
  bookNames: readonly string[],
  format: NumberFormat,
) {
  const book = Utilities.getBookName(bookNames, place.book)
  const chapter = `${book} ${format(place.chapter)}`
  if (status === 'noChapter') return `${book} has no chapter ${format(place.chapter)}`
  if (status === 'noVerse' && place.verse !== null) return `${chapter} has no verse ${format(place.verse)}`
  return place.verse === null ? `Go to ${chapter}` : `Go to ${chapter} : ${format(place.verse)}`
}

/** The row above the results for a query that reads as a reference: it opens the reader there. */
export function ReferenceRow({ answer, bookNames, format, onOpen }: ReferenceRowProps) {
  const text = referenceText(answer, bookNames, format)
  if (answer.status !== 'found') {
    return (
      <p className="search-page-reference search-page-reference-missing" role="note">
        {text}
      </p>
    )
  }
  return (
    <button type="button" className="search-page-reference" onClick={() => onOpen(answer)}>
      <span>{text}</span>
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  )
}
