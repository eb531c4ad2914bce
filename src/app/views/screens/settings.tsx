import { IonContent, IonPage } from '@ionic/react'

/** Stub: replaced by the screen's own work. */
export function Settings() {
  return (
    <IonPage>
      <IonContent>Settings</IonContent>
    </IonPage>
  )
}
