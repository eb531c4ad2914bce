import type { CSSProperties } from 'react'
import './maskIcon.css'

/**
 * An icon drawn in the current text colour from an icon's image address, as a plain element: the list rows show
 * many, and a component of their own for each would cost the first frame of a long list.
 */
export function MaskIcon({ icon }: { icon: string }) {
  return (
    <span
      className="mask-icon"
      aria-hidden="true"
      style={{ '--mask-icon-image': `url("${icon}")` } as CSSProperties}
    />
  )
}
