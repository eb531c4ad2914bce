import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonModal,
  IonToolbar,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react'
import { arrowBack, close } from 'ionicons/icons'
import { useEffect, useRef, useState, type KeyboardEvent } from 'react'
import { IonIcon } from '../ui/ionIcon'
import { SearchController } from './searchController'
import { useController } from '../ui/registryContext'
import { BannerAdContainer } from '../prompts'
import { useContentScrollParent } from '../ui/contentScrollParent'
import { useBackEntry } from '../ui/backEntries'
import { SearchResultsBody } from './searchResultsBody'
import { SecondTextSwitch } from './secondTextSwitch'
import { ParallelTextController } from '../parallel'
import './itemSearchDelegate.css'
import { IonInput } from '../ui/laterScreenIonComponents'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { observer } from 'mobx-react-lite'

interface ItemSearchDelegateProps {
  /** Runs once the page has closed, however it closed. */
  onClose(): void
}

/**
 * The full-screen search page, open while it is mounted inside a page. A verse opened from the results pushes
 * the reader beneath this overlay, so it steps aside while its page is covered and comes back, as it was, when
 * the user returns to that page.
 */
export const ItemSearchDelegate = observer(function ItemSearchDelegate({ onClose }: ItemSearchDelegateProps) {
  const search = useController(SearchController)
  const parallel = useController(ParallelTextController)
  const [query, setQuery] = useState('')
  const [open, setOpen] = useState(true)
  const [closed, setClosed] = useState(false)
  const [steppedAside, setSteppedAside] = useState(false)
  // The modal's dismissal for stepping aside can end after the user is back already: it is no close either.
  const dismissingAside = useRef(false)
  useIonViewWillLeave(() => {
    if (open && !steppedAside) dismissingAside.current = true
    setSteppedAside(true)
  })
  useIonViewWillEnter(() => setSteppedAside(false))
  const field = useRef<HTMLIonInputElement>(null)
  const presented = useRef(false)
  const [contentRef, scrollParent] = useContentScrollParent()

  const back = () => {
    search.clearSearch()
    setOpen(false)
  }
  // The system back action closes the page as its arrow does, back to the screen that opened it; once closing,
  // the page is no longer what the back action closes.
  useBackEntry(open ? back : undefined)
  const clear = () => {
    setQuery('')
    search.clearSearch()
  }
  // Named on the dialog itself: a name on the modal's host, which Ionic copies inward and also keeps, would stand
  // outside any landmark.
  const willPresent = (event: CustomEvent) => {
    const modal = event.target as HTMLElement
    modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', 'Search')
  }
  const didPresent = () => {
    if (presented.current) return
    presented.current = true
    void field.current?.setFocus()
  }
  // Stepping aside for another page is no close; the back button or Escape is.
  const didDismiss = () => {
    if (dismissingAside.current) {
      dismissingAside.current = false
      return
    }
    if (open && steppedAside) return
    setOpen(false)
    setClosed(true)
  }
  // The owner unmounts the page from onClose: that waits until the modal has rendered itself closed.
  const closeReported = useRef(false)
  useEffect(() => {
    if (!closed || closeReported.current) return
    closeReported.current = true
    onClose()
  }, [closed, onClose])
  const submit = async (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return
    const input = await field.current?.getInputElement()
    input?.blur()
  }

  return (
    <IonModal
      className="search-page"
      isOpen={open && !steppedAside}
      keepContentsMounted
      onWillPresent={willPresent}
      onDidPresent={didPresent}
      onDidDismiss={didDismiss}
    >
      <IonHeader>
        <IonToolbar color="primary" className="search-page-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonInput
            ref={field}
            className="search-page-field"
            fill="outline"
            aria-label="Search"
            placeholder={FlavorConstants.textLocale.searchHint}
            enterkeyhint="search"
            inputmode="search"
            value={query}
            onIonInput={(event) => setQuery(String(event.detail.value ?? ''))}
            onKeyDown={(event) => void submit(event)}
          />
          <IonButtons slot="end">
            <IonButton aria-label="Clear" onClick={clear}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>
        <SecondTextSwitch search={search} parallel={parallel} />
        <SearchResultsBody
          search={search}
          query={query}
          scrollParent={scrollParent}
          secondText={{
            lang: parallel.edition.lang,
            fontFamily: parallel.edition.fontFamily,
            // A verse found in the second text opens with it shown.
            onOpen: () => parallel.setViewOn(true),
          }}
        />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BannerAdContainer />
      </IonFooter>
    </IonModal>
  )
})
