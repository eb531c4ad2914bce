import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react'
import { contrast } from 'ionicons/icons'
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ColorGenerator } from '../../helpers/colorGenerator'
import { toCss } from '../../helpers/colors'
import { ThemeHelper } from '../../helpers/theme'
import type { Verse } from '../../models/verse'
import { chapterPath, type ChapterArguments } from '../../routes/chapterArguments'
import { AppPreferences } from '../../services/appPref'
import { DbService } from '../../services/db/dbService'
import { ChapterController } from './chapterController'
import { bookPreloadOf } from './bookPreload'
import { useScreenController } from '../ui/controllerHost'
import { FavouritesController, ChapterHeartButton } from '../lists'
import {
  GlobalSettingsController,
  numeralsOf,
  readingTextSizeOf,
  TextSizeBar,
  TextSizeToggle,
  ThemeSwitcher,
} from '../settings'
import { createChapterPacer, BannerAdContainer } from '../prompts'
import { VerseSelectionController } from './verseSelectionController'
import { useRegistry } from '../ui/registryContext'
import { AppBar, AppBarButtons, AppBarTitle } from '../ui/appBar'
import { AppBarButton } from '../ui/appBarButton'
import { BackButton } from '../ui/backButton'
import { NotesDialog } from './notesDialog'
import { ChapterPageView } from './chapterPageView'
import { ChapterStrip } from './chapterStrip'
import { ReaderHistory } from './readerHistory'
import { SelectionBar } from './selectionBar'
import { useSystemBack } from './useSystemBack'
import { createVerseActions, sharingReports } from './verseActions'
import { createReaderSharing } from './readerSharing'
import { VerseList } from './verseList'
import './chapterScreen.css'

/**
 * The reader: one book, one page per chapter, with the chapter strip below and the verse menus.
 * The page element stays while the reader inside starts afresh for other arguments: the router may
 * reuse a closed reader's page for the next one, and it reveals only the page element it first saw.
 */
export function ChapterScreen({ entryKey, ...args }: ChapterArguments & { entryKey?: string }) {
  // The page enters once the book's verses are there, so its first frame holds them; the route changes meanwhile.
  if (useOpeningWait(args.book, args.chapter)) return null
  return (
    <IonPage>
      <ChapterReader key={`${entryKey ?? ''} ${chapterPath(args)}`} {...args} />
    </IonPage>
  )
}

/**
 * True while the opening of `chapter` of `book` waits for its read. Not a suspending read: content revealed after a
 * suspense fallback is held back for a while, longer than the read takes.
 */
function useOpeningWait(book: number, chapter: number): boolean {
  const registry = useRegistry()
  const [wait] = useState(() => bookPreloadOf(registry).openingWait(book, chapter))
  const [waiting, setWaiting] = useState(wait !== undefined)
  useEffect(() => {
    let mounted = true
    void wait?.then(() => mounted && setWaiting(false))
    return () => {
      mounted = false
    }
  }, [wait])
  return waiting
}

