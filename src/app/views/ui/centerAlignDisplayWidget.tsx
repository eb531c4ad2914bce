import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import type { ReactNode } from 'react'
import { AppBarButtons } from './appBar'
import './centerAlignDisplayWidget.css'

interface CenterAlignDisplayWidgetProps {
  title: string
  /** A button before the title, such as a way back. */
  start?: ReactNode
  children?: ReactNode
}

/** A whole page with a titled app bar and its content centred below; used while loading and for errors. */
export function CenterAlignDisplayWidget({ title, start, children }: CenterAlignDisplayWidgetProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {start && (
            <AppBarButtons edge="start" slot="start">
              {start}
            </AppBarButtons>
          )}
          <IonTitle className="center-align-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="center-align-body">{children}</div>
      </IonContent>
    </IonPage>
  )
}
