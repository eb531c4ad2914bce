import { IonProgressBar } from '@ionic/react'
import { alertCircle, search as searchIcon } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { cleanSearchQuery } from '../../helpers/searchQuery'
import { getLogger } from '../../logger'
import type { SearchController } from '../controllers/searchController'
import { InfoWidget } from './infoWidget'
import { ListEndSpace } from './listEndSpace'
import { QuickNavWidget } from './quickNavWidget'
import { SearchResultRow, useSearchHighlight } from './searchResultRow'
import { inBackground } from '../../background'

const log = getLogger('ItemSearchDelegate')

interface SearchResultsBodyProps {
  search: SearchController
  query: string
  /** The page's scrolling element, once Ionic has made it. */
  scrollParent: HTMLElement | null
}

/**
 * The search page's body for the text in the field: the quick-jump form while it is blank, else the results of
 * exactly that text. While they are on their way nothing of an earlier search is shown.
 */
export const SearchResultsBody = observer(function SearchResultsBody({
  search,
  query,
  scrollParent,
}: SearchResultsBodyProps) {
  const trimmed = cleanSearchQuery(query)
  const highlight = useSearchHighlight()
  useEffect(() => {
    inBackground(log, 'Searching', search.updateSearchQuery(trimmed))
  }, [search, trimmed])

  if (trimmed === '') return <QuickNavWidget state={search} />
  if (search.resultsQuery !== trimmed) {
    if (search.failedQuery === trimmed) {
      return <InfoWidget icon={alertCircle} message="Search failed" animate={false} />
    }
    return <IonProgressBar type="indeterminate" aria-label="Searching" />
  }
  const verses = search.searchResults.slice()
  if (verses.length === 0) return <InfoWidget icon={searchIcon} message="No matches found" animate={false} />
  return (
    <>
      <div className="search-page-count" role="status">
        {`${verses.length} verses found`}
      </div>
      <hr className="search-page-divider" />
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={verses}
          computeItemKey={(_, verse) => verse.id}
          itemContent={(_, verse) => <SearchResultRow verse={verse} query={trimmed} highlight={highlight} />}
          components={{ Footer: ListEndSpace }}
        />
      )}
    </>
  )
})
