import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { swatches, toCss, type Color } from '../../../helpers/colors'
import type { NumberFormat } from '../../../helpers/numerals'
import { ThemeHelper } from '../../../helpers/theme'
import type { ChapterController } from '../../controllers/chapterController'
import { useIdleOnce } from '../../widgets/deferredDrawing'
import './chapterStrip.css'

interface ChapterStripProps {
  chapter: ChapterController
  bookColor: Color
  dark: boolean
  format: NumberFormat
}

const badgesBeyondCurrent = 8
/** The badges out of view are built within this time even if the browser never rests. */
const restOfBadgesMillis = 1000

/** The row of chapter numbers under the pages; the chapter on screen wears the book colour. */
export const ChapterStrip = observer(function ChapterStrip({
  chapter,
  bookColor,
  dark,
  format,
}: ChapterStripProps) {
  const strip = useRef<HTMLDivElement>(null)
  const allBadges = useIdleOnce(restOfBadgesMillis)

  useEffect(
    () =>
      chapter.chapterScrollController.attach({
        scrollToIndex(index, align) {
          const container = strip.current
          const item = container?.children[index] as HTMLElement | undefined
          if (!container || !item) return
          const left =
            align === 'center'
              ? item.offsetLeft - (container.clientWidth - item.offsetWidth) / 2
              : item.offsetLeft
          container.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' })
        },
      }),
    [chapter],
  )

  const other = swatches.grey.shade(dark ? 700 : 300)!
  const current = chapter.chapterNumber
  // Up to 150 badges cost more than the first verses: those up to a little past the current chapter come first,
  // the others once the browser rests or the strip is touched.
  const built = allBadges.idle
    ? chapter.pageCount
    : Math.min(chapter.pageCount, current + badgesBeyondCurrent)
  return (
    <div
      ref={strip}
      className="chapter-strip"
      role="toolbar"
      aria-label="Chapters"
      onPointerDown={allBadges.ask}
      onWheel={allBadges.ask}
      onFocus={allBadges.ask}
    >
      {Array.from({ length: built }, (_, index) => {
        const isCurrent = index + 1 === current
        const background = isCurrent ? bookColor : other
        return (
          <button
            key={index}
            type="button"
            className="chapter-strip-badge"
            aria-label={`Chapter ${index + 1}`}
            aria-current={isCurrent ? 'page' : undefined}
            style={{
              background: toCss(background),
              color: toCss(ThemeHelper.getForegroundColor(background)),
            }}
            onClick={() => chapter.jumpToChapter(index)}
          >
            {format(index + 1)}
          </button>
        )
      })}
    </div>
  )
})
