import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso'
import type { ChapterController } from '../../controllers/chapterController'
import type { NumberFormat } from '../../../helpers/numerals'
import type { FavouritesController } from '../../controllers/favouritesController'
import type { VerseSelectionController } from '../../controllers/verseSelectionController'
import { ListEndSpace } from '../../widgets/listEndSpace'
import type { VerseActions } from './verseActionsMenu'
import { VerseRow } from './verseRow'

interface VerseListProps {
  chapter: ChapterController
  favourites: FavouritesController
  page: number
  /** Only the page on screen answers the verse scroll controller. */
  isCurrent: boolean
  actions: VerseActions
  selection: VerseSelectionController
  format: NumberFormat
}

/** About a phone screen of verse rows. */
const firstScreenful = 10

/** The verses of one page, drawn as they scroll into view so that long chapters stay light. */
export const VerseList = observer(function VerseList({
  chapter,
  favourites,
  page,
  isCurrent,
  actions,
  selection,
  format,
}: VerseListProps) {
  const list = useRef<VirtuosoHandle>(null)
  const verses = chapter.versesOfPage(page)
  const count = verses.length

  useEffect(() => {
    if (!isCurrent) return
    return chapter.verseScrollController.attach({
      scrollToIndex(index, align) {
        if (count > 0) list.current?.scrollToIndex({ index: Math.min(index, count - 1), align })
      },
    })
  }, [chapter, isCurrent, count])

  const highlightIndex = chapter.hightLightVerseFlag ? chapter.highlightVerseIndex : -1
  return (
    <Virtuoso
      ref={list}
      className="chapter-verse-list"
      data={verses}
      computeItemKey={(_, verse) => verse.id}
      // Drawn before the list has measured anything, so the first verses show in the first frame.
      initialItemCount={Math.min(count, firstScreenful)}
      itemContent={(index, verse) => (
        <VerseRow
          verse={verse}
          favourites={favourites}
          highlighted={index === highlightIndex}
          actions={actions}
          selection={selection}
          format={format}
        />
      )}
      components={{ Footer: ListEndSpace }}
    />
  )
})
