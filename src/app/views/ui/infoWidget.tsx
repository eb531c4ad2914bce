import type { CSSProperties, ReactNode } from 'react'
import { IonIcon } from './ionIcon'
import './infoWidget.css'

interface InfoWidgetProps {
  /** An ionicons icon. */
  icon: string
  message: string
  action?: ReactNode
  animate: boolean
}

/** The panel of empty and error states: a large icon that zooms in, a message and an optional action. */
export function InfoWidget({ icon, message, action, animate }: InfoWidgetProps) {
  const style = { '--info-widget-zoom-duration': animate ? '800ms' : '1ms' } as CSSProperties
  return (
    <div className="info-widget" style={style}>
      <IonIcon className="info-widget-icon" icon={icon} aria-hidden="true" />
      <h2 className="info-widget-message">{message}</h2>
      {action}
    </div>
  )
}
