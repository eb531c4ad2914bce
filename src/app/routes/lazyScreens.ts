import { lazyScreen } from './lazyScreen'
import { registerScreenCode } from './screenCode'
import { prefetchInTurn, prefetchTogether, type PrefetchHost } from './screenPrefetch'

// The home screen is the only one the first frame needs; the others arrive on demand or in the background.
export const lazyScreens = {
  chapter: lazyScreen(() => import('../views/reader/chapterScreen').then((module) => module.ChapterScreen)),
  favourites: lazyScreen(() => import('../views/lists/favouritesScreen').then((module) => module.Favourites)),
  notes: lazyScreen(() => import('../views/lists/notesScreen').then((module) => module.NotesScreen)),
  highlights: lazyScreen(() =>
    import('../views/highlights/highlightsScreen').then((module) => module.HighlightsScreen),
  ),
  history: lazyScreen(() => import('../views/history/historyScreen').then((module) => module.HistoryScreen)),
  plans: lazyScreen(() =>
    import('../views/plans/readingPlansScreen').then((module) => module.ReadingPlansScreen),
  ),
  planDays: lazyScreen(() => import('../views/plans/planDaysScreen').then((module) => module.PlanDaysScreen)),
  settings: lazyScreen(() => import('../views/settings/settingsScreen').then((module) => module.Settings)),
  search: lazyScreen(() =>
    import('../views/search/itemSearchDelegate').then((module) => module.ItemSearchDelegate),
  ),
}

registerScreenCode('/chapter', lazyScreens.chapter)
registerScreenCode('/favourites', lazyScreens.favourites)
registerScreenCode('/notes', lazyScreens.notes)
registerScreenCode('/highlights', lazyScreens.highlights)
registerScreenCode('/history', lazyScreens.history)
registerScreenCode('/settings', lazyScreens.settings)
registerScreenCode('/plans', lazyScreens.plans)
registerScreenCode('/plan', lazyScreens.planDays)

// Looked up when called: a page torn down between two turns (as a test's is) has no window left.
const pagePrefetchHost: PrefetchHost = {
  addEventListener: (type, listener, options) => globalThis.addEventListener?.(type, listener, options),
  removeEventListener: (type, listener, options) => globalThis.removeEventListener?.(type, listener, options),
  now: () => performance.now(),
  whenIdle(work) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
    else setTimeout(work, 200)
  },
  after: (millis, work) => void setTimeout(work, millis),
}

/** The page goes this long without a touch or a key before the other screens' code is fetched. */
const quietMillis = 1500

/** Whether a service worker answers for the page: then it holds every file of the app, on any network. */
const workerHoldsTheFiles = () => globalThis.navigator?.serviceWorker?.controller != null

/**
 * Fetches every screen's code, so a tap never waits for the network. Once the service worker holds the files:
 * the reader's first, since a book is the likeliest first tap, and the others while the user reads. Before that
 * (a first visit), all of them as soon as the page rests, before a lost connection can keep them away.
 */
export function prefetchScreens(): void {
  const { chapter, ...others } = lazyScreens
  if (workerHoldsTheFiles()) prefetchInTurn(chapter, Object.values(others), pagePrefetchHost, quietMillis)
  else prefetchTogether([chapter, ...Object.values(others)], pagePrefetchHost)
}
