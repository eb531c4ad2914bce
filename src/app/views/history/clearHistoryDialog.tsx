import { IonButton } from '@ionic/react'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'

/** Asks before the whole reading history goes; answers true to clear it. */
export function ClearHistoryDialog({ onAnswer }: { onAnswer(clear: boolean): void }) {
  return (
    <AppDialog label="Clear History" barrier={dialogBarrier} onDismiss={() => onAnswer(false)}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <h2 className="app-dialog-title">Clear History</h2>
        <hr className="app-dialog-divider" />
        <p className="app-dialog-message">Every chapter in your reading history will be removed.</p>
        <div className="app-dialog-buttons">
          <IonButton className="app-dialog-button" fill="outline" onClick={() => onAnswer(false)}>
            CANCEL
          </IonButton>
          <IonButton className="app-dialog-button" fill="outline" onClick={() => onAnswer(true)}>
            CLEAR
          </IonButton>
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}
