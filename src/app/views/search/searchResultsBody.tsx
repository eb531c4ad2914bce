import { alertCircle, search as searchIcon } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useLayoutEffect } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { cleanSearchQuery } from '../../helpers/searchQuery'
import { getLogger } from '../../logger'
import { isBlankQuery, type SearchController } from './searchController'
import { InfoWidget } from '../ui/infoWidget'
import { ListEndSpace } from '../ui/listEndSpace'
import { searchAnswerDrawnMark } from './searchAnswerMark'
import { QuickNavWidget } from './quickNavWidget'
import { SearchResultRow, useSearchHighlight } from './searchResultRow'
import { inBackground } from '../../background'
import { IonProgressBar } from '../ui/laterScreenIonComponents'
import { FlavorConstants } from '../../../flavors/flavorConfig'

const log = getLogger('ItemSearchDelegate')

interface SearchResultsBodyProps {
  search: SearchController
  query: string
  /** The page's scrolling element, once Ionic has made it. */
  scrollParent: HTMLElement | null
  /** How results of the second text are drawn, and what opening one of them does first. */
  secondText: { lang: string; fontFamily: string; onOpen(): void }
}

/**
 * The search page's body for the text in the field: the quick-jump form while it is blank, else the results of
 * exactly that text: the count at once, the verses read on as the list scrolls. While they are on their way
 * nothing of an earlier search is shown.
 */
export const SearchResultsBody = observer(function SearchResultsBody({
  search,
  query,
  scrollParent,
  secondText,
}: SearchResultsBodyProps) {
  const trimmed = cleanSearchQuery(query)
  const highlight = useSearchHighlight()
  // Before the frame is painted, so that the query leaves for the worker without waiting for the next frame.
  // Again when the search switches between the texts.
  const inSecondText = search.inSecondText
  useLayoutEffect(() => {
    inBackground(log, 'Searching', search.updateSearchQuery(trimmed))
  }, [search, trimmed, inSecondText])
  const answered = search.resultsQuery === trimmed && !isBlankQuery(trimmed)
  useLayoutEffect(() => {
    if (!answered) return
    performance.clearMarks(searchAnswerDrawnMark)
    performance.mark(searchAnswerDrawnMark, { detail: trimmed })
  }, [answered, trimmed])

  if (isBlankQuery(trimmed)) return <QuickNavWidget state={search} />
  if (search.failedQuery === trimmed) {
    return <InfoWidget icon={alertCircle} message={FlavorConstants.textLocale.searchFailed} animate={false} />
  }
  if (search.resultsQuery !== trimmed) return <IonProgressBar type="indeterminate" aria-label="Searching" />
  if (search.searchCount === 0)
    return <InfoWidget icon={searchIcon} message={FlavorConstants.textLocale.noMatches} animate={false} />
  const verses = search.searchResults.slice()
  const folded = search.resultsFolded
  const loadMore = () => inBackground(log, 'Loading more results', search.loadMoreResults())
  return (
    <>
      <div className="search-page-count" role="status">
        {FlavorConstants.textLocale.versesFound(search.searchCount)}
      </div>
      <hr className="search-page-divider" />
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={verses}
          computeItemKey={(_, verse) => verse.id}
          endReached={loadMore}
          itemContent={(_, verse) => (
            <SearchResultRow
              verse={verse}
              query={trimmed}
              folded={folded}
              highlight={highlight}
              drawnAs={inSecondText ? secondText : undefined}
            />
          )}
          components={{ Footer: ListEndSpace }}
        />
      )}
    </>
  )
})
