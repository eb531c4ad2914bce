import { alertCircle, search as searchIcon } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useLayoutEffect } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { cleanSearchQuery } from '../../helpers/searchQuery'
import { getLogger } from '../../logger'
import { AppPreferences } from '../../services/appPref'
import { isBlankQuery, type SearchController } from './searchController'
import { InfoWidget } from '../ui/infoWidget'
import { ListEndSpace } from '../ui/listEndSpace'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { BookPreload, openChapter } from '../reader'
import { NumeralsController } from '../settings'
import { searchAnswerDrawnMark, searchReferenceDrawnMark } from './searchAnswerMark'
import { QuickNavWidget } from './quickNavWidget'
import { SearchResultRow, useSearchHighlight } from './searchResultRow'
import { BookFilterSelect } from './bookFilterSelect'
import { ReferenceRow } from './referenceRow'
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

/** Records `mark` with the query once `drawn` holds for it, before the frame is painted. */
function useDrawnMark(mark: string, drawn: boolean, query: string): void {
  useLayoutEffect(() => {
    if (!drawn) return
    performance.clearMarks(mark)
    performance.mark(mark, { detail: query })
  }, [mark, drawn, query])
}

/** Above the results: the books to search, and the place the query names when it reads as a reference. */
const SearchHead = observer(function SearchHead({
  search,
  query,
}: {
  search: SearchController
  query: string
}) {
  const preload = useController(BookPreload)
  const prefs = useController(AppPreferences)
  const numerals = useController(NumeralsController)
  const navigator = useNavigator()
  const reference = search.reference?.query === query ? search.reference : null
  useDrawnMark(searchReferenceDrawnMark, reference !== null, query)
  return (
    <div className="search-page-head">
      <BookFilterSelect
        value={search.bookFilter}
        bookNames={prefs.bookNames}
        testaments={prefs.testaments}
        onChange={(filter) => search.setBookFilter(filter)}
      />
      {reference && (
        <ReferenceRow
          answer={reference}
          bookNames={prefs.bookNames}
          format={numerals.format}
          onOpen={({ place: { book, chapter, verse } }) =>
            openChapter(preload, navigator, { book, chapter, verse: verse ?? 1, highlightVerse: verse ?? 0 })
          }
        />
      )}
    </div>
  )
})

/**
 * The search page's body for the text in the field: the quick-jump form while it is blank, else the results of
 * exactly that text in the chosen books: the count at once, the verses read on as the list scrolls. While they
 * are on their way nothing of an earlier search is shown.
 */
export const SearchResultsBody = observer(function SearchResultsBody({
  search,
  query,
  scrollParent,
  secondText,
}: SearchResultsBodyProps) {
  const trimmed = cleanSearchQuery(query)
  const highlight = useSearchHighlight()
  const filter = search.bookFilter
  // Before the frame is painted, so that the query leaves for the worker without waiting for the next frame.
  // Again when the search switches between the texts.
  const inSecondText = search.inSecondText
  useLayoutEffect(() => {
    inBackground(log, 'Searching', search.updateSearchQuery(trimmed))
  }, [search, trimmed, filter, inSecondText])
  const blank = isBlankQuery(trimmed)
  const answered = search.resultsQuery === trimmed && search.resultsFilter === filter && !blank
  useDrawnMark(searchAnswerDrawnMark, answered, trimmed)

  if (blank) return <QuickNavWidget state={search} />
  const head = <SearchHead search={search} query={trimmed} />
  if (search.failedQuery === trimmed) {
    return (
      <>
        {head}
        <InfoWidget icon={alertCircle} message={FlavorConstants.textLocale.searchFailed} animate={false} />
      </>
    )
  }
  if (!answered) {
    return (
      <>
        {head}
        <IonProgressBar type="indeterminate" aria-label="Searching" />
      </>
    )
  }
  if (search.searchCount === 0) {
    return (
      <>
        {head}
        <InfoWidget icon={searchIcon} message={FlavorConstants.textLocale.noMatches} animate={false} />
      </>
    )
  }
  const verses = search.searchResults.slice()
  const marks = search.resultsMarks
  const loadMore = () => inBackground(log, 'Loading more results', search.loadMoreResults())
  return (
    <>
      {head}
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
              marks={marks}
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
