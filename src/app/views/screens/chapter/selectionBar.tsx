import { IonButton, IonButtons, IonTitle } from '@ionic/react'
import { close, copyOutline, imageOutline, shareSocial } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { IonIcon } from '../../widgets/ionIcon'
import type { VerseSelectionController } from '../../controllers/verseSelectionController'

interface SelectionBarProps {
  selection: VerseSelectionController
  /** CSS colour of the bar's icons and title. */
  color: string
  onShare(): void
  onCopy(): void
  onImage(): void
}

/** The reader's app bar while verses are selected: how many, and what to do with them. */
export const SelectionBar = observer(function SelectionBar({
  selection,
  color,
  onShare,
  onCopy,
  onImage,
}: SelectionBarProps) {
  const style = { color } as CSSProperties
  const button = (label: string, icon: string, action: () => void) => (
    <IonButton fill="clear" aria-label={label} style={style} onClick={action}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  )
  return (
    <>
      <IonButtons slot="start">{button('Close', close, () => selection.clear())}</IonButtons>
      <IonTitle className="chapter-title" aria-live="polite">
        {`${selection.count} selected`}
      </IonTitle>
      <IonButtons slot="end">
        {button('Share', shareSocial, onShare)}
        {button('Copy', copyOutline, onCopy)}
        {button('Image', imageOutline, onImage)}
      </IonButtons>
    </>
  )
})
