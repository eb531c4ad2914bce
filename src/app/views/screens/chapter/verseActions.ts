import { bookmark, clipboardOutline, heart } from 'ionicons/icons'
import type { Color } from '../../../helpers/colors'
import { Utilities } from '../../../helpers/utils'
import { getLogger } from '../../../logger'
import type { Verse } from '../../../models/verse'
import type { Registry } from '../../../registry'
import type { FavouritesController } from '../../controllers/favouritesController'
import { verseSharing } from '../../verseSharing'
import { showAppSnackbar } from '../../widgets/showAppSnackbar'
import type { VerseActions } from './verseActionsMenu'

const log = getLogger('ChapterScreen')

interface VerseActionsSetup {
  registry: Registry
  favourites: FavouritesController
  /** The book colour that snack bars take, read when one shows. */
  bookColor(): Color
  openNotes(verse: Verse): void
}

/** The reader's verse menu actions; marks change through the favourites controller only. */
export function createVerseActions({
  registry,
  favourites,
  bookColor,
  openNotes,
}: VerseActionsSetup): VerseActions {
  const snack = (message: string, icon: string) =>
    showAppSnackbar(message, icon, bookColor()).catch((error: unknown) => log.error(String(error)))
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
      Utilities.shareVerse(verseSharing(registry), verse)
        .then((outcome) => {
          if (outcome === 'copied') void snack('Verse copied to clipboard', clipboardOutline)
        })
        .catch((error: unknown) => log.error(`Sharing the verse failed: ${String(error)}`))
    },
    openNotes,
  }
}
