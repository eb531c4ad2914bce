import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ChapterController } from './chapterController'
import type { ScrollAlign } from './indexScrollController'
import type { NumberFormat } from '../../helpers/numerals'
import type { HighlightsController } from '../highlights'
import type { FavouritesController } from '../lists'
import type { VerseSelectionController } from './verseSelectionController'
import { GrowingList } from '../ui/growingList'
import { ListEndSpace } from '../ui/listEndSpace'
import type { VerseActions } from './verseActionsMenu'
import { useRestedValue } from '../ui/deferredDrawing'
import { VerseRow } from './verseRow'
import { ParagraphVerse } from './paragraphVerse'
import type { ReadingLayout } from '../settings'
import { ChapterEndMark } from './chapterEndMark'
import { SecondTextLines } from './secondTextLines'
import type { ParallelEdition } from '../../../flavors/flavorConfig'

interface VerseListProps {
  chapter: ChapterController
  favourites: FavouritesController
  highlights: HighlightsController
  page: number
  /** Only the page on screen answers the verse scroll controller. */
  isCurrent: boolean
  actions: VerseActions
  selection: VerseSelectionController
  format: NumberFormat
  layout: ReadingLayout
  /** The row of the page being read aloud, or -1. */
  readingRow(page: number): number
  /** The second text's edition, drawn under each verse while the reader shows it. */
  edition: ParallelEdition
}

/** A phone screen of verse rows, and a little more. */
const firstScreenful = 10
// With the second text under each verse a row is about twice as tall: drawing ten of them doubled the first
// frame's text and its layout, for rows below the screen.
const firstScreenfulWithSecond = 6
/** The page on screen starts growing within this time even if the browser never rests. */
const growthMillis = 300

interface ScrollRequest {
  index: number
  align: ScrollAlign
}

/** Scrolling has rested this long before the verse at the top is told to the history. */
const restedScrollMillis = 250

/** The first row whose bottom lies below the top of the scroller: the verse the reader is at. */
function topRowIndex(scroller: HTMLElement): number {
  const top = scroller.getBoundingClientRect().top
  const rows = scroller.children
  for (let index = 0; index < rows.length; index++) {
    if (rows[index].getBoundingClientRect().bottom > top + 1) return index
  }
  return 0
}

/** A verse's own element among the list's children: a card in its wrapper, or the verse itself in a paragraph. */
function verseElement(child: Element | undefined): Element | null {
  if (!child) return null
  return child.matches('.paragraph-verse') ? child : child.querySelector('.verse-row')
}

/** Where `row` sits in the scrolled content of `scroller`. */
function topWithin(scroller: HTMLElement, row: Element): number {
  return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/**
 * The verses of one page, built as they come near the view and then kept: the first frame holds a screenful of
 * rows and nothing that must measure them first.
 */
export const VerseList = observer(function VerseList({
  chapter,
  favourites,
  highlights,
  page,
  isCurrent,
  actions,
  selection,
  format,
  layout,
  readingRow,
  edition,
}: VerseListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const [request, setRequest] = useState<ScrollRequest | null>(null)
  const scrolledFor = useRef<ScrollRequest | null>(null)
  // Rows beyond the first screenful come once the page has been shown and the browser rests: adding them at
  // once would cost the frames of the opening or the turn that brought the page.
  const growing = useRestedValue(isCurrent, false, growthMillis)
  const verses = chapter.versesOfPage(page)
  const count = verses.length
  const second = chapter.secondText.matchOf(page + 1, verses)

  useEffect(() => {
    if (!isCurrent) return
    return chapter.verseScrollController.attach({
      scrollToIndex(index, align) {
        if (count > 0) setRequest({ index: Math.min(index, count - 1), align })
      },
      firstVisibleIndex() {
        if (!scroller) return 0
        const top = scroller.getBoundingClientRect().top
        const rows = [...scroller.children].slice(0, count)
        return Math.max(
          0,
          rows.findIndex((row) => row.getBoundingClientRect().bottom > top + 1),
        )
      },
    })
  }, [chapter, isCurrent, count, scroller])

  // Read only once scrolling rests: measuring rows at every scroll event would cost the scroll its frames. A
  // wait cut short by a turn of the page or the reader closing is told then, while the rows are still there.
  useLayoutEffect(() => {
    if (!isCurrent || !scroller || count === 0) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const tell = () => {
      timer = undefined
      chapter.onVerseSeen(page + 1, Math.min(topRowIndex(scroller), count - 1))
    }
    const scrolled = () => {
      clearTimeout(timer)
      timer = setTimeout(tell, restedScrollMillis)
    }
    scroller.addEventListener('scroll', scrolled, { passive: true })
    return () => {
      scroller.removeEventListener('scroll', scrolled)
      if (timer === undefined) return
      clearTimeout(timer)
      tell()
    }
  }, [chapter, isCurrent, scroller, count, page])

  // The row asked for is drawn by now; it is brought into view before the frame is painted.
  useLayoutEffect(() => {
    if (!request || !scroller || scrolledFor.current === request) return
    const row = scroller.children[request.index]
    if (!row) return
    scrolledFor.current = request
    const top = topWithin(scroller, row)
    const centred = top - (scroller.clientHeight - row.getBoundingClientRect().height) / 2
    scroller.scrollTop = Math.max(0, request.align === 'center' ? centred : top)
  }, [request, scroller])

  const highlightIndex = chapter.hightLightVerseFlag ? chapter.highlightVerseIndex : -1
  const readingIndex = readingRow(page)

  // The verse read aloud is kept in view: once it leaves, it is brought to the top, with the verses to come below.
  useEffect(() => {
    if (!isCurrent || readingIndex < 0 || !scroller) return
    // Past the rows drawn so far stands the list's growth marker, not the row.
    const row = verseElement(scroller.children[readingIndex])
    const view = scroller.getBoundingClientRect()
    const box = row?.getBoundingClientRect()
    if (!box || box.top < view.top || box.bottom > view.bottom)
      setRequest({ index: readingIndex, align: 'start' })
  }, [isCurrent, readingIndex, scroller])
  // A second text goes verse by verse under the first: beside it the chapter keeps its cards.
  const flowing = layout === 'paragraph' && !second
  return (
    <div
      ref={setScroller}
      className={flowing ? 'chapter-verse-list chapter-paragraph' : 'chapter-verse-list'}
      tabIndex={0}
    >
      <GrowingList
        count={count}
        firstDrawn={second ? firstScreenfulWithSecond : firstScreenful}
        step={firstScreenful}
        scrollParent={growing ? scroller : null}
        drawnAtLeast={request ? request.index + firstScreenful : 0}
        row={(index) => {
          const shown = {
            verse: verses[index],
            favourites,
            highlights,
            highlighted: index === highlightIndex,
            reading: index === readingIndex,
            actions,
            selection,
            format,
          }
          if (flowing) return <ParagraphVerse {...shown} />
          return (
            <VerseRow
              {...shown}
              below={
                second && (
                  <SecondTextLines
                    row={second.rows[index]}
                    before={index === 0 ? second.before : undefined}
                    edition={edition}
                    format={format}
                  />
                )
              }
            />
          )
        }}
        footer={
          <>
            <ChapterEndMark
              scroller={isCurrent ? scroller : null}
              onSeen={() => chapter.chapterEndSeen(page)}
            />
            <ListEndSpace />
          </>
        }
      />
    </div>
  )
})
