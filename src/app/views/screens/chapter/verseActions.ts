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
import { inBackground } from '../../../background'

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
    inBackground(log, 'Showing a snackbar', showAppSnackbar(message, icon, bookColor()))
  return {
    toggleFavourite(verse) {
      inBackground(
        log,
        'Updating the favourite',
        favourites.markVerseAsFavourite(verse, !favourites.isFavouriteVerse(verse.id)),
      )
      snack('Updated Favourites', heart)
    },
    toggleBookmark(verse) {
      if (favourites.isThisBookmarked(verse)) favourites.clearManualBookmark()
      else favourites.setManualBookMark(verse)
      snack('Updated Bookmark', bookmark)
    },
    share(verse) {
      const sharing = Utilities.shareVerse(verseSharing(registry), verse).then((outcome) => {
        if (outcome === 'copied') snack('Verse copied to clipboard', clipboardOutline)
      })
      inBackground(log, 'Sharing the verse', sharing)
    },
    openNotes,
  }
}
