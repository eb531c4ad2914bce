import { chevronForward } from 'ionicons/icons'
import type { CSSProperties, ReactNode } from 'react'
import { toCss, withOpacity, type Color } from '../../helpers/colors'
import { IonIcon } from '../ui/ionIcon'
import { IonItem, IonLabel, IonList, IonListHeader, IonToggle } from '../ui/laterScreenIonComponents'

export function RowLabel({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <IonLabel className="settings-row-label">
      <h2>{title}</h2>
      {subtitle !== undefined && subtitle !== '' && <p>{subtitle}</p>}
    </IonLabel>
  )
}

export interface NavigationRowProps {
  title: string
  subtitle?: string
  leading: ReactNode
  onOpen?: () => void
}

export function NavigationRow({ title, subtitle, leading, onOpen }: NavigationRowProps) {
  return (
    <IonItem button={onOpen !== undefined} detail detailIcon={chevronForward} onClick={onOpen}>
      <div slot="start" className="settings-row-leading">
        {leading}
      </div>
      <RowLabel title={title} subtitle={subtitle} />
    </IonItem>
  )
}

export interface SwitchRowProps {
  title: string
  subtitle: string
  icon: string
  checked: boolean
  disabled?: boolean
  onColor: Color
  onFlip(checked: boolean): void
}

export function SwitchRow({ title, subtitle, icon, checked, disabled, onColor, onFlip }: SwitchRowProps) {
  const colors = {
    '--handle-background-checked': toCss(onColor),
    '--track-background-checked': toCss(withOpacity(onColor, 0.5)),
  } as CSSProperties
  return (
    <IonItem>
      <div slot="start" className="settings-row-leading">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <IonToggle
        aria-label={title}
        checked={checked}
        disabled={disabled}
        justify="space-between"
        style={colors}
        onIonChange={(event) => onFlip(event.detail.checked)}
      >
        <RowLabel title={title} subtitle={subtitle} />
      </IonToggle>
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
