import { IonContent, IonPage } from '@ionic/react'

/** Stub: replaced by the screen's own work. */
export function NotesScreen() {
  return (
    <IonPage>
      <IonContent>NotesScreen</IonContent>
    </IonPage>
  )
}
