import type { CSSProperties, ReactNode } from 'react'
import { cssColor, type WidgetColor } from './widgetColor'
import './glassContainerWithBlur.css'

interface GlassContainerWithBlurProps {
  children?: ReactNode
  /** A CSS length, or pixels when a number. */
  width: number | string
  color: WidgetColor
  className?: string
}

/** A frosted panel: the box blurs what lies behind it; its height follows the content. */
export function GlassContainerWithBlur({ children, width, color, className }: GlassContainerWithBlurProps) {
  const style: CSSProperties = { width, background: cssColor(color) }
  return (
    <div className={['glass-container', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  )
}
