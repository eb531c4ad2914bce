import type { MouseEvent, PointerEvent } from 'react'
import { MaskIcon } from './maskIcon'
import './appBarButton.css'

interface AppBarButtonProps {
  label: string
  icon: string
  /** CSS colour of the icon; the bar's text colour when absent. */
  color?: string
  className?: string
  expanded?: boolean
  /** For a button that switches something on and off: whether it is on. */
  pressed?: boolean
  onClick(event: MouseEvent): void
}

// Shown from the touch landing: a touch screen may mark the button active only once it knows the touch is a tap.
const pressed = 'app-bar-button-pressed'
const press = (event: PointerEvent<HTMLElement>) => event.currentTarget.classList.add(pressed)
const release = (event: PointerEvent<HTMLElement>) => event.currentTarget.classList.remove(pressed)

/**
 * A round icon button of an app bar, as a plain element: the reader's bar is in the first frame of every book
 * opened, where a component with its own shadow tree, ripple and icon per button costs more than it gives.
 */
export function AppBarButton({
  label,
  icon,
  color,
  className,
  expanded,
  pressed,
  onClick,
}: AppBarButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'app-bar-button' : `app-bar-button ${className}`}
      aria-label={label}
      aria-expanded={expanded}
      aria-pressed={pressed}
      style={color === undefined ? undefined : { color }}
      onClick={onClick}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <MaskIcon icon={icon} className="app-bar-button-icon" />
    </button>
  )
}
