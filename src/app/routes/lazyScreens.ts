import { lazyScreen } from './lazyScreen'
import { registerScreenCode } from './screenCode'

// The home screen is the only one the first frame needs; the others arrive on demand or once home is idle.
export const lazyScreens = {
  chapter: lazyScreen(() => import('../views/screens/chapterScreen').then((module) => module.ChapterScreen)),
  favourites: lazyScreen(() =>
    import('../views/screens/favouritesScreen').then((module) => module.Favourites),
  ),
  notes: lazyScreen(() => import('../views/screens/notesScreen').then((module) => module.NotesScreen)),
  settings: lazyScreen(() => import('../views/screens/settingsScreen').then((module) => module.Settings)),
  search: lazyScreen(() =>
    import('../views/widgets/itemSearchDelegate').then((module) => module.ItemSearchDelegate),
  ),
}

registerScreenCode('/chapter', lazyScreens.chapter)
registerScreenCode('/favourites', lazyScreens.favourites)
registerScreenCode('/notes', lazyScreens.notes)
registerScreenCode('/settings', lazyScreens.settings)

/** Fetches every screen's code while nothing else runs, so a tap never waits for the network. */
export function prefetchScreens(): void {
  const fetchAll = () => {
    for (const screen of Object.values(lazyScreens)) screen.preload().catch(() => undefined)
  }
  if ('requestIdleCallback' in window) requestIdleCallback(fetchAll, { timeout: 2000 })
  else setTimeout(fetchAll, 200)
}
