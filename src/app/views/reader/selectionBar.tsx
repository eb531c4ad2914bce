/*
 * Draws the two strips that stand while verses are selected: an app bar with the count and its
 * actions, and a row of highlight colours. Both read the same VerseSelectionController inside MobX
 * observers, so they redraw when observable values they read change. The bar clears the selection
 * itself but leaves sharing, copying and pictures to its caller's callbacks. The colour row passes
 * the selected verses to VerseActions and then clears the selection.
 */
import { close, copyOutline, imageOutline, shareSocial } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import type { VerseSelectionController } from './verseSelectionController'
import { HighlightColorRow, type HighlightsController } from '../highlights'
import type { VerseActions } from './verseActionsMenu'
import { AppBarButtons, AppBarTitle } from '../ui/appBar'
import { AppBarButton } from '../ui/appBarButton'
import { FlavorConstants } from '../../../flavors/flavorConfig'

interface SelectionBarProps {
  selection: VerseSelectionController
  /** CSS colour of the bar's icons and title. */
  color: string
  onShare(): void
  onCopy(): void
  onImage(): void
}

/** The reader's app bar while verses are selected: how many, and what to do with them. */
export const SelectionBar = observer(function SelectionBar({
  selection,
  color,
  onShare,
  onCopy,
  onImage,
}: SelectionBarProps) {
  return (
    <>
      <AppBarButtons edge="start">
        <AppBarButton label="Close" icon={close} color={color} onClick={() => selection.clear()} />
      </AppBarButtons>
      <AppBarTitle className="chapter-title" live>
        {FlavorConstants.textLocale.selected(selection.count)}
      </AppBarTitle>
      <AppBarButtons edge="end">
        <AppBarButton label="Share" icon={shareSocial} color={color} onClick={onShare} />
        <AppBarButton label="Copy" icon={copyOutline} color={color} onClick={onCopy} />
        <AppBarButton label="Image" icon={imageOutline} color={color} onClick={onImage} />
      </AppBarButtons>
    </>
  )
})

interface SelectionColoursProps {
  selection: VerseSelectionController
  highlights: HighlightsController
  actions: VerseActions
}

/** The colours the selected verses can take, and "Remove Highlight" once one of them has a colour. */
export const SelectionColours = observer(function SelectionColours({
  selection,
  highlights,
  actions,
}: SelectionColoursProps) {
  const verses = selection.verses
  // The change is started before the selection is emptied, so `verses` is handed on before clear()
  // can touch it. Nothing is awaited: the selection goes at once.
  const done = (change: () => void) => {
    change()
    selection.clear()
  }
  // Removal gets the whole selection, not just the coloured part: with three verses selected and
  // one green, all three are passed on.
  return (
    <div className="chapter-highlight-bar">
      <HighlightColorRow
        inMenu={false}
        onPick={(color) => done(() => actions.highlight(verses, color))}
        onRemove={
          verses.some((verse) => highlights.colorOf(verse.id))
            ? () => done(() => actions.removeHighlight(verses))
            : undefined
        }
      />
    </div>
  )
})
