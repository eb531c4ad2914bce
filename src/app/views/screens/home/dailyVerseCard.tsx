import { IonButton, IonCard, IonCardContent } from '@ionic/react'
import { close } from 'ionicons/icons'
import type { KeyboardEvent } from 'react'
import { IonIcon } from '../../widgets/ionIcon'
import type { Verse } from '../../../models/verse'
import './homeCard.css'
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
    <IonCard className="home-card">
      <IonCardContent>
        <div className="home-card-title-row">
          <h2 className="home-card-title">Verse of the Day</h2>
          <IonButton
            fill="clear"
            className="home-card-close"
            aria-label="Close the verse of the day"
            onClick={onClose}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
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
          <IonButton fill="outline" className="home-card-button" onClick={() => onShare(verse)}>
            SHARE
          </IonButton>
          <IonButton fill="outline" className="home-card-button" onClick={() => onOpen(verse)}>
            READ
          </IonButton>
        </div>
      </IonCardContent>
    </IonCard>
  )
}
