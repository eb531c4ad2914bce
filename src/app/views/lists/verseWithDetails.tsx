/*
 * Draws one verse as a list row in which a click anywhere bubbles up to a single handler, while
 * key presses are heard on the text block alone. The label is worked out from verseId with the
 * book names and the chosen numeral format, but the place opened comes from the verse object, so
 * both props must stand for the same verse. The reader is reached through the shared preload and
 * navigator.
 */
import { IonButton } from '@ionic/react'
import { shareSocial } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { type KeyboardEvent, type MouseEvent } from 'react'
import { IonIcon } from '../ui/ionIcon'
import { Utilities } from '../../helpers/utils'
import type { Verse } from '../../models/verse'
import { AppPreferences } from '../../services/appPref'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { BookPreload, openChapter, useShareVerseWithNotice } from '../reader'
import { NumeralsController } from '../settings'
import { VerseHeartButton } from './heartButtons'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import './verseWithDetails.css'

interface VerseWithDetailsProps {
  verseId: string
  verse: Verse
  showShare: boolean
  showFavourite: boolean
  showNote: boolean
}

/** A verse in a list outside the reader: its label, its text, optionally its note; tapping opens the reader there. */
export const VerseWithDetails = observer(function VerseWithDetails({
  verseId,
  verse,
  showShare,
  showFavourite,
  showNote,
}: VerseWithDetailsProps) {
  const navigator = useNavigator()
  const prefs = useController(AppPreferences)
  const preload = useController(BookPreload)
  const shareVerse = useShareVerseWithNotice()
  const numerals = useController(NumeralsController)
  const label = Utilities.getVerseFromBookmarkId(prefs.bookNames, verseId, numerals.format)
  // The verse number goes in twice: once as the place to open at, once as the verse to highlight
  // there.
  const open = () =>
    openChapter(preload, navigator, {
      book: verse.book,
      chapter: verse.chapter,
      verse: verse.verse,
      highlightVerse: verse.verse,
    })
  const onKeyDown = (event: KeyboardEvent) => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // taken here. The target check ignores keys that bubble up from something inside the block.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Space would otherwise also scroll the page.
      event.preventDefault()
      open()
    }
  }
  const share = (event: MouseEvent) => {
    // Without this the click would reach the row's own handler, and sharing would open the reader
    // too.
    event.stopPropagation()
    void shareVerse(verse)
  }
  return (
    <div className="verse-details">
      {/* The whole row opens the verse; only the text is the button, so the heart and share stay separate controls. */}
      <div className="verse-details-row" onClick={open}>
        <div className="verse-details-text" role="button" tabIndex={0} onKeyDown={onKeyDown}>
          <div className="verse-details-label">{label}</div>
          <div className="verse-details-verse">{verse.verseDetail}</div>
          {showNote && (
            <>
              <hr className="verse-details-note-divider" />
              <div className="verse-details-note">{`${FlavorConstants.textLocale.notePrefix}${verse.note ?? ''}`}</div>
            </>
          )}
        </div>
        {(showFavourite || showShare) && (
          <div className="verse-details-actions">
            {showFavourite && <VerseHeartButton verseId={verseId} verse={verse} />}
            {showShare && (
              <IonButton fill="clear" aria-label="Share" onClick={share}>
                <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
              </IonButton>
            )}
          </div>
        )}
      </div>
      <hr className="verse-details-divider" />
    </div>
  )
})
