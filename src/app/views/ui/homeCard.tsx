import { close } from 'ionicons/icons'
import type { ReactNode } from 'react'
import { MaskIcon } from './maskIcon'
import './homeCard.css'

/**
 * A card of the home list as plain elements, looking as the toolkit's material card does. The cards are in the
 * first frame of every start, where the toolkit's card and buttons, each with its own shadow tree, cost more than
 * they give.
 */
export function HomeCard({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className === undefined ? 'home-card' : `home-card ${className}`}>
      <div className="home-card-content">{children}</div>
    </div>
  )
}

/** One of the outlined answers at the end of a card. */
interface HomeCardButtonProps {
  children: ReactNode
  /** The accessible name, in English, when the button shows another language. */
  name?: string
  onClick(): void
}

export function HomeCardButton({ children, name, onClick }: HomeCardButtonProps) {
  return (
    <button type="button" className="home-card-button" aria-label={name} onClick={onClick}>
      {children}
    </button>
  )
}

/** The cross at the end of a card's title row. */
export function HomeCardClose({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <button type="button" className="home-card-close" aria-label={label} onClick={onClick}>
      <MaskIcon icon={close} className="home-card-close-icon" />
    </button>
  )
}
