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

/**
 * Fetches every screen's code while nothing else runs, so a tap never waits for the network: one screen per idle
 * slice, the reader first, since each fetch also adds the screen's styles to the page.
 */
export function prefetchScreens(): void {
  const waiting = Object.values(lazyScreens)
  const fetchNext = () => {
    waiting
      .shift()
      ?.preload()
      .catch(() => undefined)
    if (waiting.length > 0) whenIdle(fetchNext)
  }
  whenIdle(fetchNext)
}

// Looked up when called: a page torn down between two slices (as a test's is) has no window left.
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}
