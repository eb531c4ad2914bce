import { observer } from 'mobx-react-lite'
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import type { Color } from '../../helpers/colors'
import type { NumberFormat } from '../../helpers/numerals'
import { badgeCss, stripPalette, type BadgeColors } from './stripBadgeColors'
import type { ChapterController } from './chapterController'
import { useIdleOnce } from '../ui/deferredDrawing'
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

/** The same object while the colours stay, so the badges wearing them are not drawn again. */
function useBadgeColors(bookColor: Color, dark: boolean, isCurrent: boolean): BadgeColors {
  return useMemo(() => badgeCss(stripPalette(bookColor, dark, isCurrent)), [bookColor, dark, isCurrent])
}

interface StripBadgeProps {
  chapter: ChapterController
  index: number
  isCurrent: boolean
  colors: BadgeColors
  format: NumberFormat
}

// A turn of the page redraws the two badges whose colours change, not every chapter's.
const StripBadge = memo(function StripBadge({ chapter, index, isCurrent, colors, format }: StripBadgeProps) {
  return (
    <button
      type="button"
      className="chapter-strip-badge"
      aria-label={`Chapter ${index + 1}`}
      aria-current={isCurrent ? 'page' : undefined}
      style={colors}
      onClick={() => chapter.jumpToChapter(index)}
    >
      {format(index + 1)}
    </button>
  )
})

function centredLeft(container: HTMLElement, item: HTMLElement): number {
  return Math.max(0, item.offsetLeft - (container.clientWidth - item.offsetWidth) / 2)
}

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
          const left = align === 'center' ? centredLeft(container, item) : item.offsetLeft
          container.scrollTo?.({ left, behavior: 'smooth' })
        },
      }),
    [chapter],
  )

  // Opened at a later chapter, the strip starts at its badge, placed before the first paint rather than scrolled to.
  const placed = useRef(false)
  useLayoutEffect(() => {
    const container = strip.current
    const item = container?.children[chapter.chapterNumber - 1] as HTMLElement | undefined
    if (placed.current || !container || !item) return
    placed.current = true
    if (chapter.chapterNumber > 1) container.scrollLeft = centredLeft(container, item)
  })

  const currentColors = useBadgeColors(bookColor, dark, true)
  const otherColors = useBadgeColors(bookColor, dark, false)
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
        return (
          <StripBadge
            key={index}
            chapter={chapter}
            index={index}
            isCurrent={isCurrent}
            colors={isCurrent ? currentColors : otherColors}
            format={format}
          />
        )
      })}
    </div>
  )
})
