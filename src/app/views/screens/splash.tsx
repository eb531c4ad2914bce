import { IonContent, IonPage } from '@ionic/react'

/** Stub: replaced by the screen's own work. */
export function Splash() {
  return (
    <IonPage>
      <IonContent>Splash</IonContent>
    </IonPage>
  )
}
