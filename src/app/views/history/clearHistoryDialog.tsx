/*
 * Shows a confirmation dialog and reports the choice through a single callback. It neither clears
 * the history nor closes itself: the caller does both on the answer, and must take the dialog away
 * after false as well as true.
 */
import { IonButton } from '@ionic/react'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/** Asks before the whole reading history goes; answers true to clear it. */
export function ClearHistoryDialog({ onAnswer }: { onAnswer(clear: boolean): void }) {
  const text = FlavorConstants.textLocale
  // Leaving by the barrier or the back action counts as a refusal, so only the clear button can
  // answer true.
  const dismiss = () => onAnswer(false)
  // The aria-labels are fixed English words, while the visible texts follow the flavor's locale.
  return (
    <AppDialog label="Clear History" barrier={dialogBarrier} onDismiss={dismiss} onBack={dismiss}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <h2 className="app-dialog-title">{text.clearHistory}</h2>
        <hr className="app-dialog-divider" />
        <p className="app-dialog-message">{text.clearHistoryMessage}</p>
        <div className="app-dialog-buttons">
          <IonButton
            className="app-dialog-button"
            fill="outline"
            aria-label="CANCEL"
            onClick={() => onAnswer(false)}
          >
            {text.cancel}
          </IonButton>
          <IonButton
            className="app-dialog-button"
            fill="outline"
            aria-label="CLEAR"
            onClick={() => onAnswer(true)}
          >
            {text.clear}
          </IonButton>
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}
