import { bookmark, checkmarkCircle, documentText, heart } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import type { KeyboardEvent, ReactNode } from 'react'
import type { NumberFormat } from '../../helpers/numerals'
import type { Verse } from '../../models/verse'
import { highlightColorLabels } from '../../models/highlight'
import type { HighlightsController } from '../highlights'
import type { FavouritesController } from '../lists'
import type { VerseSelectionController } from './verseSelectionController'
import { MaskIcon } from '../ui/maskIcon'
import { NumberContainer } from '../ui/numberContainer'
import { useLongPress } from './useLongPress'
import { VerseActionsMenu, type VerseActions } from './verseActionsMenu'
import { KeptPunctuation } from '../ui/keptPunctuation'
import './verseRow.css'

/** What either layout draws a verse from. */
export interface ShownVerseProps {
  verse: Verse
  favourites: FavouritesController
  highlights: HighlightsController
  selection: VerseSelectionController
  highlighted: boolean
  /** Being read aloud. */
  reading: boolean
  actions: VerseActions
  format: NumberFormat
}

interface VerseRowProps extends ShownVerseProps {
  /** Drawn under the verse's text: the second text's lines, while the reader shows it. */
  below?: ReactNode
}

function Mark({ icon, label }: { icon: string; label: string }) {
  return (
    <span role="img" aria-label={label}>
      <MaskIcon icon={icon} />
    </span>
  )
}

/**
 * One verse of the reader: its number and marks, its text, and its actions menu. A long press starts a selection
 * of verses; while one is under way, a tap adds the verse or takes it away.
 */
export const VerseRow = observer(function VerseRow({
  verse,
  favourites,
  highlights,
  selection,
  highlighted,
  reading,
  actions,
  format,
  below,
}: VerseRowProps) {
  const id = verse.id
  const favourite = favourites.isFavouriteVerse(id)
  const bookmarked = favourites.isThisBookmarked(verse)
  const color = highlights.colorOf(id)
  const selecting = selection.active
  const selected = selection.isSelected(verse)
  const longPress = useLongPress(() => selection.start(verse))
  const classes = [
    'verse-row',
    highlighted && 'verse-row-highlight',
    color && 'verse-row-coloured',
    selected && 'verse-row-selected',
    reading && 'verse-row-reading',
  ]
  const colouring = color ? { backgroundColor: `var(--app-highlight-${color})` } : undefined
  const selectable = selecting
    ? {
        role: 'checkbox',
        'aria-checked': selected,
        'aria-label': `Verse ${verse.verse}`,
        tabIndex: 0,
        onClick: () => selection.toggle(verse),
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return
          event.preventDefault()
          selection.toggle(verse)
        },
      }
    : {}
  return (
    <div>
      <div
        className={classes.filter(Boolean).join(' ')}
        style={colouring}
        aria-current={reading || undefined}
        {...longPress}
        {...selectable}
      >
        <div className="verse-row-left">
          <NumberContainer text={format(verse.verse)} color="var(--app-on-surface)" />
          <div className="verse-row-marks">
            {selected && <Mark icon={checkmarkCircle} label="Selected" />}
            {favourite && <Mark icon={heart} label="Favourite" />}
            {bookmarked && <Mark icon={bookmark} label="Bookmark" />}
            {favourites.isUserAddedNote(id) && <Mark icon={documentText} label="Note" />}
          </div>
          {color && (
            <span className="verse-row-colour-name">{`${highlightColorLabels[color]} highlight`}</span>
          )}
        </div>
        {/* Full strength on a highlight: the colour's contrast is reckoned for the text colour itself. */}
        <div
          className="verse-row-text"
          style={{ opacity: favourite || bookmarked || selected || color ? 1 : 0.8 }}
        >
          <KeptPunctuation text={verse.verseDetail ?? ''} />
          {below}
        </div>
        {/* Hidden rather than gone while selecting, so the text keeps its width. */}
        <div
          className={selecting ? 'verse-row-menu verse-row-menu-hidden' : 'verse-row-menu'}
          inert={selecting}
        >
          <VerseActionsMenu verse={verse} favourites={favourites} highlights={highlights} actions={actions} />
        </div>
      </div>
      <hr className="verse-row-divider" />
    </div>
  )
})
