import type { KeyboardEvent } from 'react'
import type { Verse } from '../../models/verse'
import { HomeCard, HomeCardButton, HomeCardClose } from '../ui/homeCard'
import './dailyVerseCard.css'

interface DailyVerseCardProps {
  verse: Verse
  label: string
  onOpen(verse: Verse): void
  onShare(verse: Verse): void
  onClose(): void
}

/** The verse of the day: its text and place; a tap on either opens it in the reader. */
export function DailyVerseCard({ verse, label, onOpen, onShare, onClose }: DailyVerseCardProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onOpen(verse)
    }
  }
  return (
    <HomeCard>
      <div className="home-card-title-row">
        <h2 className="home-card-title">Verse of the Day</h2>
        <HomeCardClose label="Close the verse of the day" onClick={onClose} />
      </div>
      <div
        className="home-daily-verse"
        role="button"
        tabIndex={0}
        onClick={() => onOpen(verse)}
        onKeyDown={onKeyDown}
      >
        <p className="home-card-body home-daily-verse-text">{verse.verseDetail}</p>
        <p className="home-daily-verse-label">{label}</p>
      </div>
      <div className="home-card-buttons">
        <HomeCardButton onClick={() => onShare(verse)}>SHARE</HomeCardButton>
        <HomeCardButton onClick={() => onOpen(verse)}>READ</HomeCardButton>
      </div>
    </HomeCard>
  )
}
