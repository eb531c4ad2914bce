/*
 * Feeds the favourite verses to the shared verse list. Copying them inside this observer's render
 * makes a changed favourite redraw the list.
 */
import { heartOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { FavouritesController } from './favouritesController'
import { useController } from '../ui/registryContext'
import { VerseDetailsList } from './verseDetailsList'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/**
 * Notes stay hidden here even for a verse that has one.
 */
const favouriteRows = { showShare: true, showFavourite: true, showNote: false }

/** The favourite verses, each with its heart and share buttons, or the empty panel. */
export const VerseFavouritesList = observer(function VerseFavouritesList({
  scrollParent,
}: {
  /**
   * While this is null no rows are drawn, but the empty panel still is.
   */
  scrollParent: HTMLElement | null
}) {
  const favourites = useController(FavouritesController)
  return (
    <VerseDetailsList
      verses={favourites.verseFavourites.slice()}
      scrollParent={scrollParent}
      empty={{ icon: heartOutline, message: FlavorConstants.textLocale.noFavourites }}
      rows={favouriteRows}
    />
  )
})
