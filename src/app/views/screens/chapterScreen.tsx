import { IonContent, IonPage } from '@ionic/react'
import type { ChapterArguments } from '../../routes/chapterArguments'

/** Stub: replaced by the reader work. */
export function ChapterScreen(props: ChapterArguments) {
  return (
    <IonPage>
      <IonContent>{JSON.stringify(props)}</IonContent>
    </IonPage>
  )
}
