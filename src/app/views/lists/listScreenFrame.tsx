import { IonButtons, IonContent, IonFooter, IonPage, IonToolbar } from '@ionic/react'
import type { ReactNode } from 'react'
import { BackButton } from '../ui/backButton'
import { BannerAdContainer } from '../prompts'
import { useContentScrollParent } from '../ui/contentScrollParent'
import './listScreenFrame.css'

interface ListScreenFrameProps {
  /** What the app bar shows after its back button. */
  bar: ReactNode
  /** The list, given the element it scrolls with: the app bar scrolls away with it. */
  children: (scrollParent: HTMLElement | null) => ReactNode
}

/** A screen of one long list: the app bar with a back button, the list under it, the banner at the foot. */
export function ListScreenFrame({ bar, children }: ListScreenFrameProps) {
  const [contentRef, scrollParent] = useContentScrollParent()
  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <div className="list-screen-body">
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
            {bar}
          </IonToolbar>
          <div className="list-screen-list">{children(scrollParent)}</div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonPage>
  )
}
