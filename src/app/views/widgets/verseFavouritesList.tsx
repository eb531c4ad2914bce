import { heartOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { FavouritesController } from '../controllers/favouritesController'
import { useRegistry } from '../registryContext'
import { InfoWidget } from './infoWidget'
import { ListEndSpace } from './listEndSpace'
import { VerseWithDetails } from './verseWithDetails'

/** The favourite verses, each with its heart and share buttons, or the empty panel. */
export const VerseFavouritesList = observer(function VerseFavouritesList({
  scrollParent,
}: {
  scrollParent: HTMLElement | null
}) {
  const registry = useRegistry()
  const [favourites] = useState(() => registry.find(FavouritesController))
  const verses = favourites.verseFavourites.slice()
  if (verses.length === 0) return <InfoWidget icon={heartOutline} message="No Favourites" animate />
  if (!scrollParent) return null
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={verses}
      computeItemKey={(_, verse) => verse.id}
      itemContent={(_, verse) => (
        <VerseWithDetails verseId={verse.id} verse={verse} showShare showFavourite showNote={false} />
      )}
      components={{ Footer: ListEndSpace }}
    />
  )
})
