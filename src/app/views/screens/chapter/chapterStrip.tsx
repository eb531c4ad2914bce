import { observer } from 'mobx-react-lite'
import { useDeferredValue, useEffect, useRef } from 'react'
import { swatches, toCss, type Color } from '../../../helpers/colors'
import type { NumberFormat } from '../../../helpers/numerals'
import { ThemeHelper } from '../../../helpers/theme'
import type { ChapterController } from '../../controllers/chapterController'
import './chapterStrip.css'

interface ChapterStripProps {
  chapter: ChapterController
  bookColor: Color
  dark: boolean
  format: NumberFormat
}

const badgesBeyondCurrent = 8

/** The row of chapter numbers under the pages; the chapter on screen wears the book colour. */
export const ChapterStrip = observer(function ChapterStrip({
  chapter,
  bookColor,
  dark,
  format,
}: ChapterStripProps) {
  const strip = useRef<HTMLDivElement>(null)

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
  // Up to 150 badges cost more than the first verses: those up to a little past the current chapter come first.
  const built = useDeferredValue(
    chapter.pageCount,
    Math.min(chapter.pageCount, current + badgesBeyondCurrent),
  )
  return (
    <div ref={strip} className="chapter-strip" role="toolbar" aria-label="Chapters">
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
