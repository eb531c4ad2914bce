import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react'
import { Suspense, useState, type ReactElement } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { PageNavigator } from '../views/ui/navigator'
import { ScreenCodeBoundary } from '../views/ui/screenCodeBoundary'
import { Splash } from '../views/start/splashScreen'
import { parseChapterArguments, type ChapterArguments } from './chapterArguments'
import { lazyScreens } from './lazyScreens'
import type { ScreenCode } from './screenCode'

const ChapterScreen = lazyScreens.chapter.Screen
const Favourites = lazyScreens.favourites.Screen
const NotesScreen = lazyScreens.notes.Screen
const HighlightsScreen = lazyScreens.highlights.Screen
const HistoryScreen = lazyScreens.history.Screen
const Settings = lazyScreens.settings.Screen
const ReadingPlans = lazyScreens.plans.Screen
const PlanDays = lazyScreens.planDays.Screen

/**
 * A screen loaded on demand draws nothing until its code is there; the page transition waits for its page. Code
 * that could not be fetched gives a page that says so, with a way back.
 */
function onDemand(code: ScreenCode, screen: ReactElement): ReactElement {
  return (
    <ScreenCodeBoundary code={code}>
      <Suspense fallback={null}>{screen}</Suspense>
    </ScreenCodeBoundary>
  )
}

export const routeNames = [
  '/',
  '/favourites',
  '/notes',
  '/highlights',
  '/history',
  '/settings',
  '/plans',
  '/plan',
  '/chapter',
] as const

export interface RouteSettings {
  name: string
  arguments?: Partial<ChapterArguments>
  /** Tells one opening of a route from the next, when the router reuses a closed page. */
  entryKey?: string
}

function UnknownRoute({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="center-fill">No route defined for {name}</div>
      </IonContent>
    </IonPage>
  )
}

export const AppRouter = {
  generateRoute(settings: RouteSettings): ReactElement {
    switch (settings.name) {
      case '/':
        return <Splash />
      case '/favourites':
        return onDemand(lazyScreens.favourites, <Favourites />)
      case '/notes':
        return onDemand(lazyScreens.notes, <NotesScreen />)
      case '/highlights':
        return onDemand(lazyScreens.highlights, <HighlightsScreen />)
      case '/history':
        return onDemand(lazyScreens.history, <HistoryScreen />)
      case '/settings':
        return onDemand(lazyScreens.settings, <Settings />)
      case '/plans':
        return onDemand(lazyScreens.plans, <ReadingPlans />)
      case '/plan':
        return onDemand(lazyScreens.planDays, <PlanDays />)
      case '/chapter': {
        const args = settings.arguments ?? {}
        return onDemand(
          lazyScreens.chapter,
          <ChapterScreen
            entryKey={settings.entryKey}
            book={args.book ?? 0}
            chapter={args.chapter ?? 1}
            verse={args.verse ?? 1}
            highlightVerse={args.highlightVerse ?? 0}
          />,
        )
      }
      default:
        return <UnknownRoute name={settings.name} />
    }
  },
}

/**
 * Reads the chapter arguments when the page enters: a hidden page re-renders with other pages' addresses and
 * must keep its own place, while a closed reader's page may be reused for the next opening.
 */
function ChapterRoute() {
  const location = useLocation()
  const [entry, setEntry] = useState(() => ({
    key: location.key,
    args: parseChapterArguments(location.search),
  }))
  useIonViewWillEnter(() => {
    setEntry((current) =>
      current.key === location.key
        ? current
        : { key: location.key, args: parseChapterArguments(location.search) },
    )
  }, [location.key, location.search])
  // A reader opened from the reader is the same page (the router keeps one per route), entered again without
  // leaving; the address it goes to, and back from, is still a reader's.
  if (location.pathname === '/chapter' && entry.key !== location.key)
    setEntry({ key: location.key, args: parseChapterArguments(location.search) })
  return AppRouter.generateRoute({ name: '/chapter', arguments: entry.args, entryKey: entry.key })
}

function UnknownRouteAt() {
  const location = useLocation()
  const [name] = useState(() => location.pathname)
  return AppRouter.generateRoute({ name })
}

function pageRoute(path: string, element: ReactElement): ReactElement {
  return <Route key={path} path={path} element={<PageNavigator>{element}</PageNavigator>} />
}

/** The route table as the router sees it; every element comes from generateRoute. */
export function appRoutes(): ReactElement[] {
  return [
    ...routeNames
      .filter((name) => name !== '/chapter')
      .map((name) => pageRoute(name, AppRouter.generateRoute({ name }))),
    pageRoute('/chapter', <ChapterRoute />),
    pageRoute('*', <UnknownRouteAt />),
  ]
}
