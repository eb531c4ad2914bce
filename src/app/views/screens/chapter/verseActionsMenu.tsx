import {
  bookmark,
  bookmarkOutline,
  documentTextOutline,
  ellipsisVertical,
  heart,
  heartOutline,
  imageOutline,
  shareSocial,
} from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react'
import { createPortal } from 'react-dom'
import { IonIcon } from '../../widgets/ionIcon'
import type { Verse } from '../../../models/verse'
import type { FavouritesController } from '../../controllers/favouritesController'
import { MaskIcon } from '../../widgets/maskIcon'
import './verseActionsMenu.css'

/** What the entries of a verse's menu do. */
export interface VerseActions {
  toggleFavourite(verse: Verse): void
  toggleBookmark(verse: Verse): void
  share(verse: Verse): void
  openNotes(verse: Verse): void
  shareImage(verse: Verse): void
}

const menuHeight = 5 * 48 + 16
const edge = 8

// Opens over its button, right edges aligned, moved up when it would leave the screen.
function menuPosition(anchor: DOMRect): CSSProperties {
  return {
    top: Math.max(edge, Math.min(anchor.top, window.innerHeight - menuHeight - edge)),
    right: Math.max(edge, window.innerWidth - anchor.right),
  }
}

interface VerseActionsMenuProps {
  verse: Verse
  favourites: FavouritesController
  actions: VerseActions
}

export const VerseActionsMenu = observer(function VerseActionsMenu({
  verse,
  favourites,
  actions,
}: VerseActionsMenuProps) {
  const [anchor, setAnchor] = useState<DOMRect | null>(null)
  const button = useRef<HTMLButtonElement>(null)
  const menu = useRef<HTMLDivElement>(null)
  const open = anchor !== null

  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus()
  }, [open])

  const close = () => {
    setAnchor(null)
    button.current?.focus()
  }
  const choose = (action: (verse: Verse) => void) => () => {
    close()
    action(verse)
  }
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
    event.preventDefault()
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])]
    const at = items.indexOf(document.activeElement as HTMLButtonElement)
    const step = event.key === 'ArrowDown' ? 1 : items.length - 1
    items[(at + step) % items.length]?.focus()
  }

  const favourite = favourites.isFavouriteVerse(verse.id)
  const bookmarked = favourites.isThisBookmarked(verse)
  const entries = [
    {
      value: 'favMenu',
      icon: favourite ? heart : heartOutline,
      text: favourite ? 'Remove Fav' : 'Add Fav',
      action: actions.toggleFavourite,
    },
    {
      value: 'bookMarkMenu',
      icon: bookmarked ? bookmark : bookmarkOutline,
      text: bookmarked ? 'Remove Bookmark' : 'Add Bookmark',
      action: actions.toggleBookmark,
    },
    { value: 'shareMenu', icon: shareSocial, text: 'Share', action: actions.share },
    { value: 'noteMenu', icon: documentTextOutline, text: 'Notes', action: actions.openNotes },
    { value: 'imageMenu', icon: imageOutline, text: 'Share Image', action: actions.shareImage },
  ]

  return (
    <>
      <button
        ref={button}
        type="button"
        className="verse-menu-button"
        aria-label="Verse actions"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setAnchor(button.current!.getBoundingClientRect())}
      >
        <MaskIcon icon={ellipsisVertical} />
      </button>
      {anchor &&
        createPortal(
          // The barrier is the menu's landmark: it is drawn outside the page's own.
          <section className="verse-menu-barrier" aria-label="Verse actions" onClick={close}>
            <div
              ref={menu}
              className="verse-menu"
              role="menu"
              aria-label="Verse actions"
              style={menuPosition(anchor)}
              onClick={(event) => event.stopPropagation()}
              onKeyDown={keyDown}
            >
              {entries.map(({ value, icon, text, action }) => (
                <button
                  key={value}
                  type="button"
                  role="menuitem"
                  className="verse-menu-item"
                  onClick={choose(action)}
                >
                  <IonIcon icon={icon} aria-hidden="true" />
                  {text}
                </button>
              ))}
            </div>
          </section>,
          document.body,
        )}
    </>
  )
})
