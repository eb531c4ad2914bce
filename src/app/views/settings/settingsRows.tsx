import { chevronForward } from 'ionicons/icons'
import type { CSSProperties, ReactNode } from 'react'
import { toCss, withOpacity, type Color } from '../../helpers/colors'
import { IonIcon } from '../ui/ionIcon'
import { IonItem, IonLabel, IonList, IonListHeader, IonToggle } from '../ui/laterScreenIonComponents'

export function RowLabel({ title, subtitle, subtitleLang }: RowText & { subtitleLang?: string }) {
  return (
    <IonLabel className="settings-row-label">
      <h2>{title}</h2>
      {subtitle !== undefined && subtitle !== '' && <p lang={subtitleLang}>{subtitle}</p>}
    </IonLabel>
  )
}

export interface RowText {
  title: string
  subtitle?: string
}

/** A row's English title and subtitle: its accessible name whatever language it shows. */
const nameOf = ({ title, subtitle }: RowText) => (subtitle ? `${title} ${subtitle}` : title)

export interface NavigationRowProps extends RowText {
  /** The row's texts in English, where it shows another language. */
  english?: RowText
  /** The language of a subtitle that stays in its own words whatever the interface language. */
  subtitleLang?: string
  leading: ReactNode
  onOpen?: () => void
}

export function NavigationRow({
  title,
  subtitle,
  english,
  subtitleLang,
  leading,
  onOpen,
}: NavigationRowProps) {
  // Named by hidden text rather than an attribute: the item hands its label to its button only once, when drawn.
  const name = english && nameOf(english) !== nameOf({ title, subtitle }) ? nameOf(english) : undefined
  return (
    <IonItem button={onOpen !== undefined} detail detailIcon={chevronForward} onClick={onOpen}>
      <div slot="start" className="settings-row-leading">
        {leading}
      </div>
      {name !== undefined && <span className="settings-row-name">{name}</span>}
      <span className="settings-row-shown" aria-hidden={name === undefined ? undefined : 'true'}>
        <RowLabel title={title} subtitle={subtitle} subtitleLang={subtitleLang} />
      </span>
    </IonItem>
  )
}

export interface SwitchRowProps {
  title: string
  /** The switch's accessible name, in English; the title where none is given. */
  name?: string
  subtitle: string
  icon: string
  checked: boolean
  disabled?: boolean
  onColor: Color
  onFlip(checked: boolean): void
}

export function SwitchRow({
  title,
  name,
  subtitle,
  icon,
  checked,
  disabled,
  onColor,
  onFlip,
}: SwitchRowProps) {
  const colors = {
    '--handle-background-checked': toCss(onColor),
    '--track-background-checked': toCss(withOpacity(onColor, 0.5)),
  } as CSSProperties
  return (
    <IonItem>
      <div slot="start" className="settings-row-leading">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <RowLabel title={title} subtitle={subtitle} />
      {/* Without a label of its own: the toggle would be named by the shown title, not by its English name. */}
      <IonToggle
        slot="end"
        aria-label={name ?? title}
        checked={checked}
        disabled={disabled}
        style={colors}
        onIonChange={(event) => onFlip(event.detail.checked)}
      />
    </IonItem>
  )
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonList lines="none" className="settings-section">
      <IonListHeader>
        <IonLabel className="settings-section-title">{title}</IonLabel>
      </IonListHeader>
      {children}
    </IonList>
  )
}
