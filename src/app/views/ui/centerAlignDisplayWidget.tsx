import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import type { ReactNode } from 'react'
import './centerAlignDisplayWidget.css'

/** A whole page with a titled app bar and its content centred below; used while loading and for errors. */
export function CenterAlignDisplayWidget({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="center-align-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="center-align-body">{children}</div>
      </IonContent>
    </IonPage>
  )
}
