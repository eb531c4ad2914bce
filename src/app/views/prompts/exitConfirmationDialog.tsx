import { IonButton } from '@ionic/react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { getLogger } from '../../logger'
import type { InAppReview } from '../../platform/review'
import type { Registry } from '../../registry'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import { showDialog } from '../ui/showDialog'
import { inBackground } from '../../background'

const log = getLogger('ExitConfirmationDialog')

interface ExitConfirmationDialogProps {
  /** True lets the app close; false keeps it open. */
  onResult(answer: boolean): void
  openStoreListing(): void
}

/** Asks for a review before the app closes; both buttons let it close. */
export function ExitConfirmationDialog({ onResult, openStoreListing }: ExitConfirmationDialogProps) {
  const text = FlavorConstants.textLocale
  const reviewNow = () => {
    onResult(true)
    // Opened within the tap, so the browser does not treat the new window as a pop-up.
    openStoreListing()
  }
  return (
    <AppDialog label={englishTexts.quitTitle} barrier={dialogBarrier} onDismiss={() => onResult(false)}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <h2 className="app-dialog-title">{text.quitTitle}</h2>
        <hr className="app-dialog-divider" />
        <p className="app-dialog-message">{text.quitMessage}</p>
        <div className="app-dialog-buttons">
          <IonButton className="app-dialog-button" fill="outline" onClick={reviewNow}>
            {text.reviewNow}
          </IonButton>
          <IonButton className="app-dialog-button" fill="outline" onClick={() => onResult(true)}>
            {text.exit}
          </IonButton>
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}

/** Shows the exit dialog over the current screen; resolves true when the app may close. */
export function showExitConfirmationDialog(
  registry: Registry,
  review: Pick<InAppReview, 'openStoreListing'>,
): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(registry, (close) => (
      <ExitConfirmationDialog
        onResult={(answer) => {
          close()
          resolve(answer)
        }}
        openStoreListing={() => inBackground(log, 'Opening the store listing', review.openStoreListing())}
      />
    ))
  })
}
