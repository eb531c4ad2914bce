import { bookmark, clipboardOutline, downloadOutline, heart, imageOutline } from 'ionicons/icons'
import type { Color } from '../../../helpers/colors'
import { getLogger } from '../../../logger'
import type { Verse } from '../../../models/verse'
import { PictureFontError } from '../../../platform/pictureRenderer'
import type { FileShareOutcome, ShareOutcome } from '../../../platform/share'
import type { FavouritesController } from '../../controllers/favouritesController'
import { showAppSnackbar } from '../../widgets/showAppSnackbar'
import type { VerseActions } from './verseActionsMenu'
import type { VerseSharing } from './verseSharing'

const log = getLogger('ChapterScreen')

interface VerseActionsSetup {
  favourites: FavouritesController
  sharing: VerseSharing
  /** The book colour that snack bars take, read when one shows. */
  bookColor(): Color
  openNotes(verse: Verse): void
}

/** Tells the reader what became of verses handed on as text or as a picture. */
export interface SharingReports {
  text(outcome: Promise<ShareOutcome>): void
  image(outcome: Promise<FileShareOutcome>): void
}

export function sharingReports(bookColor: () => Color): SharingReports {
  const snack = (message: string, icon: string) =>
    showAppSnackbar(message, icon, bookColor()).catch((error: unknown) => log.error(String(error)))
  return {
    text(outcome) {
      outcome
        .then((result) => {
          if (result === 'copied') void snack('Verse copied to clipboard', clipboardOutline)
          if (result === 'failed') void snack('The verse could not be shared', clipboardOutline)
        })
        .catch((error: unknown) => log.error(`Sharing the verse failed: ${String(error)}`))
    },
    image(outcome) {
      outcome
        .then((result) => {
          if (result === 'downloaded') void snack('Picture saved to your downloads', downloadOutline)
          if (result === 'failed') void snack('The picture could not be shared', imageOutline)
        })
        .catch((error: unknown) => {
          log.error(`Sharing the picture failed: ${String(error)}`)
          const font = error instanceof PictureFontError
          void snack(
            font ? 'The picture font could not load' : 'The picture could not be drawn',
            imageOutline,
          )
        })
    },
  }
}

/** The reader's verse menu actions; marks change through the favourites controller only. */
export function createVerseActions({
  favourites,
  sharing,
  bookColor,
  openNotes,
}: VerseActionsSetup): VerseActions {
  const snack = (message: string, icon: string) =>
    showAppSnackbar(message, icon, bookColor()).catch((error: unknown) => log.error(String(error)))
  const reports = sharingReports(bookColor)
  return {
    toggleFavourite(verse) {
      favourites
        .markVerseAsFavourite(verse, !favourites.isFavouriteVerse(verse.id))
        .catch((error: unknown) => log.error(`Updating the favourite failed: ${String(error)}`))
      void snack('Updated Favourites', heart)
    },
    toggleBookmark(verse) {
      if (favourites.isThisBookmarked(verse)) favourites.clearManualBookmark()
      else favourites.setManualBookMark(verse)
      void snack('Updated Bookmark', bookmark)
    },
    share(verse) {
      reports.text(sharing.shareText([verse]))
    },
    openNotes,
    shareImage(verse) {
      reports.image(sharing.shareImage([verse]))
    },
  }
}
