import { arrowBack } from 'ionicons/icons'
import { useNavigator } from './navigator'
import { AppBarButton } from './appBarButton'
import { cssColor, type WidgetColor } from './widgetColor'

/** A back arrow that closes the current route at once, bypassing the screen's own back handling. */
export function BackButton({ color }: { color?: WidgetColor }) {
  const navigator = useNavigator()
  const tint = color === undefined ? 'var(--app-on-primary)' : cssColor(color)
  return <AppBarButton label="Back" icon={arrowBack} color={tint} onClick={() => navigator.pop()} />
}
