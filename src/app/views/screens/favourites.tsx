import { IonContent, IonPage } from '@ionic/react'

/** Stub: replaced by the screen's own work. */
export function Favourites() {
  return (
    <IonPage>
      <IonContent>Favourites</IonContent>
    </IonPage>
  )
}
