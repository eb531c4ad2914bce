/*
 * Turns a stored bookmark string into a book and chapter, and draws a card that offers to go back
 * there. The place has to be checked by resumePlace first, because the card looks up the book name
 * and formats the chapter without checks of its own. It keeps no state and hands closing, hiding
 * and resuming to its callbacks.
 */
import { book as bookIcon } from 'ionicons/icons'
import type { Color } from '../../helpers/colors'
import { Utilities } from '../../helpers/utils'
import { HomeCard, HomeCardButton, HomeCardClose } from '../ui/homeCard'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { observer } from 'mobx-react-lite'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { NumberFormat } from '../../helpers/numerals'

export interface ResumePlace {
  book: number
  chapter: number
}

/**
 * Tested before Number(), which would turn an empty field into 0 and accept '1.5' or '-1'.
 */
const decimalInteger = /^\d+$/

/** The book and chapter of the automatic bookmark; null when there is none or it is not a chapter id. */
export function resumePlace(bookmark: string | undefined, bookCount: number): ResumePlace | null {
  if (!Utilities.isNotNullOrEmpty(bookmark)) return null
  // Fields after the second are ignored: '1|2|1' gives book 1, chapter 2. A bookmark without '|'
  // leaves chapter undefined, which the next line rejects.
  const [book, chapter] = bookmark.split('|')
  if (!decimalInteger.test(book ?? '') || !decimalInteger.test(chapter ?? '')) return null
  const place = { book: Number(book), chapter: Number(chapter) }
  // Books count from 0 and chapters from 1: with a bookCount of 66, '65|1' passes, while '66|1'
  // and '3|0' give null. The chapter has no upper check here.
  return place.book < bookCount && place.chapter >= 1 ? place : null
}

interface ResumeCardProps {
  bookNames: readonly string[]
  /** How the Bible's numbers are written: the chapter follows the numerals setting. */
  format: NumberFormat
  place: ResumePlace
  primary: Color
  onClose(): void
  onDontShow(): void
  onResume(place: ResumePlace): void
  showSnackbar(message: string, icon: string, background: Color): void
}

/** Offers to go back to the chapter last read. */
export const ResumeCard = observer(function ResumeCard({
  bookNames,
  format,
  place,
  primary,
  onClose,
  onDontShow,
  onResume,
  showSnackbar,
}: ResumeCardProps) {
  const bookName = Utilities.getBookName(bookNames, place.book)
  const text = FlavorConstants.textLocale
  const dontShow = () => {
    showSnackbar(text.resumeHidden, bookIcon, primary)
    onDontShow()
  }
  return (
    <HomeCard>
      <div className="home-card-title-row">
        <h2 className="home-card-title">{text.resumeTitle}</h2>
        <HomeCardClose label="Close" onClick={onClose} />
      </div>
      <p className="home-card-body">{text.resumeMessage(bookName, format(place.chapter))}</p>
      <div className="home-card-buttons">
        <HomeCardButton name={englishTexts.dontShow} onClick={dontShow}>
          {text.dontShow}
        </HomeCardButton>
        <HomeCardButton name={englishTexts.resume} onClick={() => onResume(place)}>
          {text.resume}
        </HomeCardButton>
      </div>
    </HomeCard>
  )
})