const ChapterReader = observer(function ChapterReader({
  book,
  chapter,
  verse,
  highlightVerse,
}: ChapterArguments) {
  const registry = useRegistry()
  const [settings] = useState(() => registry.find(GlobalSettingsController))
  const [prefs] = useState(() => registry.find(AppPreferences))
  const [favourites] = useState(() => registry.find(FavouritesController))
  const [numerals] = useState(() => numeralsOf(registry))
  const [pacer] = useState(() => createChapterPacer(registry))
  const reader = useScreenController(
    () =>
      new ChapterController(
        { db: registry.find(DbService), prefs, favourites, books: bookPreloadOf(registry) },
        book,
        chapter - 1,
        highlightVerse - 1,
        verse - 1,
      ),
  )
  const [noteVerse, setNoteVerse] = useState<Verse | null>(null)
  const [textSizes] = useState(() => readingTextSizeOf(registry))
  const [sizingText, setSizingText] = useState(false)
  const [selection] = useState(() => new VerseSelectionController())
  const [{ actions, sharing, reports }] = useState(() => {
    const bookColor = () => ColorGenerator.getColorForIndex(book, ColorGenerator.getColorMode(settings))
    const sharing = createReaderSharing({ registry, format: () => numerals.format, bookColor })
    return {
      sharing,
      reports: sharingReports(bookColor),
      actions: createVerseActions({ favourites, sharing, bookColor, openNotes: setNoteVerse }),
    }
  })
  const body = useRef<HTMLElement>(null)
  const back = useSystemBack(body, () => pacer.backButtonPressed())
  const [readerHistory] = useState(
    () =>
      new ReaderHistory(
        window,
        () => !body.current?.closest('.ion-page-hidden'),
        () => selection.clear(),
      ),
  )

  // The address names the chapter on screen; a selection stands on a history entry of its own.
  useEffect(() => {
    const uninstall = readerHistory.install()
    const stopAddress = reaction(
      () => reader.address,
      (path) => readerHistory.replaceAddress(path),
    )
    const stopSelection = reaction(
      () => selection.active,
      (active) => (active ? readerHistory.startSelection() : readerHistory.endSelection()),
    )
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && selection.active && !document.querySelector('[aria-modal="true"]')) {
        selection.clear()
      }
    }
    document.addEventListener('keydown', escape)
    return () => {
      document.removeEventListener('keydown', escape)
      stopSelection()
      stopAddress()
      uninstall()
    }
  }, [reader, readerHistory, selection])

  useEffect(() => {
    pacer.loadAd()
    return () => pacer.dispose()
  }, [pacer])
  // Pacing runs first, so an ad shows before the reader follows the new page.
  useEffect(
    () =>
      reader.pageController.addListener((page) => {
        pacer.onPageChanged()
        selection.clear()
        reader.onPageChanged(page)
      }),
    [reader, pacer, selection],
  )

  if (reader.isLoading) {
    return (
      <>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle className="chapter-loading-title">{prefs.appName}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="chapter-loading-body">
            <IonSpinner aria-label="Loading" />
          </div>
        </IonContent>
      </>
    )
  }

  // What the selection bar hands on takes the selection with it.
  const handOn = (share: () => void) => {
    share()
    selection.clear()
  }
  const dark = ColorGenerator.getColorMode(settings)
  const bookColor = ColorGenerator.getColorForIndex(book, dark)
  const barColor = dark ? settings.appTheme.primaryColor : bookColor
  const foreground = ThemeHelper.getForegroundColor(barColor)
  const chapterNumber = numerals.format(reader.chapterNumber)
  const title = `${reader.booktitle} ${chapterNumber}`
  const barForeground = toCss(foreground)
  return (
    <>
      <AppBar
        background={toCss(barColor)}
        color={barForeground}
        below={
          sizingText && <TextSizeBar sizes={textSizes} background={toCss(barColor)} color={barForeground} />
        }
      >
        {selection.active ? (
          <SelectionBar
            selection={selection}
            color={barForeground}
            onShare={() => handOn(() => reports.text(sharing.shareText(selection.verses)))}
            onCopy={() => handOn(() => reports.text(sharing.copyText(selection.verses)))}
            onImage={() => handOn(() => reports.image(sharing.shareImage(selection.verses)))}
          />
        ) : (
          <>
            <AppBarButtons edge="start">
              <span className="chapter-back" onClickCapture={back.leavingByArrow}>
                <BackButton color={foreground} />
              </span>
            </AppBarButtons>
            <AppBarTitle className="chapter-title">
              {/* A long book name gives way before the chapter number does. */}
              <span className="chapter-title-text">
                <span className="chapter-title-book">{reader.booktitle}</span>
                <span className="chapter-title-number">{` ${chapterNumber}`}</span>
              </span>
            </AppBarTitle>
            <AppBarButtons edge="end">
              <ChapterHeartButton book={book} chapter={reader.chapterNumber} color={foreground} inAppBar />
              <TextSizeToggle
                open={sizingText}
                color={barForeground}
                onToggle={() => setSizingText(!sizingText)}
              />
              <AppBarButton
                label="Theme"
                icon={contrast}
                color={barForeground}
                onClick={() => ThemeSwitcher.showThemeSelection(registry)}
              />
            </AppBarButtons>
          </>
        )}
      </AppBar>
      <main ref={body} className="chapter-body">
        <ChapterPageView
          pageController={reader.pageController}
          pageCount={reader.pageCount}
          label={title}
          renderPage={(page, isCurrent) => (
            <VerseList
              chapter={reader}
              favourites={favourites}
              page={page}
              isCurrent={isCurrent}
              actions={actions}
              selection={selection}
              format={numerals.format}
            />
          )}
        />
        <ChapterStrip chapter={reader} bookColor={bookColor} dark={dark} format={numerals.format} />
      </main>
      <footer className="chapter-bottom-bar">
        <BannerAdContainer />
      </footer>
      {noteVerse && <NotesDialog verse={noteVerse} onClose={() => setNoteVerse(null)} />}
    </>
  )
})
