/*
 * Draws the reader page and connects the parts that must agree on the current place: the page
 * controller, the address, the bookmark, the ads, the selection and reading aloud. The outer
 * component waits for the book's read, then keys an inner reader by its arguments, so new
 * arguments give fresh state inside a page element that stays. In the inner reader a page turn
 * goes through one listener, which decides whether listening made it. Chapters count from 1 in
 * arguments and in listening places but from 0 as pages, so conversions by one occur throughout.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react'
import { contrast, languageOutline, volumeHighOutline } from 'ionicons/icons'
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ColorGenerator } from '../../helpers/colorGenerator'
import { toCss } from '../../helpers/colors'
import { latinNumbers } from '../../helpers/numerals'
import { ThemeHelper } from '../../helpers/theme'
import type { Verse } from '../../models/verse'
import { chapterPath, type ChapterArguments } from '../../routes/chapterArguments'
import { ChapterController } from './chapterController'
import { BookPreload } from './bookPreload'
import { ReaderServices } from './readerServices'
import { useScreenController } from '../ui/controllerHost'
import { ChapterHeartButton } from '../lists'
import {
  GlobalSettingsController,
  NumeralsController,
  ReadingLayoutController,
  ReadingTextSizeController,
  TextSizeBar,
  TextSizeToggle,
  ThemeSwitcher,
} from '../settings'
import { BannerAdContainer } from '../prompts'
import { ListenController, NoVoiceDialog, PlayerBar, type ChapterPlace, type ListenFollower } from '../listen'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { VerseSelectionController } from './verseSelectionController'
import { useController, usePlatform, useRegistry } from '../ui/registryContext'
import { AppBar, AppBarButtons, AppBarTitle } from '../ui/appBar'
import { AppBarButton } from '../ui/appBarButton'
import { BackButton } from '../ui/backButton'
import { NotesDialog } from './notesDialog'
import { ChapterPageView } from './chapterPageView'
import { ChapterStrip } from './chapterStrip'
import { ReaderHistory } from './readerHistory'
import { SelectionBar, SelectionColours } from './selectionBar'
import { useSystemBack } from './useSystemBack'
import { createVerseActions, sharingReports } from './verseActions'
import { createReaderSharing } from './readerSharing'
import { VerseList } from './verseList'
import { ChapterPicker } from './chapterPicker'
import { ReaderTitle } from './readerTitle'
import { showDialog } from '../ui/showDialog'
import { openChapter } from './bookPreload'
import { useNavigator } from '../ui/navigator'
import { pagePopStates } from '../ui/popStateGate'
import { useMissingChapterNotice } from './missingChapterNotice'
import './chapterScreen.css'

const log = getLogger('ChapterScreen')

/**
 * The reader: one book, one page per chapter, with the chapter strip below and the verse menus.
 * The page element stays while the reader inside starts afresh for other arguments: the router may
 * reuse a closed reader's page for the next one, and it reveals only the page element it first saw.
 */
export function ChapterScreen({ entryKey, ...args }: ChapterArguments & { entryKey?: string }) {
  // Names one opening by its history entry and its path. The same chapter opened again under
  // another entry key is therefore a new opening and gets a fresh reader.
  const opened = `${entryKey ?? ''} ${chapterPath(args)}`
  // Listening that reaches the next book goes on in this page, in a reader of that book: the router cannot push a
  // second reader's page over a reader's.
  const [listenedInto, setListenedInto] = useState<{ opened: string; args: ChapterArguments }>()
  // The page enters once the book's verses are there, so its first frame holds them; the route changes meanwhile.
  if (useOpeningWait(args.book, args.chapter)) return null
  // A place that listening moved to counts only for the opening it was stored under. When the
  // route brings other arguments, `opened` no longer matches and the old value is ignored without
  // having to be cleared.
  const shown = listenedInto?.opened === opened ? listenedInto.args : args
  return (
    <IonPage>
      <ChapterReader
        key={`${opened} ${chapterPath(shown)}`}
        {...shown}
        listenedInto={shown !== args}
        onListenedInto={({ book, chapter }) =>
          setListenedInto({ opened, args: { book, chapter, verse: 1, highlightVerse: 0 } })
        }
      />
    </IonPage>
  )
}

