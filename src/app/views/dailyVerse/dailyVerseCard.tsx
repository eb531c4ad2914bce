/*
 * Draws the verse of the day as a home card and hands each action to its parent through callbacks,
 * keeping no state of its own. The verse block and the read button both lead to onOpen, while
 * sharing and closing have their own callbacks. Closing does not hide the card here: the parent
 * has to stop rendering it.
 */
import type { KeyboardEvent } from 'react'
import type { Verse } from '../../models/verse'
import { HomeCard, HomeCardButton, HomeCardClose } from '../ui/homeCard'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { observer } from 'mobx-react-lite'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { KeptPunctuation } from '../ui/keptPunctuation'
import './dailyVerseCard.css'

interface DailyVerseCardProps {
  verse: Verse
  label: string
  onOpen(verse: Verse): void
  onShare(verse: Verse): void
  onClose(): void
}

/** The verse of the day: its text and place; a tap on either opens it in the reader. */
export const DailyVerseCard = observer(function DailyVerseCard({
  verse,
  label,
  onOpen,
  onShare,
  onClose,
}: DailyVerseCardProps) {
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. Without preventDefault, Space would also scroll the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onOpen(verse)
    }
  }
  const text = FlavorConstants.textLocale
  return (
    <HomeCard>
      <div className="home-card-title-row">
        <h2 className="home-card-title">{text.verseOfTheDay}</h2>
        <HomeCardClose label="Close the verse of the day" onClick={onClose} />
      </div>
      <div
        className="home-daily-verse"
        role="button"
        tabIndex={0}
        onClick={() => onOpen(verse)}
        onKeyDown={onKeyDown}
      >
        <p className="home-card-body home-daily-verse-text">
          <KeptPunctuation text={verse.verseDetail ?? ''} />
        </p>
        <p className="home-daily-verse-label">{label}</p>
      </div>
      <div className="home-card-buttons">
        <HomeCardButton name={englishTexts.shareButton} onClick={() => onShare(verse)}>
          {text.shareButton}
        </HomeCardButton>
        <HomeCardButton name={englishTexts.readButton} onClick={() => onOpen(verse)}>
          {text.readButton}
        </HomeCardButton>
      </div>
    </HomeCard>
  )
})
