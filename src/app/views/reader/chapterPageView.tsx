import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import type { PageController } from './pageController'
import { useRestedValue } from '../ui/deferredDrawing'
import './chapterPageView.css'

const animationMillis = 280
const slop = 10
// A swipe turns the page past a quarter of the width, or on a quick flick.
const turnFraction = 0.25
const flickSpeed = 0.5
const edgeResistance = 3
const wideScreen = '(min-width: 600px)'
/** The neighbours of the page on screen are drawn within this time even if the browser never rests. */
const neighboursMillis = 300

interface Gesture {
  pointerId: number
  x: number
  y: number
  time: number
  /** Sideways distance at the last move: a lifted touch may report no position at all. */
  dx: number
  horizontal?: boolean
}

interface ChapterPageViewProps {
  pageController: PageController
  pageCount: number
  label: string
  renderPage(page: number, isCurrent: boolean): ReactNode
}

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  )
}

/**
 * One page per chapter, paged sideways by touch, by a mouse drag on wide screens and by the arrow keys.
 * Only the page on screen and its neighbours exist, so a long book costs three pages. The neighbours of a new
 * page come once the frame that shows it has been painted and the browser rests: an opening or a turn draws one
 * page at once.
 */
export const ChapterPageView = observer(function ChapterPageView(props: ChapterPageViewProps) {
  const { pageController, pageCount, label, renderPage } = props
  const page = pageController.page
  const [offset, setOffset] = useState(0)
  const [animated, setAnimated] = useState(false)
  const [dragging, setDragging] = useState(false)
  const root = useRef<HTMLDivElement>(null)
  const gesture = useRef<Gesture | null>(null)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const suppressClick = useRef(false)

  const settle = (target: number) => {
    clearTimeout(settleTimer.current)
    setAnimated(true)
    setOffset(0)
    // Jumps made later (the chapter strip) must not animate.
    settleTimer.current = setTimeout(() => setAnimated(false), animationMillis + 50)
    pageController.jumpToPage(Math.max(0, Math.min(pageCount - 1, target)))
  }
  const settleRef = useRef(settle)
  settleRef.current = settle

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  // A sideways drag is ours: the browser must not also take it as a swipe back through its history.
  useEffect(() => {
    const view = root.current
    const touchMove = (event: TouchEvent) => {
      if (gesture.current?.horizontal) event.preventDefault()
    }
    view?.addEventListener('touchmove', touchMove, { passive: false })
    return () => view?.removeEventListener('touchmove', touchMove)
  }, [])

  useEffect(() => {
    const keyDown = (event: KeyboardEvent) => {
      const view = root.current
      if (!view || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return
      if (view.closest('.ion-page-hidden') || document.querySelector('[aria-modal="true"], [role="menu"]'))
        return
      if (event.key === 'ArrowLeft') settleRef.current(pageController.page - 1)
      else if (event.key === 'ArrowRight') settleRef.current(pageController.page + 1)
    }
    document.addEventListener('keydown', keyDown)
    return () => document.removeEventListener('keydown', keyDown)
  }, [pageController])

  const pointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return
    if (event.pointerType === 'mouse' && !window.matchMedia?.(wideScreen).matches) return
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      dx: 0,
    }
  }
  const pointerMove = (event: PointerEvent) => {
    const current = gesture.current
    if (!current || current.pointerId !== event.pointerId) return
    const dx = event.clientX - current.x
    const dy = event.clientY - current.y
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return
      current.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!current.horizontal) {
        gesture.current = null
        return
      }
      root.current?.setPointerCapture?.(event.pointerId)
      clearTimeout(settleTimer.current)
      setAnimated(false)
      setDragging(true)
    }
    current.dx = dx
    const pastEdge = (page === 0 && dx > 0) || (page === pageCount - 1 && dx < 0)
    setOffset(pastEdge ? dx / edgeResistance : dx)
  }
  const pointerEnd = (event: PointerEvent) => {
    const current = gesture.current
    if (!current || current.pointerId !== event.pointerId) return
    gesture.current = null
    if (!current.horizontal) return
    setDragging(false)
    suppressClick.current = true
    setTimeout(() => (suppressClick.current = false), 0)
    const dx = current.dx
    const width = root.current?.clientWidth || 1
    const speed = dx / Math.max(1, event.timeStamp - current.time)
    const turn =
      Math.abs(dx) > width * turnFraction || (Math.abs(speed) > flickSpeed && Math.abs(dx) > slop * 2)
    settle(turn ? page - Math.sign(dx) : page)
  }

  const neighboursOf = useRestedValue<number | null>(page, null, neighboursMillis)
  const near = neighboursOf === null ? [] : [neighboursOf - 1, neighboursOf, neighboursOf + 1]
  const pages = [...new Set([...near, page])].filter((p) => p >= 0 && p < pageCount).sort((a, b) => a - b)
  return (
    <div
      ref={root}
      className={dragging ? 'chapter-pages chapter-pages-dragging' : 'chapter-pages'}
      role="region"
      aria-label={label}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerEnd}
      onPointerCancel={pointerEnd}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on whatever lies under the pointer.
        if (suppressClick.current) event.stopPropagation()
      }}
    >
      {pages.map((p) => (
        <div
          key={p}
          className={animated ? 'chapter-page chapter-page-animated' : 'chapter-page'}
          style={{ transform: `translateX(calc(${(p - page) * 100}% + ${offset}px))` }}
          aria-hidden={p !== page}
          inert={p !== page}
        >
          {renderPage(p, p === page)}
        </div>
      ))}
    </div>
  )
})
