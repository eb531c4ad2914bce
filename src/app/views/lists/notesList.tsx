/*
 * Feeds the controller's notes to the shared verse list. The slice is taken in this observer's own
 * render, so that a note added or deleted redraws the list.
 */
import { documentTextOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { FavouritesController } from './favouritesController'
import { useController } from '../ui/registryContext'
import { VerseDetailsList } from './verseDetailsList'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/**
 * With the heart and share buttons off, a row has its note and the tap that opens the reader.
 */
const noteRows = { showShare: false, showFavourite: false, showNote: true }

/** Every verse that carries a note, with the note under it, or the empty panel. */
export const NotesList = observer(function NotesList({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const favourites = useController(FavouritesController)
  return (
    <VerseDetailsList
      verses={favourites.notes.slice()}
      scrollParent={scrollParent}
      empty={{ icon: documentTextOutline, message: FlavorConstants.textLocale.noNotes }}
      rows={noteRows}
    />
  )
})
