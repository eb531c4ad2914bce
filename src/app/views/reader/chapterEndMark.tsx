import { useEffect, useRef } from 'react'

/** Marks the end of a chapter's verses; `onSeen` runs when it comes into the view of `scroller`. */
export function ChapterEndMark({ scroller, onSeen }: { scroller: HTMLElement | null; onSeen(): void }) {
  const mark = useRef<HTMLDivElement>(null)
  const seen = useRef(onSeen)
  seen.current = onSeen
  useEffect(() => {
    const target = mark.current
    if (!target || !scroller || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) seen.current()
      },
      { root: scroller },
    )
    observer.observe(target)
    return () => observer.disconnect()
  }, [scroller])
  return <div ref={mark} className="chapter-end" style={{ height: 1 }} aria-hidden="true" />
}
