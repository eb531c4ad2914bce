/*
 * Puts the verse list and its toolbar together inside the scrolling content instead of using a
 * page header, and keeps the banner ad in a footer outside it. The content element yields the
 * scroll parent that the list receives.
 */
import { IonButtons, IonContent, IonFooter, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import { useContentScrollParent } from '../widgets/contentScrollParent'
import { BackButton } from '../widgets/backButton'
import { BannerAdContainer } from '../widgets/bannerAdContainer'
import { NotesList } from '../widgets/notesList'
import './noteScreen.css'

/** Every verse the user has written a note on. */
export function NotesScreen() {
  // The ref must sit on the same IonContent that holds NotesList, since the scroll parent passed
  // down comes from this pair.
  const [contentRef, scrollParent] = useContentScrollParent()
  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <div className="notes-body">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
            <IonTitle className="notes-title">Notes</IonTitle>
          </IonToolbar>
          <div className="notes-list">
            <NotesList scrollParent={scrollParent} />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
}
