import { IonButton } from '@ionic/react'
import { text as textIcon } from 'ionicons/icons'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import type { ReadingTextSizeController } from './readingTextSizeController'
import { AppBarButton } from '../ui/appBarButton'
import './textSizeControl.css'

interface TextSizeButtonsProps {
  sizes: ReadingTextSizeController
  /** CSS colour of the buttons; the surrounding text colour when absent. */
  color?: string
  showLabel?: boolean
}

/** A− and A+, one step each, with the current size's name between them. */
export const TextSizeButtons = observer(function TextSizeButtons({
  sizes,
  color,
  showLabel = false,
}: TextSizeButtonsProps) {
  const style = color === undefined ? undefined : ({ '--color': color, color } as CSSProperties)
  return (
    <div className="text-size-buttons">
      <IonButton
        fill="clear"
        aria-label="Smaller text"
        disabled={!sizes.canShrink}
        style={style}
        onClick={() => sizes.smaller()}
      >
        <span className="text-size-glyph text-size-glyph-small" data-glyph="A−" aria-hidden="true" />
      </IonButton>
      {showLabel && (
        <span className="text-size-label" style={{ color }} aria-live="polite">
          {sizes.sizeName(FlavorConstants.textLocale)}
        </span>
      )}
      <IonButton
        fill="clear"
        aria-label="Larger text"
        disabled={!sizes.canGrow}
        style={style}
        onClick={() => sizes.larger()}
      >
        <span className="text-size-glyph text-size-glyph-large" data-glyph="A+" aria-hidden="true" />
      </IonButton>
    </div>
  )
})

interface TextSizeToggleProps {
  open: boolean
  color: string
  onToggle(): void
}

/** The app-bar button that shows and hides the text size bar. */
export function TextSizeToggle({ open, color, onToggle }: TextSizeToggleProps) {
  return (
    <AppBarButton
      className="text-size-toggle"
      label="Text size"
      icon={textIcon}
      expanded={open}
      color={color}
      onClick={onToggle}
    />
  )
}

interface TextSizeBarProps {
  sizes: ReadingTextSizeController
  background: string
  color: string
}

/** A strip under the reader's app bar; the verses below change size as the buttons are pressed. */
export function TextSizeBar({ sizes, background, color }: TextSizeBarProps) {
  return (
    <div className="text-size-bar" role="group" aria-label="Text size" style={{ background, color }}>
      <span className="text-size-bar-title">{FlavorConstants.textLocale.textSize}</span>
      <TextSizeButtons sizes={sizes} color={color} showLabel />
    </div>
  )
}
