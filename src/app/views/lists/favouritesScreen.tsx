/*
 * Shows one of two favourites lists and lets the user switch between them. The select in the app
 * bar writes the chosen kind through changeFavType, and the screen reads currentFavType back from
 * the same controller, so the selector and the list below it cannot disagree. The frame passes
 * down the scrolling element, which the callback hands on to whichever list is showing.
 */
import { caretDown } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { IonIcon } from '../ui/ionIcon'
import { FavType } from '../../models/verse'
import { FavouritesController, favTypeLabels } from './favouritesController'
import { useController } from '../ui/registryContext'
import { ChapterFavouritesList } from './chapterFavouritesList'
import { ListScreenFrame } from './listScreenFrame'
import { VerseFavouritesList } from './verseFavouritesList'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import './favouritesScreen.css'

/**
 * The DOM hands option values back as strings, so Number restores the FavType before it reaches
 * the controller. The options follow the key order of favTypeLabels, but their text comes from the
 * flavour's locale, where a kind other than VERSE gets the chapters label.
 */
const FavTypeSelector = observer(function FavTypeSelector({
  favourites,
}: {
  favourites: FavouritesController
}) {
  const text = FlavorConstants.textLocale
  return (
    <div className="favourites-selector">
      <select
        className="favourites-selector-field"
        aria-label="Favourites list"
        value={favourites.currentFavType}
        onChange={(event) => favourites.changeFavType(Number(event.target.value) as FavType)}
      >
        {[...favTypeLabels.keys()].map((kind) => (
          <option key={kind} value={kind}>
            {kind === FavType.VERSE ? text.favouriteVerses : text.favouriteChapters}
          </option>
        ))}
      </select>
      <IonIcon className="favourites-selector-arrow" icon={caretDown} aria-hidden="true" />
    </div>
  )
})

/** Favourite verses or favourite chapters, one list at a time, chosen in the app bar. */
export const Favourites = observer(function Favourites() {
  const favourites = useController(FavouritesController)
  // Read here, not in the list callback: the frame calls it in its own render, which this observer does not track.
  const showVerses = favourites.currentFavType === FavType.VERSE
  return (
    <ListScreenFrame bar={<FavTypeSelector favourites={favourites} />}>
      {(scrollParent) =>
        showVerses ? (
          <VerseFavouritesList scrollParent={scrollParent} />
        ) : (
          <ChapterFavouritesList scrollParent={scrollParent} />
        )
      }
    </ListScreenFrame>
  )
})
