import { book as bookIcon } from 'ionicons/icons'
import type { Color } from '../../helpers/colors'
import { Utilities } from '../../helpers/utils'
import type { Registry } from '../../registry'
import { AppPreferences } from '../../services/appPref'
import { HomeCard, HomeCardButton, HomeCardClose } from '../ui/homeCard'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { numeralsOf } from '../settings'
import { observer } from 'mobx-react-lite'
import { englishTexts } from '../../helpers/text/interfaceLanguage'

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
  registry: Registry
  place: ResumePlace
  primary: Color
  onClose(): void
  onDontShow(): void
  onResume(place: ResumePlace): void
  showSnackbar(message: string, icon: string, background: Color): void
}

/** Offers to go back to the chapter last read. */
export const ResumeCard = observer(function ResumeCard({
  registry,
  place,
  primary,
  onClose,
  onDontShow,
  onResume,
  showSnackbar,
}: ResumeCardProps) {
  const bookName = Utilities.getBookName(registry.find(AppPreferences).bookNames, place.book)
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
      <p className="home-card-body">
        {text.resumeMessage(bookName, numeralsOf(registry).format(place.chapter))}
      </p>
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
