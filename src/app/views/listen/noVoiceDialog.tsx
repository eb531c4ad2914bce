import { IonButton } from '@ionic/react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'

/** "No Odia voice on this device": what the settings say, and the title of the explanation. */
export function noVoiceText(): string {
  return `No ${FlavorConstants.speechLanguage.name} voice on this device`
}

/** Why nothing is read aloud, and how a voice is added; listening offers nothing more until one is. */
export function NoVoiceDialog({ onClose }: { onClose(): void }) {
  const language = FlavorConstants.speechLanguage.name
  const title = noVoiceText()
  return (
    <AppDialog label={title} barrier={dialogBarrier} onDismiss={onClose}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <h2 className="app-dialog-title">{title}</h2>
        <hr className="app-dialog-divider" />
        <p className="app-dialog-message">
          {`To hear the Bible read aloud, add a text-to-speech engine that speaks ${language}, then choose it ` +
            `in your phone's settings under Text-to-speech output. Then tap Listen again.`}
        </p>
        <div className="app-dialog-buttons">
          <IonButton className="app-dialog-button" fill="outline" onClick={onClose}>
            OK
          </IonButton>
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}
