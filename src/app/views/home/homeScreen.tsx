import { IonContent, IonFooter, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react'
import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core'
import { heart, search } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { Suspense, useDeferredValue, useEffect, useState } from 'react'
import { AppBarButtons } from '../ui/appBar'
import { AppBarButton } from '../ui/appBarButton'
import { lazyScreens, prefetchScreens } from '../../routes/lazyScreens'
import { AppPreferences } from '../../services/appPref'
import { BookPreload, openChapter, useShareVerseWithNotice } from '../reader'
import { DailyVerseController, DailyVerseCard } from '../dailyVerse'
import { FavouritesController, MarksRecordController } from '../lists'
import { planTitle, ReadingPlanController, TodaysReadingCard } from '../plans'
import { GlobalSettingsController, NumeralsController } from '../settings'
import { HomeController } from './homeController'
import { HomeDrawnSignal } from './homeDrawnSignal'
import { SearchController } from '../search'
import { useNavigator } from '../ui/navigator'
import { useController, useLaterController, useRegistry } from '../ui/registryContext'
import { BannerAdContainer, RatingWidget } from '../prompts'
import { CenterAlignDisplayWidget } from '../ui/centerAlignDisplayWidget'
import { useContentScrollParent } from '../ui/contentScrollParent'
import { FabMenu } from './fabMenu'
import { GrowingList } from '../ui/growingList'
import { showAppSnackbar } from '../ui/showAppSnackbar'
import { BackupNotices, BackupServices } from '../backup'
import { BookRowGroup } from './bookRowGroup'
import { useIdleOnce } from '../ui/deferredDrawing'
import { ScreenCodeBoundary } from '../ui/screenCodeBoundary'
import { HomeListFooter } from './homeListFooter'
import { ResumeCard, resumePlace } from './resumeCard'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import './homeScreen.css'

const log = getLogger('HomeScreen')

const SearchScreen = lazyScreens.search.Screen

// A notice's button brings the backup code; it is already there when the settings screen was prefetched.
const backupFlows = () => import('../backup/backupFlow')

/** Below this offset the app bar never hides: it would uncover nothing. */
const appBarHeight = 56

/** Rows drawn in the first frame, more than a tall phone shows; the rest follow as the list scrolls. */
const firstDrawnRows = 20
const floatingMenuLimitMillis = 500

interface HomeBodyProps {
  home: HomeController
  favourites: FavouritesController
  settings: GlobalSettingsController
  prefs: AppPreferences
  daily: DailyVerseController
  plans: ReadingPlanController
}

/** All books under their testament titles, the resume card, and the way to search and favourites. */
export const HomeScreen = observer(function HomeScreen() {
  const home = useController(HomeController)
  const favourites = useController(FavouritesController)
  const settings = useController(GlobalSettingsController)
  const prefs = useController(AppPreferences)
  // Started with the list's data: a card that arrived after the list was drawn would push the books down.
  const daily = useController(DailyVerseController)
  const plans = useController(ReadingPlanController)
  // Built at a transition's pace once the data is in: in slices that let the browser paint and answer input,
  // rather than in one long task.
  const ready = useDeferredValue(!home.isLoading && daily.versesRead && plans.loaded)
  if (!ready) {
    return (
      <CenterAlignDisplayWidget title={prefs.appName}>
        <IonSpinner aria-label="Loading" />
      </CenterAlignDisplayWidget>
    )
  }
  return (
    <HomeBody
      home={home}
      favourites={favourites}
      settings={settings}
      prefs={prefs}
      daily={daily}
      plans={plans}
    />
  )
})

const HomeBody = observer(function HomeBody({
  home,
  favourites,
  settings,
  prefs,
  daily,
  plans,
}: HomeBodyProps) {
  const registry = useRegistry()
  const navigator = useNavigator()
  const [contentRef, scrollParent] = useContentScrollParent()
  const [appBarHidden, setAppBarHidden] = useState(false)
  const marksRecord = useController(MarksRecordController)
  const numerals = useController(NumeralsController)
  const preload = useController(BookPreload)
  const homeDrawn = useController(HomeDrawnSignal)
  // Work held back for this first frame (the search key's build) starts once it is painted.
  useEffect(() => homeDrawn.showing(), [homeDrawn])
  // Once the rows are drawn: fetched earlier, the other screens' code would compete with the first frame.
  useEffect(() => {
    if (scrollParent) prefetchScreens()
  }, [scrollParent])
  // Fixed at a corner, the menu moves nothing when it comes: it follows the first frame of the list.
  const floatingMenu = useIdleOnce(floatingMenuLimitMillis)
  const [searching, setSearching] = useState(false)
  // Looked up once the search page has closed: its first opening makes it.
  const searchForm = useLaterController(SearchController)
  const backup = useController(BackupServices)
  const shareVerse = useShareVerseWithNotice()
  const openSearch = () => {
    // Code that failed to arrive last time is asked for again: this is a new opening.
    lazyScreens.search.preload().catch(() => undefined)
    setSearching(true)
  }
  // However the search page closed, the quick-jump form starts afresh next time.
  const closeSearch = () => {
    setSearching(false)
    searchForm().resetForm()
  }

  const onScroll = (event: IonContentCustomEvent<ScrollDetail>) => {
    const offset = event.detail.scrollTop
    home.scrollController?.update(offset)
    setAppBarHidden(!home.scrollVisible && offset > appBarHeight)
  }
  const books = home.books.slice()
  const testaments = prefs.testaments
  const dark = settings.brightness === 'dark'
  const place = resumePlace(favourites.autoBookmark, books.length)
  // The same functions for the page's life, so that a redraw of home leaves the drawn rows alone. The press has
  // started reading the book already, unless a key opened it.
  const [startReading] = useState(() => (book: number) => preload.start(book))
  const [openBook] = useState(
    () =>
      (book: number, chapter = 1) =>
        openChapter(preload, navigator, { book, chapter }),
  )
  const dailyVerse = daily.cardVisible ? daily.verse : undefined

  return (
    <IonPage>
      <IonHeader className={appBarHidden ? 'home-app-bar home-app-bar-hidden' : 'home-app-bar'}>
        <IonToolbar color="primary">
          {/* Plain buttons: the toolkit's, each with its shadow tree, ripple and icon, slowed the first frame. */}
          <AppBarButtons edge="start" slot="start">
            <AppBarButton label="Search" icon={search} onClick={openSearch} />
          </AppBarButtons>
          <IonTitle>{prefs.appName}</IonTitle>
          <AppBarButtons edge="end" slot="end">
            <AppBarButton label="Favourites" icon={heart} onClick={() => navigator.push('/favourites')} />
          </AppBarButtons>
        </IonToolbar>
      </IonHeader>
      {searching && (
        <ScreenCodeBoundary code={lazyScreens.search} onClose={closeSearch}>
          <Suspense fallback={null}>
            <SearchScreen onClose={closeSearch} />
          </Suspense>
        </ScreenCodeBoundary>
      )}
      <IonContent ref={contentRef} fullscreen scrollEvents onIonScroll={onScroll}>
        <RatingWidget />
        <BackupNotices
          record={marksRecord}
          onImport={() => void backupFlows().then((flows) => flows.importBackupFlow(registry, backup))}
          onExport={() => void backupFlows().then((flows) => flows.exportBackupFlow(registry, backup))}
        />
        {place && (
          <ResumeCard
            bookNames={prefs.bookNames}
            format={numerals.format}
            place={place}
            primary={settings.appTheme.primaryColor}
            onClose={() => favourites.clearBookmark()}
            onDontShow={() => favourites.toggleAutoBookmark()}
            onResume={({ book, chapter }) => openBook(book, chapter)}
            showSnackbar={(message, icon, background) => void showAppSnackbar(message, icon, background)}
          />
        )}
        {dailyVerse && (
          <DailyVerseCard
            verse={dailyVerse}
            label={daily.labelOf(dailyVerse, numerals.format)}
            onOpen={(verse) =>
              openChapter(preload, navigator, {
                book: verse.book,
                chapter: verse.chapter,
                verse: verse.verse,
                highlightVerse: verse.verse,
              })
            }
            onShare={(verse) => void shareVerse(verse)}
            onClose={() => daily.close()}
          />
        )}
        {plans.cardVisible && plans.activeDefinition && (
          <TodaysReadingCard
            planTitle={planTitle(plans.activeDefinition)}
            day={plans.todayDay}
            days={plans.activeDefinition.days}
            chapters={plans.todayChapters}
            bookNames={prefs.bookNames}
            format={numerals.format}
            streak={plans.streak}
            behind={plans.daysBehind}
            onOpen={({ book, chapter }) => openBook(book, chapter)}
            onTick={(chapter, read) =>
              inBackground(log, 'Ticking a chapter', plans.setChapterRead(chapter, read))
            }
            onCatchUp={() => inBackground(log, 'Catching up', plans.catchUp())}
            onShowPlan={() => navigator.push('/plan')}
            onClose={() => plans.closeCard()}
          />
        )}
        <div className="home-list-gap" />
        <GrowingList
          count={books.length}
          firstDrawn={firstDrawnRows}
          step={firstDrawnRows}
          scrollParent={scrollParent}
          row={(index) => (
            <BookRowGroup
              index={index}
              name={books[index]}
              chapters={home.bookVerseCount.get(index)}
              testaments={testaments}
              dark={dark}
              format={numerals.format}
              onPressStart={startReading}
              onOpen={openBook}
            />
          )}
          footer={<HomeListFooter />}
        />
        {floatingMenu.idle && <FabMenu />}
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
})
