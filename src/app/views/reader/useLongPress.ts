import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'

const pressMillis = 500
// A finger that moves further is scrolling or paging, not pressing.
const slop = 10

interface Press {
  pointerId: number
  x: number
  y: number
  timer: ReturnType<typeof setTimeout>
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void
  onPointerMove(event: PointerEvent): void
  onPointerUp(): void
  onPointerCancel(): void
  onContextMenu(event: MouseEvent): void
  onClickCapture(event: MouseEvent): void
}

/** A press held still for half a second, or the context menu a mouse or a keyboard asks for. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const press = useRef<Press | null>(null)
  const fired = useRef(false)
  const handler = useRef(onLongPress)
  handler.current = onLongPress

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer)
    press.current = null
  }
  useEffect(() => cancel, [])

  return {
    onPointerDown(event) {
      if (event.button !== 0) return
      cancel()
      fired.current = false
      const timer = setTimeout(() => {
        press.current = null
        fired.current = true
        handler.current()
      }, pressMillis)
      press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer }
    },
    onPointerMove(event) {
      const current = press.current
      if (!current || current.pointerId !== event.pointerId) return
      if (Math.abs(event.clientX - current.x) > slop || Math.abs(event.clientY - current.y) > slop) cancel()
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      event.preventDefault()
      cancel()
      if (fired.current) return
      fired.current = true
      handler.current()
    },
    // The tap that ends a long press is not also a tap on the row.
    onClickCapture(event) {
      if (!fired.current) return
      fired.current = false
      event.stopPropagation()
    },
  }
}
