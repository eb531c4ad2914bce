/*
 * Carries out what the reader asks of verses and reports the result in snack bars.
 * createVerseActions builds the handlers over the controllers it is given, and sends its shares
 * through sharingReports, which turns a share's promise into a message. The handlers do not wait
 * for the promises they start: these go to inBackground with the log and a label for the task.
 */
import { bookmark, clipboardOutline, downloadOutline, heart, imageOutline } from 'ionicons/icons'
import { inBackground } from '../../background'
import type { Color } from '../../helpers/colors'
import { getLogger } from '../../logger'
import type { Verse } from '../../models/verse'
import { PictureFontError } from '../../platform/pictureRenderer'
import type { FileShareOutcome, ShareOutcome } from '../../platform/share'
import type { HighlightsController } from '../highlights'
import type { FavouritesController } from '../lists'
import { showAppSnackbar } from '../ui/showAppSnackbar'
import type { VerseActions } from './verseActionsMenu'
import type { ReaderSharing } from './readerSharing'
import { FlavorConstants } from '../../../flavors/flavorConfig'

const log = getLogger('ChapterScreen')

interface VerseActionsSetup {
  favourites: FavouritesController
  highlights: HighlightsController
  sharing: ReaderSharing
  /** The book colour that snack bars take, read when one shows. */
  bookColor(): Color
  openNotes(verse: Verse): void
  listenFrom(verse: Verse): void
}

/** Tells the reader what became of verses handed on as text or as a picture. */
export interface SharingReports {
  /** Reports how the text of `count` verses was shared. */
  text(outcome: Promise<ShareOutcome>, count: number): void
  image(outcome: Promise<FileShareOutcome>): void
}

function snackbars(bookColor: () => Color) {
  return (message: string, icon: string) =>
    inBackground(log, 'Showing a snackbar', showAppSnackbar(message, icon, bookColor()))
}

export function sharingReports(bookColor: () => Color): SharingReports {
  const snack = snackbars(bookColor)
  return {
    text(outcome, count) {
      // Outcomes other than 'copied' and 'failed' show nothing. A rejection skips this callback
      // and goes on to inBackground through `reported`.
      const reported = outcome.then((result) => {
        const text = FlavorConstants.textLocale
        // A count of 3 gives versesCopied(3), a count of 1 the singular text.
        if (result === 'copied')
          snack(count > 1 ? text.versesCopied(count) : text.verseCopied, clipboardOutline)
        if (result === 'failed') snack(text.verseNotShared, clipboardOutline)
      })
      inBackground(log, 'Sharing the verse', reported)
    },
    image(outcome) {
      // A picture can go wrong in two ways with different messages: a result of 'failed' says it
      // was not shared, a rejection that it could not be made.
      const reported = outcome.then(
        (result) => {
          const text = FlavorConstants.textLocale
          if (result === 'downloaded') snack(text.pictureSaved, downloadOutline)
          if (result === 'failed') snack(text.pictureNotShared, imageOutline)
        },
        (error: unknown) => {
          const font = error instanceof PictureFontError
          const text = FlavorConstants.textLocale
          snack(font ? text.pictureFontFailed : text.pictureNotDrawn, imageOutline)
          // Thrown again so that `reported` still rejects; otherwise inBackground would take the
          // failed picture for a finished one.
          throw error
        },
      )
      inBackground(log, 'Sharing the picture', reported)
    },
  }
}

/** The reader's verse menu actions; marks change through the favourites controller only. */
export function createVerseActions({
  favourites,
  highlights,
  sharing,
  bookColor,
  openNotes,
  listenFrom,
}: VerseActionsSetup): VerseActions {
  const snack = snackbars(bookColor)
  const reports = sharingReports(bookColor)
  return {
    // The new state is the opposite of the one held at the tap: a verse that is a favourite is
    // passed on with false. One message serves both directions.
    toggleFavourite(verse) {
      inBackground(
        log,
        'Updating the favourite',
        favourites.markVerseAsFavourite(verse, !favourites.isFavouriteVerse(verse.id)),
      )
      snack(FlavorConstants.textLocale.updatedFavourites, heart)
    },
    toggleBookmark(verse) {
      // There is one manual bookmark, so clearing it needs no verse, and setting it on another
      // verse moves it.
      if (favourites.isThisBookmarked(verse)) favourites.clearManualBookmark()
      else favourites.setManualBookMark(verse)
      snack(FlavorConstants.textLocale.updatedBookmark, bookmark)
    },
    share(verse) {
      // Sharing takes a list, so the menu's one verse is wrapped, and the count of 1 picks the
      // singular message.
      reports.text(sharing.shareText([verse]), 1)
    },
    openNotes,
    listenFrom,
    shareImage(verse) {
      reports.image(sharing.shareImage([verse]))
    },
    highlight(verses, color) {
      // Colours bring no snack bar, unlike favourites and the bookmark.
      inBackground(log, 'Highlighting verses', highlights.highlight(verses, color))
    },
    removeHighlight(verses) {
      inBackground(log, 'Removing highlights', highlights.removeHighlight(verses))
    },
  }
}
