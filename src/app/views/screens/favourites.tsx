/*
 * Draws the favourites page with a select in its toolbar that chooses which list stands below. The
 * select and the page read `currentFavType` from the same FavouritesController: a choice goes to
 * `changeFavType`, and as both components are observers, they redraw when the value changes. The
 * toolbar sits inside the scrolling content, while the banner stands in the footer outside it.
 */
import { IonButtons, IonContent, IonFooter, IonIcon, IonPage, IonToolbar } from '@ionic/react'
import { caretDown } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { FavType } from '../../models/verse'
import { FavouritesController, favTypeLabels } from '../controllers/favouritesController'
import { useRegistry } from '../registryContext'
import { BackButton } from '../widgets/backButton'
import { BannerAdContainer } from '../widgets/bannerAdContainer'
import { ChapterFavouritesList } from '../widgets/chapterFavouritesList'
import { useContentScrollParent } from '../widgets/contentScrollParent'
import { VerseFavouritesList } from '../widgets/verseFavouritesList'
import './favourites.css'

const FavTypeSelector = observer(function FavTypeSelector({
  favourites,
}: {
  favourites: FavouritesController
}) {
  // A select hands back its value as a string, so it is turned into a number before it goes to the
  // controller. The cast checks nothing at run time; it holds because the option values are the
  // keys of `favTypeLabels`.
  return (
    <div className="favourites-selector">
      <select
        className="favourites-selector-field"
        aria-label="Favourites list"
        value={favourites.currentFavType}
        onChange={(event) => favourites.changeFavType(Number(event.target.value) as FavType)}
      >
        {[...favTypeLabels].map(([kind, label]) => (
          <option key={kind} value={kind}>
            {label}
          </option>
        ))}
      </select>
      <IonIcon className="favourites-selector-arrow" icon={caretDown} aria-hidden="true" />
    </div>
  )
})

/** Favourite verses or favourite chapters, one list at a time, chosen in the app bar. */
export const Favourites = observer(function Favourites() {
  const registry = useRegistry()
  const [favourites] = useState(() => registry.find(FavouritesController))
  // The pair belongs together: the ref goes on the content and the scroll parent to whichever list
  // is shown.
  const [contentRef, scrollParent] = useContentScrollParent()
  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <div className="favourites-body">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
            <FavTypeSelector favourites={favourites} />
          </IonToolbar>
          <div className="favourites-list">
            {favourites.currentFavType === FavType.VERSE ? (
              <VerseFavouritesList scrollParent={scrollParent} />
            ) : (
              <ChapterFavouritesList scrollParent={scrollParent} />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
})
