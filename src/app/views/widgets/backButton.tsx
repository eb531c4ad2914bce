import { IonButton } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'
import { IonIcon } from './ionIcon'
import { useNavigator } from '../navigator'
import { cssColor, type WidgetColor } from './widgetColor'

/** A back arrow that closes the current route at once, bypassing the screen's own back handling. */
export function BackButton({ color }: { color?: WidgetColor }) {
  const navigator = useNavigator()
  const tint = color === undefined ? 'var(--app-on-primary)' : cssColor(color)
  return (
    <IonButton fill="clear" aria-label="Back" onClick={() => navigator.pop()} style={{ color: tint }}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  )
}
