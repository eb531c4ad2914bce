import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react'

interface GrowingListProps {
  count: number
  /** Rows drawn at once: more than a tall phone shows, so the first frame is full. */
  firstDrawn: number
  /** Rows added each time the end of the drawn ones comes near the view. */
  step: number
  /** The element that scrolls the list; the list grows only once it is known. */
  scrollParent: HTMLElement | null
  /** Rows that must be drawn whether or not the view has come near them, as for a row to be scrolled to. */
  drawnAtLeast?: number
  row(index: number): ReactNode
  /** Drawn once every row is. */
  footer?: ReactNode
}

const growsOnDemand = typeof IntersectionObserver !== 'undefined'

/**
 * A list whose rows are built as they come near the view, a screen ahead, and then kept. Rows are only ever added
 * below the drawn ones, so nothing on screen moves; a short list needs no measuring of its rows.
 */
export function GrowingList({
  count,
  firstDrawn,
  step,
  scrollParent,
  drawnAtLeast = 0,
  row,
  footer,
}: GrowingListProps) {
  const [drawn, setDrawn] = useState(firstDrawn)
  const end = useRef<HTMLDivElement>(null)
  // Without an intersection observer there is no telling when the end nears: everything is drawn at once.
  const shown = growsOnDemand ? Math.min(Math.max(drawn, drawnAtLeast), count) : count

  useEffect(() => {
    const marker = end.current
    if (!marker || !scrollParent || shown >= count) return
    // A new observer per growth: its first report says whether the end is still near, which an observer that
    // stayed would not report again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn(shown + step)
      },
      { root: scrollParent, rootMargin: '0px 0px 100% 0px' },
    )
    observer.observe(marker)
    return () => observer.disconnect()
  }, [scrollParent, shown, count, step])

  const rows: ReactNode[] = []
  for (let index = 0; index < shown; index++) rows.push(<Fragment key={index}>{row(index)}</Fragment>)
  return (
    <>
      {rows}
      {shown < count ? <div ref={end} aria-hidden="true" /> : footer}
    </>
  )
}
