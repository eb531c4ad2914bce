import { IonButton } from '@ionic/react'
import { heart, heartOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { type MouseEvent } from 'react'
import { IonIcon } from '../ui/ionIcon'
import { getLogger } from '../../logger'
import { chapterId, type Verse } from '../../models/verse'
import { FavouritesController } from './favouritesController'
import { useController } from '../ui/registryContext'
import { AppBarButton } from '../ui/appBarButton'
import { cssColor, type WidgetColor } from '../ui/widgetColor'
import { inBackground } from '../../background'
import './heartButtons.css'

const iconColor = 'var(--app-on-background)'
const log = getLogger('HeartButton')

interface HeartProps {
  isFavourite: boolean
  color: string
  inAppBar?: boolean
  onToggle(): void
}

// The heart shows the stored state: it changes when the controller's reload lands, not at the tap.
function Heart({ isFavourite, color, inAppBar = false, onToggle }: HeartProps) {
  const press = (event: MouseEvent) => {
    // Hearts sit inside tappable rows, which must not open the reader as well.
    event.stopPropagation()
    onToggle()
  }
  const label = isFavourite ? 'Remove from favourites' : 'Add to favourites'
  if (inAppBar) {
    return (
      <AppBarButton label={label} icon={isFavourite ? heart : heartOutline} color={color} onClick={press} />
    )
  }
  return (
    <IonButton className="heart-button" fill="clear" aria-label={label} onClick={press} style={{ color }}>
      <IonIcon
        slot="icon-only"
        className="heart-button-icon"
        icon={isFavourite ? heart : heartOutline}
        aria-hidden="true"
      />
    </IonButton>
  )
}

export const VerseHeartButton = observer(function VerseHeartButton({
  verseId,
  verse,
}: {
  verseId: string
  verse: Verse
}) {
  const favourites = useController(FavouritesController)
  const isFavourite = favourites.isFavouriteVerse(verseId)
  return (
    <Heart
      isFavourite={isFavourite}
      color={iconColor}
      onToggle={() =>
        // Nothing is shown for a failed save: the heart simply keeps the stored state.
        inBackground(
          log,
          'Saving a favourite',
          favourites.markVerseAsFavourite(verse, !favourites.isFavouriteVerse(verseId)),
        )
      }
    />
  )
})

interface ChapterHeartProps {
  book: number
  chapter: number
  color?: WidgetColor
  /** Drawn as a plain bar button, for the reader's app bar. */
  inAppBar?: boolean
}

export const ChapterHeartButton = observer(function ChapterHeartButton({
  book,
  chapter,
  color,
  inAppBar,
}: ChapterHeartProps) {
  const favourites = useController(FavouritesController)
  // From the props of each render: the reader's app bar keeps one button while the chapter changes.
  const id = chapterId(book, chapter)
  return (
    <Heart
      isFavourite={favourites.isFavouriteChapter(id)}
      color={color === undefined ? iconColor : cssColor(color)}
      inAppBar={inAppBar}
      onToggle={() =>
        inBackground(
          log,
          'Saving a favourite',
          favourites.markChapterAsFavourite(book, chapter, !favourites.isFavouriteChapter(id)),
        )
      }
    />
  )
})
