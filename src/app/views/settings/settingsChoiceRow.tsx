import { IonIcon } from '../ui/ionIcon'
import { IonItem, IonLabel } from '../ui/laterScreenIonComponents'

export interface SettingsChoice<T extends string> {
  value: T
  /** What the button shows. */
  text: string
  /** Its accessible name, in English. */
  name: string
}

interface SettingsChoiceRowProps<T extends string> {
  title: string
  /** The group's accessible name, in English. */
  name: string
  subtitle: string
  icon: string
  choices: readonly SettingsChoice<T>[]
  chosen: T
  onChoose(value: T): void
}

/** A settings row that offers a few choices side by side, the chosen one pressed. */
export function SettingsChoiceRow<T extends string>({
  title,
  name,
  subtitle,
  icon,
  choices,
  chosen,
  onChoose,
}: SettingsChoiceRowProps<T>) {
  return (
    <IonItem>
      <div slot="start" className="settings-row-leading">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <IonLabel className="settings-row-label">
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </IonLabel>
      <div slot="end" className="settings-choices" role="group" aria-label={name}>
        {choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            className="settings-choice"
            aria-label={choice.name}
            aria-pressed={chosen === choice.value}
            onClick={() => onChoose(choice.value)}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </IonItem>
  )
}
