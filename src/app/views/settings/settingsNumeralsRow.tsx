import { calculatorOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { IonIcon } from '../ui/ionIcon'
import { numeralStyles } from '../../helpers/numerals'
import type { NumeralsController } from './numeralsController'
import { IonItem, IonLabel } from '../ui/laterScreenIonComponents'

/** The "Numbers" row: the Bible's numbers in Latin digits or in the script's own; absent where it has none. */
export const SettingsNumeralsRow = observer(function SettingsNumeralsRow({
  numerals,
}: {
  numerals: NumeralsController
}) {
  if (!numerals.available) return null
  return (
    <IonItem>
      <div slot="start" className="settings-row-leading">
        <IonIcon icon={calculatorOutline} aria-hidden="true" />
      </div>
      <IonLabel className="settings-row-label">
        <h2>Numbers</h2>
        <p>{numerals.label(numerals.style)}</p>
      </IonLabel>
      <div slot="end" className="settings-numerals" role="group" aria-label="Numbers">
        {numeralStyles.map((style) => (
          <button
            key={style}
            type="button"
            className="settings-numerals-choice"
            aria-label={numerals.label(style)}
            aria-pressed={numerals.style === style}
            onClick={() => numerals.setStyle(style)}
          >
            {numerals.label(style).replace(/^\S+ /, '')}
          </button>
        ))}
      </div>
    </IonItem>
  )
})
