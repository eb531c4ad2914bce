import { AppAdType, FlavorConstants } from '../flavors/flavorConfig'
import { latinNumbers, nativeNumbers } from './helpers/numerals'
import type { Registry } from './registry'
import { backgroundTurns } from './scheduling'
import { Analytics } from './services/analytics'
import { Api } from './services/api'
import { AppPreferences } from './services/appPref'
import { LocalKeys } from './services/appPrefKeys'
import { DbService } from './services/db/dbService'
import { FcmNotificationService } from './services/fcmNotification'
import { BackupServices } from './views/backup/backupServices'
import { DailyVerseController } from './views/dailyVerse/dailyVerseController'
import { documentVisibility } from './platform/pageVisibility'
import { DatabaseRepairController } from './views/repair/databaseRepairController'
import { HomeController } from './views/home/homeController'
import { HomeDrawnSignal } from './views/home/homeDrawnSignal'
import { startHomeReads } from './views/home/homeData'
import { ListenController } from './views/listen/listenController'
import { PlanReminderController } from './views/plans/planReminderController'
import { ReadingPlanController } from './views/plans/readingPlanController'
import { ListenedBooks } from './views/listen/listenedBooks'
import { FavouritesController } from './views/lists/favouritesController'
import { HighlightsController } from './views/highlights/highlightsController'
import { ReadingHistoryController } from './views/history/readingHistoryController'
import { MarksRecordController } from './views/lists/marksRecordController'
import { AdController } from './views/prompts/adController'
import { InterstitialPacer } from './views/prompts/interstitialPacing'
import { RatingController } from './views/prompts/ratingController'
import { ParallelTextController } from './views/parallel/parallelTextController'
import { BookPreload } from './views/reader/bookPreload'
import { ReaderServices } from './views/reader/readerServices'
import { editionBookNames } from './views/search/referenceAnswer'
import { SearchController } from './views/search/searchController'
import { GlobalSettingsController } from './views/settings/globalSettingsController'
import { NumeralsController } from './views/settings/numeralsController'
import { ReadingTextSizeController } from './views/settings/readingTextSizeController'
import { ReadingLayoutController } from './views/settings/readingLayoutController'
import { isLaterStart, SplashController } from './views/start/splashController'
import { StartLink } from './views/start/startLink'
import type { Shell } from './views/shell/shell'
import { InterfaceLanguageController } from './views/settings/interfaceLanguageController'

// Each chunk of the second text's search key waits at most this long for the page to rest.
const secondKeyChunkWaitMs = 1000

/**
 * Every service and controller of the app, each made here from what it uses. A type registered before this runs
 * keeps that registration (tests pass fakes so). Start-up makes the first group now; the rest are made at their
 * first lookup, by the screen that needs them.
 */
export async function initServices(registry: Registry): Promise<void> {
  const { platform } = registry
  const find = registry.find.bind(registry)
  await platform.initialiseFirebase()
  Analytics.setSink(platform.analytics)
  const prefs = registry.put(await AppPreferences.getInstance(platform))
  registry.lazyPut(DbService, () => new DbService(platform, FlavorConstants.phoneticSearch))
  registry.lazyPut(Api, () => new Api(find(DbService), platform))
  // A start without the text downloads it at once: the settings' copy below waits for SQLite's engine to load.
  if (!prefs.read(LocalKeys.dataLoaded)) find(Api).prefetchAsset()
  // Listens before the first statement: that one may be what finds the file damaged.
  registry.putNow(
    DatabaseRepairController,
    () => new DatabaseRepairController(find(DbService), () => find(FavouritesController)),
  )
  // Before anything reads a setting: the key-value store may have lost the last writes before a crash.
  await prefs.keepCopyIn(find(DbService))
  // Before the first screen draws a text.
  registry.putNow(
    InterfaceLanguageController,
    () => new InterfaceLanguageController(prefs, platform.deviceLanguages),
  )
  registry.lazyPut(FcmNotificationService, () => new FcmNotificationService(prefs, platform.messaging))
  registry.putNow(
    GlobalSettingsController,
    () => new GlobalSettingsController({ prefs, fcm: find(FcmNotificationService), platform }),
  )
  registry.putNow(FavouritesController, () => new FavouritesController(find(DbService), prefs))
  // Loaded at the start like the favourites: the reader's first page shows the colours.
  registry.putNow(HighlightsController, () => new HighlightsController(find(DbService)))
  registry.lazyPut(AdController, () => new AdController(prefs, platform.adNetwork))
  // The reader's text size and the record that notices lost marks apply whichever screen opens first.
  registry.putNow(ReadingTextSizeController, () => new ReadingTextSizeController(prefs))
  registry.putNow(ReadingLayoutController, () => new ReadingLayoutController(prefs))
  registry.putNow(
    MarksRecordController,
    () =>
      new MarksRecordController({
        db: find(DbService),
        prefs,
        favourites: find(FavouritesController),
        highlights: find(HighlightsController),
        platform,
      }),
  )
  registry.putNow(NumeralsController, () => new NumeralsController(prefs))
  declareScreenServices(registry)
}

