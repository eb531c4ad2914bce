import { documentTextOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { FavouritesController } from '../controllers/favouritesController'
import { useRegistry } from '../registryContext'
import { InfoWidget } from './infoWidget'
import { ListEndSpace } from './listEndSpace'
import { VerseWithDetails } from './verseWithDetails'

/** Every verse that carries a note, with the note under it, or the empty panel. */
export const NotesList = observer(function NotesList({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const registry = useRegistry()
  const [favourites] = useState(() => registry.find(FavouritesController))
  const verses = favourites.notes.slice()
  if (verses.length === 0) return <InfoWidget icon={documentTextOutline} message="No Notes Added" animate />
  if (!scrollParent) return null
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={verses}
      computeItemKey={(_, verse) => verse.id}
      itemContent={(_, verse) => (
        <VerseWithDetails verseId={verse.id} verse={verse} showShare={false} showFavourite={false} showNote />
      )}
      components={{ Footer: ListEndSpace }}
    />
  )
})
