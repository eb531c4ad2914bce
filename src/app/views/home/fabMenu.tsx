import { IonFab, IonFabButton, IonFabList } from '@ionic/react'
import {
  bookmark,
  calendarOutline,
  close,
  colorFillOutline,
  documentTextOutline,
  heart,
  menu,
  settingsOutline,
  timeOutline,
} from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { IonIcon } from '../ui/ionIcon'
import type { NumberFormat } from '../../helpers/numerals'
import { Utilities } from '../../helpers/utils'
import { parseVerseId, type VerseRef } from '../../models/verse'
import { AppPreferences } from '../../services/appPref'
import { FavouritesController } from '../lists'
import { HomeController } from './homeController'
import { NumeralsController } from '../settings'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { BookPreload, openChapter } from '../reader'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import './fabMenu.css'

interface MenuEntry {
  title: string
  subtitle: string
  /** Title and subtitle in English. */
  name: string
  icon: string
  action(): void
}

// A stored bookmark the book list cannot name (damaged storage) offers no entry rather than breaking the home screen.
function bookmarkTarget(
  bookNames: readonly string[],
  id: string,
  format: NumberFormat,
): { ref: VerseRef; label: string } | undefined {
  const ref = parseVerseId(id)
  if (!ref) return undefined
  try {
    return {
      ref,
      label: Utilities.getVerseFromBookmarkId(bookNames, id, format),
    }
  } catch {
    return undefined
  }
}

/**
 * The home screen's floating menu: settings, notes, favourites, highlights, history and, when there is one, the
 * manual bookmark.
 */
export const FabMenu = observer(function FabMenu() {
  const navigator = useNavigator()
  const prefs = useController(AppPreferences)
  const preload = useController(BookPreload)
  const home = useController(HomeController)
  const favourites = useController(FavouritesController)
  const numerals = useController(NumeralsController)
  const [open, setOpen] = useState(false)
  const visible = home.scrollVisible

  const run = (action: () => void) => () => {
    setOpen(false)
    action()
  }
  const text = FlavorConstants.textLocale
  const en = englishTexts
  // Nearest the button first.
  const entries: MenuEntry[] = [
    {
      title: text.settings,
      subtitle: text.moreSettings,
      name: `${en.settings} ${en.moreSettings}`,
      icon: settingsOutline,
      action: () => navigator.push('/settings'),
    },
    {
      title: text.readingPlans,
      subtitle: text.readingPlansSubtitle,
      name: `${en.readingPlans} ${en.readingPlansSubtitle}`,
      icon: calendarOutline,
      action: () => navigator.push('/plans'),
    },
    {
      title: text.notes,
      subtitle: text.viewNotes,
      name: `${en.notes} ${en.viewNotes}`,
      icon: documentTextOutline,
      action: () => navigator.push('/notes'),
    },
    {
      title: text.favourites,
      subtitle: text.favouritesSubtitle,
      name: `${en.favourites} ${en.favouritesSubtitle}`,
      icon: heart,
      action: () => navigator.push('/favourites'),
    },
    {
      title: text.highlights,
      subtitle: text.highlightsSubtitle,
      name: `${en.highlights} ${en.highlightsSubtitle}`,
      icon: colorFillOutline,
      action: () => navigator.push('/highlights'),
    },
    {
      title: text.history,
      subtitle: text.historySubtitle,
      name: `${en.history} ${en.historySubtitle}`,
      icon: timeOutline,
      action: () => navigator.push('/history'),
    },
  ]
  const target = Utilities.isNotNullOrEmpty(favourites.manualBookmark)
    ? bookmarkTarget(prefs.bookNames, favourites.manualBookmark, numerals.format)
    : undefined
  if (target) {
    const { book, chapter, verse } = target.ref
    entries.push({
      title: text.yourBookmark,
      subtitle: text.goTo(target.label),
      name: `${en.yourBookmark} ${en.goTo(target.label)}`,
      icon: bookmark,
      action: () => openChapter(preload, navigator, { book, chapter, verse, highlightVerse: verse }),
    })
  }

  return (
    <>
      {open && visible && <div slot="fixed" className="fab-menu-scrim" onClick={() => setOpen(false)} />}
      <IonFab
        slot="fixed"
        vertical="bottom"
        horizontal="end"
        className={visible ? 'fab-menu' : 'fab-menu fab-menu-hidden'}
        activated={open && visible}
        aria-hidden={visible ? undefined : 'true'}
        inert={!visible}
      >
        <IonFabButton
          className="fab-menu-button"
          aria-label="Menu"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <IonIcon icon={open ? close : menu} aria-hidden="true" />
        </IonFabButton>
        <IonFabList side="top" className="fab-menu-list">
          {open &&
            visible &&
            entries.map(({ title, subtitle, name, icon, action }) => (
              <button
                key={name}
                type="button"
                className="fab-menu-entry"
                aria-label={name}
                onClick={run(action)}
              >
                <IonIcon icon={icon} aria-hidden="true" />
                <span>
                  <span className="fab-menu-entry-title">{title}</span>
                  <span className="fab-menu-entry-subtitle">{subtitle}</span>
                </span>
              </button>
            ))}
        </IonFabList>
      </IonFab>
    </>
  )
})