/** What the screens use, made at a screen's first lookup; nothing here runs at start-up. */
function declareScreenServices(registry: Registry): void {
  const { platform } = registry
  const find = registry.find.bind(registry)
  registry.lazyPut(StartLink, () => new StartLink())
  registry.lazyPut(HomeDrawnSignal, () => new HomeDrawnSignal())
  registry.lazyPut(
    SplashController,
    () =>
      new SplashController({
        api: find(Api),
        settings: find(GlobalSettingsController),
        prefs: find(AppPreferences),
        db: find(DbService),
        updateGuard: platform.updateGuard,
        homeDrawn: find(HomeDrawnSignal),
      }),
  )
  registry.lazyPut(HomeController, () => new HomeController(find(DbService), find(AppPreferences)))
  registry.lazyPut(
    DailyVerseController,
    () =>
      new DailyVerseController({
        prefs: find(AppPreferences),
        db: find(DbService),
        platform,
        visibility: documentVisibility,
      }),
  )
  registry.lazyPut(
    ReadingPlanController,
    () => new ReadingPlanController({ prefs: find(AppPreferences), db: find(DbService), platform }),
  )
  registry.lazyPut(
    PlanReminderController,
    () =>
      new PlanReminderController({
        prefs: find(AppPreferences),
        platform,
        storeReminders: () => find(ReadingPlanController).storeReminders(),
      }),
  )
  registry.lazyPut(SearchController, () => {
    const db = find(DbService)
    return new SearchController(db, editionBookNames(find(AppPreferences).bookNames), {
      searchVerses: (query, scope) =>
        db.searchParallelVerses(query, scope, backgroundTurns(secondKeyChunkWaitMs)),
      fetchSearchPage: (search, after, limit) => db.fetchParallelSearchPage(search, after, limit),
    })
  })
  registry.lazyPut(RatingController, () => new RatingController(find(AppPreferences), platform))
  registry.lazyPut(
    ParallelTextController,
    () => new ParallelTextController(find(DbService), find(AppPreferences), platform),
  )
  registry.lazyPut(BookPreload, () => new BookPreload(find(DbService), find(ParallelTextController)))
  registry.lazyPut(
    ReadingHistoryController,
    () => new ReadingHistoryController(find(DbService), platform.clock),
  )
  registry.lazyPut(ListenController, () => {
    const digits = FlavorConstants.nativeDigits?.digits
    const prefs = find(AppPreferences)
    return new ListenController({
      engine: platform.speech,
      media: platform.mediaControls,
      books: new ListenedBooks(find(DbService), prefs.bookNames.length),
      prefs,
      setAutoBookMark: (book, chapter) => find(FavouritesController).setAutoBookMark(book, chapter),
      language: FlavorConstants.speechLanguage,
      spokenNumber: digits ? nativeNumbers(digits) : latinNumbers,
    })
  })
  registry.lazyPut(
    ReaderServices,
    () =>
      new ReaderServices(
        find(DbService),
        find(AppPreferences),
        find(FavouritesController),
        find(BookPreload),
        find(HighlightsController),
        find(ReadingHistoryController),
        () => chapterPacer(find(AppPreferences), find(AdController)),
        find(ParallelTextController),
        (chapter) => find(ReadingPlanController).chapterFinished(chapter),
      ),
  )
  registry.lazyPut(
    BackupServices,
    () =>
      new BackupServices(
        find(DbService),
        find(AppPreferences),
        find(FavouritesController),
        find(HighlightsController),
        find(ReadingHistoryController),
        find(GlobalSettingsController),
        find(MarksRecordController),
        platform,
        find(ReadingPlanController),
      ),
  )
}

/** A reader's pacer; the ad controller keeps the count, so it carries over between readers. */
function chapterPacer(prefs: AppPreferences, ads: AdController): InterstitialPacer {
  const fban = FlavorConstants.adType === AppAdType.FBAN
  return new InterstitialPacer({
    canShow: () => ads.canshowFullScreenAd(),
    gap: () => prefs.interStitialAdGap,
    counter: ads,
    network: ads.adNetwork,
    unitId: fban ? FlavorConstants.fbInterstitial : FlavorConstants.admobInterstitial,
  })
}

/**
 * What the shell's first frame waits for: on a later start home's reads, which go out now, so that home's first
 * frame has its rows. Any other start leaves them to home, drawn after the import.
 */
export function homeReadsBeforeFirstFrame(registry: Registry): Promise<void> {
  if (!isLaterStart(registry.find(AppPreferences))) return Promise.resolve()
  return startHomeReads(
    registry.find(HomeController),
    registry.find(DailyVerseController),
    registry.find(ReadingPlanController),
  )
}

/** Hands the registry to the shell, with the route the page was opened at. */
export function mountShell(registry: Registry, shell: Shell): void {
  registry.find(StartLink).hold(shell.takeStartRoute())
  // The interface texts too, fetched beside the shell when they are not English: no frame shows the wrong language.
  const texts = registry.find(InterfaceLanguageController).ready
  shell.mount(
    registry,
    Promise.all([homeReadsBeforeFirstFrame(registry), texts]).then(() => undefined),
  )
}
