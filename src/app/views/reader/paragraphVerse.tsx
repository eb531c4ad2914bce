import { bookmark, checkmarkCircle, documentText, heart } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react'
import { splitOpening } from '../../helpers/lineBreaks'
import { highlightColorLabels } from '../../models/highlight'
import { KeptPunctuation } from '../ui/keptPunctuation'
import { MaskIcon } from '../ui/maskIcon'
import { useLongPress } from './useLongPress'
import { VerseMenu } from './verseActionsMenu'
import type { ShownVerseProps } from './verseRow'
import './paragraphVerse.css'

type ParagraphVerseProps = ShownVerseProps

function Mark({ icon, label }: { icon: string; label: string }) {
  return (
    <span className="paragraph-verse-mark" role="img" aria-label={label}>
      <MaskIcon icon={icon} />
    </span>
  )
}

/** Where a verse's menu opens: at the height of the tap, against the right edge of the text. */
function menuAnchor(event: MouseEvent, verse: HTMLElement): DOMRect {
  const text = verse.parentElement?.getBoundingClientRect() ?? verse.getBoundingClientRect()
  // A click from the keyboard has no position: the menu opens at the verse's number.
  const top = event.detail === 0 ? verse.getBoundingClientRect().top : event.clientY
  return new DOMRect(text.right, top, 0, 0)
}

/**
 * One verse of the chapter's flowing text: a small raised number, its marks, its words. A tap opens its menu, a
 * long press starts a selection; while one is under way, a tap adds the verse or takes it away.
 */
export const ParagraphVerse = observer(function ParagraphVerse({
  verse,
  favourites,
  highlights,
  selection,
  highlighted,
  reading,
  actions,
  format,
}: ParagraphVerseProps) {
  const id = verse.id
  const [anchor, setAnchor] = useState<DOMRect | null>(null)
  const root = useRef<HTMLSpanElement>(null)
  const number = useRef<HTMLButtonElement>(null)
  const longPress = useLongPress(() => selection.start(verse))
  const favourite = favourites.isFavouriteVerse(id)
  const bookmarked = favourites.isThisBookmarked(verse)
  const noted = favourites.isUserAddedNote(id)
  const color = highlights.colorOf(id)
  const selecting = selection.active
  const selected = selection.isSelected(verse)
  const [opening, rest] = splitOpening(verse.verseDetail ?? '')
  const classes = [
    'paragraph-verse',
    highlighted && 'paragraph-verse-highlight',
    selected && 'paragraph-verse-selected',
    reading && 'paragraph-verse-reading',
  ]
  const tap = (event: MouseEvent) => {
    if (selecting) selection.toggle(verse)
    else if (root.current) setAnchor(menuAnchor(event, root.current))
  }
  const selectable = selecting
    ? {
        role: 'checkbox',
        'aria-checked': selected,
        'aria-label': `Verse ${verse.verse}`,
        tabIndex: 0,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return
          event.preventDefault()
          selection.toggle(verse)
        },
      }
    : {}
  return (
    <>
      <span
        ref={root}
        className={classes.filter(Boolean).join(' ')}
        style={color ? { backgroundColor: `var(--app-highlight-${color})` } : undefined}
        aria-current={reading || undefined}
        onClick={tap}
        {...longPress}
        {...selectable}
      >
        {/* The number and its marks stay on the line of the verse's first word. */}
        <span className="paragraph-verse-opening">
          {/* The keyboard's way to the menu; a tap anywhere on the verse opens it too. */}
          <button
            ref={number}
            type="button"
            className="paragraph-verse-number"
            aria-label={`Verse ${verse.verse} actions`}
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            tabIndex={selecting ? -1 : 0}
          >
            {format(verse.verse)}
          </button>
          {selected && <Mark icon={checkmarkCircle} label="Selected" />}
          {favourite && <Mark icon={heart} label="Favourite" />}
          {bookmarked && <Mark icon={bookmark} label="Bookmark" />}
          {noted && <Mark icon={documentText} label="Note" />}
          {color && (
            <span className="paragraph-verse-colour-name">{`${highlightColorLabels[color]} highlight`}</span>
          )}
          <KeptPunctuation text={opening} />
        </span>
        <KeptPunctuation text={rest} />
      </span>{' '}
      {/* Beside the verse rather than in it: events inside the menu reach its React parents. */}
      {anchor && (
        <VerseMenu
          verse={verse}
          favourites={favourites}
          highlights={highlights}
          actions={actions}
          anchor={anchor}
          onClose={() => {
            setAnchor(null)
            number.current?.focus()
          }}
        />
      )}
    </>
  )
})
