import type { CSSProperties } from 'react'
import './maskIcon.css'

// Outlined icons name their stroke in classes that only the icon component's own stylesheet fills in; as an image
// the picture carries that stylesheet itself, or its outlines would come out as filled shapes.
const strokeStyles =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>'
const images = new Map<string, string>()

function maskImage(icon: string): string {
  let image = images.get(icon)
  if (image === undefined) {
    image = `url("${icon.replace(/(<svg[^>]*>)/, `$1${strokeStyles}`)}")`
    images.set(icon, image)
  }
  return image
}

/**
 * An icon drawn in the current text colour from an icon's image address, as a plain element: the list rows show
 * many, and a component of their own for each would cost the first frame of a long list.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className === undefined ? 'mask-icon' : `mask-icon ${className}`}
      aria-hidden="true"
      style={{ '--mask-icon-image': maskImage(icon) } as CSSProperties}
    />
  )
}
