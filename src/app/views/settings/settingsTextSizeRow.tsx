/*
 * Shows the name of the current reading text size in a settings row, with the two step buttons at
 * its end. Name and buttons read the same controller, so a press changes the size there and the
 * observer wrapper redraws the subtitle.
 */
import { text } from 'ionicons/icons'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { observer } from 'mobx-react-lite'
import { IonIcon } from '../ui/ionIcon'
import type { ReadingTextSizeController } from './readingTextSizeController'
import { TextSizeButtons } from './textSizeControl'
import { IonItem, IonLabel } from '../ui/laterScreenIonComponents'

/** The settings row of the reading text size, with the same A− and A+ as the reader. */
export const SettingsTextSizeRow = observer(function SettingsTextSizeRow({
  sizes,
}: {
  sizes: ReadingTextSizeController
}) {
  // The buttons are used without showLabel, because the subtitle already gives the size's name.
  return (
    <IonItem>
      <div slot="start" className="settings-row-leading">
        <IonIcon icon={text} aria-hidden="true" />
      </div>
      <IonLabel className="settings-row-label">
        <h2>{FlavorConstants.textLocale.textSize}</h2>
        <p>{sizes.sizeName(FlavorConstants.textLocale)}</p>
      </IonLabel>
      <div slot="end">
        <TextSizeButtons sizes={sizes} color="var(--app-on-background)" />
      </div>
    </IonItem>
  )
})
