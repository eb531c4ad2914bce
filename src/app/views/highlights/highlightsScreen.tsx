/*
 * Draws the highlighted verses as one virtualised list, with a heading above each colour's verses
 * and a row of filter chips on top. The controller holds all the state: a chip changes its filter,
 * the computed groups follow, and the observer components render again. The list scrolls inside
 * the element the surrounding frame hands down, not in a scroller of its own.
 */
import { IonTitle } from '@ionic/react'
import { colorFillOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { Virtuoso } from 'react-virtuoso'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { highlightColorLabels, highlightColors, type HighlightColor } from '../../models/highlight'
import type { HighlightedVerse } from '../../services/db/dbService'
import { ListScreenFrame, VerseWithDetails } from '../lists'
import { InfoWidget } from '../ui/infoWidget'
import { ListEndSpace } from '../ui/listEndSpace'
import { useController } from '../ui/registryContext'
import { HighlightsController } from './highlightsController'
import './highlightsScreen.css'

/**
 * Virtuoso takes one flat array, so headings and verses share it and "kind" tells them apart. It
 * also picks the item key: the colour for a heading, the verse id for a verse, which stay the same
 * when the filter moves items to other positions.
 */
type Item =
  { kind: 'heading'; color: HighlightColor; count: number } | { kind: 'verse'; verse: HighlightedVerse }

/**
 * Builds the CSS variable names from the colour, so "green" gives --app-highlight-green for the
 * fill and --app-highlight-green-mark for the border. A colour without both variables in the
 * stylesheets would show no swatch.
 */
const swatch = (color: HighlightColor) => ({
  background: `var(--app-highlight-${color})`,
  borderColor: `var(--app-highlight-${color}-mark)`,
})

/**
 * Has to be an observer itself, since it reads the filter to set aria-pressed. The accessible name
 * comes from highlightColorLabels, while the visible text comes from the flavor's locale, so the
 * two can differ.
 */
const FilterChips = observer(function FilterChips({ highlights }: { highlights: HighlightsController }) {
  return (
    <div className="highlight-chips" role="group" aria-label="Show one colour">
      {highlightColors.map((color) => (
        <button
          key={color}
          type="button"
          className="highlight-chip"
          aria-label={highlightColorLabels[color]}
          aria-pressed={highlights.filter === color}
          onClick={() => highlights.toggleFilter(color)}
        >
          <span className="highlight-chip-dot" style={swatch(color)} aria-hidden="true" />
          {FlavorConstants.textLocale.highlightColorNames[color]}
        </button>
      ))}
    </div>
  )
})

const HighlightsList = observer(function HighlightsList({
  highlights,
  scrollParent,
}: {
  highlights: HighlightsController
  /**
   * While this is null only the chips are drawn, because Virtuoso needs the element it is to
   * scroll in.
   */
  scrollParent: HTMLElement | null
}) {
  const text = FlavorConstants.textLocale
  // Tests all highlights, not the filtered groups. With the groups, a filter on an unused colour
  // would replace the chips too, and the user could not turn it off again.
  if (highlights.highlights.length === 0) {
    return <InfoWidget icon={colorFillOutline} message={text.noHighlights} animate />
  }
  // One yellow and two green verses become five items: heading, verse, heading, verse, verse. The
  // count is that of the group's rows.
  const items: Item[] = highlights.groups.flatMap(({ color, rows }) => [
    { kind: 'heading' as const, color, count: rows.length },
    ...rows.map((verse) => ({ kind: 'verse' as const, verse })),
  ])
  // Kept in a constant so that the null check below also lets the colour index the locale's names.
  const shown = highlights.filter
  return (
    <>
      <FilterChips highlights={highlights} />
      {items.length === 0 && shown !== null && (
        <InfoWidget
          icon={colorFillOutline}
          message={text.noHighlightsOf(text.highlightColorNames[shown])}
          animate={false}
        />
      )}
      {scrollParent && items.length > 0 && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={items}
          computeItemKey={(_, item) => (item.kind === 'heading' ? item.color : item.verse.id)}
          itemContent={(_, item) =>
            item.kind === 'heading' ? (
              <h2 className="highlight-group-heading">
                <span className="highlight-chip-dot" style={swatch(item.color)} aria-hidden="true" />
                {`${text.highlightColorNames[item.color]} (${item.count})`}
              </h2>
            ) : (
              <div
                className="highlight-row"
                style={{ borderInlineStartColor: `var(--app-highlight-${item.verse.color}-mark)` }}
              >
                <VerseWithDetails
                  verseId={item.verse.id}
                  verse={item.verse}
                  showShare={false}
                  showFavourite={false}
                  showNote={false}
                />
              </div>
            )
          }
          components={{ Footer: ListEndSpace }}
        />
      )}
    </>
  )
})

/** Every highlighted verse, under its colour, with a chip per colour that shows that colour alone. */
export const HighlightsScreen = observer(function HighlightsScreen() {
  const highlights = useController(HighlightsController)
  // The frame takes a function as its child, which is how its scroll element reaches the list.
  return (
    <ListScreenFrame
      bar={<IonTitle className="highlights-title">{FlavorConstants.textLocale.highlights}</IonTitle>}
    >
      {(scrollParent) => <HighlightsList highlights={highlights} scrollParent={scrollParent} />}
    </ListScreenFrame>
  )
})
