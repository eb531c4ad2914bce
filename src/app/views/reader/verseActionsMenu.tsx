import {
  bookmark,
  bookmarkOutline,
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
import type { Verse } from '../../models/verse'
import type { FavouritesController } from '../lists'
import { MaskIcon } from '../ui/maskIcon'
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
}

const menuHeight = 6 * 48 + 16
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

/**
 * A verse's actions button; the menu it opens follows the verse's marks while open. The closed button watches
 * nothing, as every row of the reader has one.
 */
export function VerseActionsMenu({ verse, favourites, actions }: VerseActionsMenuProps) {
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
        <VerseMenu verse={verse} favourites={favourites} actions={actions} anchor={anchor} onClose={close} />
      )}
    </>
  )
}

interface VerseMenuProps extends VerseActionsMenuProps {
  anchor: DOMRect
  onClose(): void
}

const VerseMenu = observer(function VerseMenu({
  verse,
  favourites,
  actions,
  anchor,
  onClose,
}: VerseMenuProps) {
  const menu = useRef<HTMLDivElement>(null)

  useEffect(() => {
    menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus()
  }, [])

  const choose = (action: (verse: Verse) => void) => () => {
    onClose()
    action(verse)
  }
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose()
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
    event.preventDefault()
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])]
    const at = items.indexOf(document.activeElement as HTMLButtonElement)
    const step = event.key === 'ArrowDown' ? 1 : items.length - 1
    items[(at + step) % items.length]?.focus()
  }

  const favourite = favourites.isFavouriteVerse(verse.id)
  const bookmarked = favourites.isThisBookmarked(verse)
  const entries: {
    value: string
    icon: string
    text: (t: TextLocale) => string
    action(verse: Verse): void
  }[] = [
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
