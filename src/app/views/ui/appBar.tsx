import type { ReactNode } from 'react'
import './appBar.css'

interface AppBarProps {
  /** CSS colours of the bar and of its title and icons. */
  background: string
  color: string
  /** The bar's row: buttons at either edge with the title between them. */
  children: ReactNode
  /** A strip under the row, inside the bar's shadow. */
  below?: ReactNode
}

/**
 * A screen's top bar as plain elements, looking as the toolkit's material toolbar does (height, shadow, title
 * type). The reader's bar is in the first frame of every book opened, where the toolkit's components with their
 * shadow trees cost more than they give.
 */
export function AppBar({ background, color, children, below }: AppBarProps) {
  return (
    <header className="app-bar" style={{ background, color }}>
      <div className="app-bar-row">{children}</div>
      {below}
    </header>
  )
}

/** Buttons at one edge of the bar; `slot` places them in a toolkit toolbar instead. */
export function AppBarButtons({
  edge,
  slot,
  children,
}: {
  edge: 'start' | 'end'
  slot?: 'start' | 'end'
  children: ReactNode
}) {
  return (
    <div slot={slot} className={`app-bar-buttons app-bar-buttons-${edge}`}>
      {children}
    </div>
  )
}

/** The bar's title: one line, cut short with an ellipsis when it does not fit. */
export function AppBarTitle({
  className,
  live,
  children,
}: {
  className?: string
  live?: boolean
  children: ReactNode
}) {
  return (
    <div
      className={className === undefined ? 'app-bar-title' : `app-bar-title ${className}`}
      aria-live={live ? 'polite' : undefined}
    >
      {children}
    </div>
  )
}
