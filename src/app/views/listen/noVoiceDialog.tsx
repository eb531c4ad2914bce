import { IonButton } from '@ionic/react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import { AppDialog, dialogBarrier, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'

/** "No Odia voice on this device": what the settings say, and the title of the explanation; in English unless told. */
export function noVoiceText(texts: TextLocale = englishTexts): string {
  return texts.noVoice(FlavorConstants.speechLanguage.name)
}

/** Why nothing is read aloud, and how a voice is added; listening offers nothing more until one is. */
export function NoVoiceDialog({ onClose }: { onClose(): void }) {
  const text = FlavorConstants.textLocale
  const title = noVoiceText(text)
  return (
    <AppDialog label={noVoiceText()} barrier={dialogBarrier} onDismiss={onClose} onBack={onClose}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <h2 className="app-dialog-title">{title}</h2>
        <hr className="app-dialog-divider" />
        <p className="app-dialog-message">{text.noVoiceMessage(FlavorConstants.speechLanguage.name)}</p>
        <div className="app-dialog-buttons">
          <IonButton className="app-dialog-button" fill="outline" aria-label="OK" onClick={onClose}>
            {text.ok}
          </IonButton>
        </div>
      </GlassContainerWithBlur>
    </AppDialog>
  )
}
