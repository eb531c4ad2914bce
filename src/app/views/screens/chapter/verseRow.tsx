import { IonIcon } from '@ionic/react'
import { bookmark, documentText, heart } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import type { Verse } from '../../../models/verse'
import type { FavouritesController } from '../../controllers/favouritesController'
import { NumberContainer } from '../../widgets/numberContainer'
import { VerseActionsMenu, type VerseActions } from './verseActionsMenu'
import './verseRow.css'

interface VerseRowProps {
  verse: Verse
  favourites: FavouritesController
  highlighted: boolean
  actions: VerseActions
}

function Mark({ icon, label }: { icon: string; label: string }) {
  return (
    <span role="img" aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  )
}

/** One verse of the reader: its number and marks, its text, and its actions menu. */
export const VerseRow = observer(function VerseRow({
  verse,
  favourites,
  highlighted,
  actions,
}: VerseRowProps) {
  const id = verse.id
  const favourite = favourites.isFavouriteVerse(id)
  const bookmarked = favourites.isThisBookmarked(verse)
  return (
    <div>
      <div className={highlighted ? 'verse-row verse-row-highlight' : 'verse-row'}>
        <div className="verse-row-left">
          <NumberContainer text={String(verse.verse)} color="var(--app-on-surface)" />
          <div className="verse-row-marks">
            {favourite && <Mark icon={heart} label="Favourite" />}
            {bookmarked && <Mark icon={bookmark} label="Bookmark" />}
            {favourites.isUserAddedNote(id) && <Mark icon={documentText} label="Note" />}
          </div>
        </div>
        <div className="verse-row-text" style={{ opacity: favourite || bookmarked ? 1 : 0.8 }}>
          {verse.verseDetail}
        </div>
        <VerseActionsMenu verse={verse} favourites={favourites} actions={actions} />
      </div>
      <hr className="verse-row-divider" />
    </div>
  )
})