/**
 * True while the opening of `chapter` of `book` waits for its read. Not a suspending read: content revealed after a
 * suspense fallback is held back for a while, longer than the read takes.
 */
function useOpeningWait(book: number, chapter: number): boolean {
  const preload = useController(BookPreload)
  // Asked once, when the screen mounts; later arguments to the same mounted screen do not make it
  // wait again. With nothing to wait for, `waiting` is false from the first render, so no empty
  // frame comes before the reader.
  const [wait] = useState(() => preload.openingWait(book, chapter))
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
  listenedInto,
  onListenedInto,
}: ChapterArguments & { listenedInto: boolean; onListenedInto(place: ChapterPlace): void }) {
  const registry = useRegistry()
  const navigator = useNavigator()
  const platform = usePlatform()
  const settings = useController(GlobalSettingsController)
  const services = useController(ReaderServices)
  const { prefs, favourites, highlights, parallel } = services
  const numerals = useController(NumeralsController)
  // The initialiser form makes one pacer for the life of this reader; the effect below that loads
  // its ad also disposes of it.
  const [pacer] = useState(() => services.createPacer())
  const listen = useController(ListenController)
  // Listening is matched to a reader by the identity of this object, so it must stay the same one
  // across renders. It keeps the first render's `onListenedInto`, which stays right because the
  // reader is keyed by `opened` and a new opening mounts a new reader.
  const [follower] = useState<ListenFollower>(() => ({ book, openBook: onListenedInto }))
  // The arguments count from 1 and the controller from 0: chapter 2, verse 1 and highlightVerse 0
  // become 1, 0 and -1, and -1 is the index of no verse. `bookmarkHeld` is a function so that it
  // tells whether listening is active at the time of asking.
  const reader = useScreenController(
    () =>
      new ChapterController(
        { ...services, bookmarkHeld: () => listen.active },
        book,
        chapter - 1,
        highlightVerse - 1,
        verse - 1,
      ),
  )
  const [noteVerse, setNoteVerse] = useState<Verse | null>(null)
  const textSizes = useController(ReadingTextSizeController)
  const layouts = useController(ReadingLayoutController)
  const [sizingText, setSizingText] = useState(false)
  const [selection] = useState(() => new VerseSelectionController())
  // Takes a chapter number from 1 but a verse index from 0. The parameter hides the reader's own
  // `chapter`, which is only where the reader was opened.
  const listenFrom = (chapter: number, verseIndex: number) =>
    inBackground(log, 'Reading aloud', listen.listen({ book, chapter, verseIndex }, follower))
  // Built once, so the verse rows get the same `actions` object on each render. Whatever may
  // change later must be read inside the callbacks and not copied here.
  const [{ actions, sharing, reports }] = useState(() => {
    const bookColor = () => ColorGenerator.getColorForIndex(book, ColorGenerator.getColorMode(settings))
    const sharing = createReaderSharing({
      prefs,
      platform,
      // Read at the time of the call, so a change of numerals after the reader opened still
      // reaches shared text.
      format: () => numerals.format,
      bookColor,
      // When `atPlacesOf` finds nothing, its empty answer is passed on and no second text is
      // supplied. Otherwise the second text keeps Latin digits, whatever numerals are chosen for
      // the first.
      second: (verses) => {
        const same = reader.secondText.atPlacesOf(verses)
        return same && { verses: same, bookNames: parallel.edition.bookNames, format: latinNumbers }
      },
    })
    return {
      sharing,
      reports: sharingReports(bookColor),
      actions: createVerseActions({
        favourites,
        highlights,
        sharing,
        bookColor,
        openNotes: setNoteVerse,
        // Verse number 5 becomes verse index 4.
        listenFrom: (verse) => listenFrom(verse.chapter, verse.verse - 1),
      }),
    }
  })
  const body = useRef<HTMLElement>(null)
  // A closed reader's page may stay in the document, hidden, until the router reuses it.
  const readerShown = () => !!body.current?.isConnected && !body.current.closest('.ion-page-hidden')
  const back = useSystemBack(body, () => pacer.backButtonPressed())
  // While the loading screen stands there is no body element yet, and the visibility check passed
  // here then answers true. `readerShown` above answers false in the same state, so the two cannot
  // be swapped.
  const [readerHistory] = useState(
    () =>
      new ReaderHistory(
        { history: window.history, popStates: pagePopStates, document },
        () => !body.current?.closest('.ion-page-hidden'),
        () => selection.clear(),
      ),
  )

  // The address names the chapter on screen; a selection stands on a history entry of its own.
  useEffect(() => {
    // Installed before the reactions below can use it, and uninstalled only after they have
    // stopped.
    const uninstall = readerHistory.install()
    // The page's address still names the book listening left.
    if (listenedInto) readerHistory.replaceAddress(reader.address)
    // A reaction runs on a change and not at the start, so the address is left alone until the
    // reader moves. That is why the listened-into case above replaces it by hand.
    const stopAddress = reaction(
      () => reader.address,
      (path) => readerHistory.replaceAddress(path),
    )
    const stopSelection = reaction(
      () => selection.active,
      (active) => (active ? readerHistory.startSelection() : readerHistory.endSelection()),
    )
    const escape = (event: KeyboardEvent) => {
      // With a modal dialog open, Escape belongs to the dialog and must not also end the selection
      // beneath it.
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
  }, [reader, readerHistory, selection, listenedInto])

  useMissingChapterNotice(reader, numerals, settings)

  useEffect(() => {
    pacer.loadAd()
    return () => pacer.dispose()
  }, [pacer])
  // Pacing runs first, so an ad shows before the reader follows the new page. A page that listening turned to is
  // no reader's turn: no ad, and listening goes on; any other turn ends listening.
  useEffect(
    () =>
      reader.pageController.addListener((page) => {
        // The check on `follower` leaves out listening that belongs to another reader. Page 3 with
        // listening at chapter 4 is a turn that listening made (3 + 1 = 4); page 2 at that moment
        // is the reader's own and stops it.
        const following = listen.active && listen.follower === follower
        if (following && listen.place.chapter === page + 1) return reader.onPageChanged(page)
        if (following) listen.stop()
        pacer.onPageChanged()
        selection.clear()
        reader.onPageChanged(page)
      }),
    [reader, pacer, selection, listen, follower],
  )
  // This effect must stay after the one that adds the page listener. The reaction fires at once,
  // and the jump it may make has to be heard there to be recognised as listening's own.
  useEffect(() => {
    listen.follow(follower)
    const stopTurning = reaction(
      () => (listen.active && listen.follower === follower ? listen.place : undefined),
      (place) => {
        // The place may already lie in another book, where its chapter number would name the wrong
        // page here. While the reader loads, no turn is made. Chapter 4 is page 3.
        if (place?.book === book && !reader.isLoading) reader.pageController.jumpToPage(place.chapter - 1)
      },
      { fireImmediately: true },
    )
    // Turning stops before the follower leaves, so what leaving changes cannot turn a page of a
    // reader that is going away.
    return () => {
      stopTurning()
      listen.leave(follower)
    }
  }, [listen, follower, reader, book])

  // Hooks must run in the same order on each render, so this early return has to stay below all of
  // them.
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
    // The selected verses and their count are read while `share` runs, so clearing has to come
    // second or there would be nothing left to hand on. The selection ends without waiting for the
    // sharing to finish.
    share()
    selection.clear()
  }
  const dark = ColorGenerator.getColorMode(settings)
  const bookColor = ColorGenerator.getColorForIndex(book, dark)
  // In dark mode the bar takes the theme's primary colour instead of the book's. The foreground is
  // worked out from the bar's colour, so it must follow this choice and not `bookColor`.
  const barColor = dark ? settings.appTheme.primaryColor : bookColor
  const foreground = ThemeHelper.getForegroundColor(barColor)
  const chapterNumber = numerals.format(reader.chapterNumber)
  const title = `${reader.booktitle} ${chapterNumber}`
  const barForeground = toCss(foreground)
  const openPicker = () =>
    showDialog(registry, (close) => (
      <ChapterPicker
        bookNames={prefs.bookNames}
        bookShortNames={prefs.bookShortNames}
        loadChapterCounts={() => services.db.fetchChapterCountPerBook()}
        current={{ book, chapter: reader.chapterNumber }}
        format={numerals.format}
        onClose={close}
        onChoose={(chosen, chapter) => {
          // Within the same book the reader only turns the page, and chapter 4 from the picker
          // becomes index 3. Another book needs its own reader, so that goes through the navigator
          // with the chapter still counted from 1.
          if (chosen === book) reader.jumpToChapter(chapter - 1)
          else openChapter(services.books, navigator, { book: chosen, chapter })
        }}
      />
    ))
  // False while listening follows another reader, so the button here is not pressed, no player bar
  // shows and no verse is marked as being read.
  const listening = listen.active && listen.follower === follower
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
            onShare={() => handOn(() => reports.text(sharing.shareText(selection.verses), selection.count))}
            onCopy={() => handOn(() => reports.text(sharing.copyText(selection.verses), selection.count))}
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
              <ReaderTitle
                key={reader.booktitle}
                bookName={reader.booktitle}
                shortName={prefs.bookShortNames[book] ?? reader.booktitle}
                chapter={chapterNumber}
                onOpen={openPicker}
              />
            </AppBarTitle>
            <AppBarButtons edge="end">
              <ChapterHeartButton book={book} chapter={reader.chapterNumber} color={foreground} inAppBar />
              {parallel.offered && (
                <AppBarButton
                  label="Parallel"
                  icon={languageOutline}
                  color={barForeground}
                  pressed={parallel.viewOn}
                  onClick={() => parallel.setViewOn(!parallel.viewOn)}
                />
              )}
              <AppBarButton
                label="Listen"
                icon={volumeHighOutline}
                color={barForeground}
                pressed={listening}
                onClick={() =>
                  listening
                    ? listen.stop()
                    : listenFrom(reader.chapterNumber, reader.verseScrollController.firstVisibleIndex())
                }
              />
              <TextSizeToggle
                open={sizingText}
                color={barForeground}
                onToggle={() => setSizingText(!sizingText)}
              />
              <AppBarButton
                label="Theme"
                icon={contrast}
                color={barForeground}
                onClick={() => ThemeSwitcher.showThemeSelection(registry, settings)}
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
              highlights={highlights}
              page={page}
              isCurrent={isCurrent}
              actions={actions}
              selection={selection}
              format={numerals.format}
              layout={layouts.layout}
              edition={parallel.edition}
              readingRow={(row) =>
                listening && listen.place.chapter === row + 1 ? listen.place.verseIndex : -1
              }
            />
          )}
        />
        {listening && <PlayerBar listen={listen} format={numerals.format} accent={toCss(bookColor)} />}
        {/* In the strip's place and of its height: a bar that pushed the verses along would move them under the
            finger that has just started the selection. */}
        {selection.active ? (
          <SelectionColours selection={selection} highlights={highlights} actions={actions} />
        ) : (
          <ChapterStrip chapter={reader} bookColor={bookColor} dark={dark} format={numerals.format} />
        )}
      </main>
      <footer className="chapter-bottom-bar">
        <BannerAdContainer />
      </footer>
      {noteVerse && (
        <NotesDialog verse={noteVerse} screenShown={readerShown} onClose={() => setNoteVerse(null)} />
      )}
      {listen.noVoiceFor === follower && <NoVoiceDialog onClose={() => listen.dismissNoVoice()} />}
    </>
  )
})
