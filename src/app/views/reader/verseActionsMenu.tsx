import {
  bookmark,
  bookmarkOutline,
  closeCircleOutline,
  documentTextOutline,
  ellipsisVertical,
  heart,
  heartOutline,
  imageOutline,
  shareSocial,
  volumeHighOutline,
} from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react'
import { createPortal } from 'react-dom'
import { IonIcon } from '../ui/ionIcon'
import type { HighlightColor } from '../../models/highlight'
import type { Verse } from '../../models/verse'
import { HighlightColorRow, type HighlightsController } from '../highlights'
import type { FavouritesController } from '../lists'
import { MaskIcon } from '../ui/maskIcon'
import { useBackEntry } from '../ui/backEntries'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import './verseActionsMenu.css'

/** What the entries of a verse's menu do. */
export interface VerseActions {
  toggleFavourite(verse: Verse): void
  toggleBookmark(verse: Verse): void
  share(verse: Verse): void
  openNotes(verse: Verse): void
  shareImage(verse: Verse): void
  listenFrom(verse: Verse): void
  /** Gives every verse given the colour: one verse from its menu, or the verses selected. */
  highlight(verses: readonly Verse[], color: HighlightColor): void
  removeHighlight(verses: readonly Verse[]): void
}

const itemHeight = 48
const colorRowHeight = 48
const edge = 8

// Opens over its button, right edges aligned, moved up when it would leave the screen.
function menuPosition(anchor: DOMRect, items: number): CSSProperties {
  const menuHeight = colorRowHeight + items * itemHeight + 16
  return {
    top: Math.max(edge, Math.min(anchor.top, window.innerHeight - menuHeight - edge)),
    right: Math.max(edge, window.innerWidth - anchor.right),
  }
}

interface VerseActionsMenuProps {
  verse: Verse
  favourites: FavouritesController
  highlights: HighlightsController
  actions: VerseActions
}

/**
 * A verse's actions button; the menu it opens follows the verse's marks while open. The closed button watches
 * nothing, as every row of the reader has one.
 */
export function VerseActionsMenu({ verse, favourites, highlights, actions }: VerseActionsMenuProps) {
  const [anchor, setAnchor] = useState<DOMRect | null>(null)
  const button = useRef<HTMLButtonElement>(null)
  const close = () => {
    setAnchor(null)
    button.current?.focus()
  }
  return (
    <>
      <button
        ref={button}
        type="button"
        className="verse-menu-button"
        aria-label="Verse actions"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={() => setAnchor(button.current!.getBoundingClientRect())}
      >
        <MaskIcon icon={ellipsisVertical} />
      </button>
      {anchor && (
        <VerseMenu
          verse={verse}
          favourites={favourites}
          highlights={highlights}
          actions={actions}
          anchor={anchor}
          onClose={close}
        />
      )}
    </>
  )
}

interface MenuEntry {
  value: string
  icon: string
  /** The item's text in a given text set: shown in the interface language, named in English. */
  text: (t: TextLocale) => string
  action(verse: Verse): void
}

interface VerseMenuProps extends VerseActionsMenuProps {
  /** The menu opens over this box, right edges aligned. */
  anchor: DOMRect
  onClose(): void
}

// The swatches are entries too: the arrow keys walk through them before the actions.
const menuItems = '[role="menuitem"], [role="menuitemradio"]'

/** The open menu of one verse's actions, over the rest of the page. */
export const VerseMenu = observer(function VerseMenu({
  verse,
  favourites,
  highlights,
  actions,
  anchor,
  onClose,
}: VerseMenuProps) {
  const menu = useRef<HTMLDivElement>(null)
  useBackEntry(onClose)

  useEffect(() => {
    menu.current?.querySelector<HTMLButtonElement>(menuItems)?.focus()
  }, [])

  const choose = (action: (verse: Verse) => void) => () => {
    onClose()
    action(verse)
  }
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose()
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
    event.preventDefault()
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>(menuItems) ?? [])]
    const at = items.indexOf(document.activeElement as HTMLButtonElement)
    const step = event.key === 'ArrowDown' ? 1 : items.length - 1
    items[(at + step) % items.length]?.focus()
  }

  const favourite = favourites.isFavouriteVerse(verse.id)
  const bookmarked = favourites.isThisBookmarked(verse)
  const color = highlights.colorOf(verse.id)
  const removal: MenuEntry[] = color
    ? [
        {
          value: 'removeHighlightMenu',
          icon: closeCircleOutline,
          text: (t) => t.removeHighlight,
          action: (chosen: Verse) => actions.removeHighlight([chosen]),
        },
      ]
    : []
  const entries: MenuEntry[] = [
    ...removal,
    {
      value: 'favMenu',
      icon: favourite ? heart : heartOutline,
      text: (t) => (favourite ? t.removeFav : t.addFav),
      action: actions.toggleFavourite,
    },
    {
      value: 'bookMarkMenu',
      icon: bookmarked ? bookmark : bookmarkOutline,
      text: (t) => (bookmarked ? t.removeBookmark : t.addBookmark),
      action: actions.toggleBookmark,
    },
    { value: 'shareMenu', icon: shareSocial, text: (t) => t.share, action: actions.share },
    { value: 'noteMenu', icon: documentTextOutline, text: (t) => t.notes, action: actions.openNotes },
    { value: 'imageMenu', icon: imageOutline, text: (t) => t.shareImage, action: actions.shareImage },
    {
      value: 'listenMenu',
      icon: volumeHighOutline,
      text: (t) => t.listenFromHere,
      action: actions.listenFrom,
    },
  ]

  return createPortal(
    // The barrier is the menu's landmark: it is drawn outside the page's own.
    <section className="verse-menu-barrier" aria-label="Verse actions" onClick={onClose}>
      <div
        ref={menu}
        className="verse-menu"
        role="menu"
        aria-label="Verse actions"
        style={menuPosition(anchor, entries.length)}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={keyDown}
      >
        <HighlightColorRow
          inMenu
          current={color}
          onPick={(picked) => choose((chosen) => actions.highlight([chosen], picked))()}
        />
        {entries.map(({ value, icon, text, action }) => (
          <button
            key={value}
            type="button"
            role="menuitem"
            className="verse-menu-item"
            aria-label={text(englishTexts)}
            onClick={choose(action)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            {text(FlavorConstants.textLocale)}
          </button>
        ))}
      </div>
    </section>,
    document.body,
  )
})
