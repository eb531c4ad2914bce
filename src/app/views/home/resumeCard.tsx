import { book as bookIcon } from 'ionicons/icons'
import type { Color } from '../../helpers/colors'
import { Utilities } from '../../helpers/utils'
import { HomeCard, HomeCardButton, HomeCardClose } from '../ui/homeCard'

export interface ResumePlace {
  book: number
  chapter: number
}

const decimalInteger = /^\d+$/

/** The book and chapter of the automatic bookmark; null when there is none or it is not a chapter id. */
export function resumePlace(bookmark: string | undefined, bookCount: number): ResumePlace | null {
  if (!Utilities.isNotNullOrEmpty(bookmark)) return null
  const [book, chapter] = bookmark.split('|')
  if (!decimalInteger.test(book ?? '') || !decimalInteger.test(chapter ?? '')) return null
  const place = { book: Number(book), chapter: Number(chapter) }
  return place.book < bookCount && place.chapter >= 1 ? place : null
}

interface ResumeCardProps {
  bookNames: readonly string[]
  place: ResumePlace
  primary: Color
  onClose(): void
  onDontShow(): void
  onResume(place: ResumePlace): void
  showSnackbar(message: string, icon: string, background: Color): void
}

/** Offers to go back to the chapter last read. */
export function ResumeCard({
  bookNames,
  place,
  primary,
  onClose,
  onDontShow,
  onResume,
  showSnackbar,
}: ResumeCardProps) {
  const bookName = Utilities.getBookName(bookNames, place.book)
  const dontShow = () => {
    showSnackbar('You can enable this in settings', bookIcon, primary)
    onDontShow()
  }
  return (
    <HomeCard>
      <div className="home-card-title-row">
        <h2 className="home-card-title">Resume Reading?</h2>
        <HomeCardClose label="Close" onClick={onClose} />
      </div>
      <p className="home-card-body">
        {`Click Resume Button below to continue reading from ${bookName} Chapter ${place.chapter}.`}
      </p>
      <div className="home-card-buttons">
        <HomeCardButton onClick={dontShow}>{"DON'T SHOW"}</HomeCardButton>
        <HomeCardButton onClick={() => onResume(place)}>RESUME</HomeCardButton>
      </div>
    </HomeCard>
  )
}
