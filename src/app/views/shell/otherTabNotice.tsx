import { IonButton } from '@ionic/react'
import { useEffect, useState } from 'react'
import type { DatabaseOwnership } from '../../platform/platform'

/** Covers the app once a newer tab has taken the database, so nothing here writes to a closed file. */
export function OtherTabNotice({ ownership }: { ownership?: DatabaseOwnership }) {
  const [lost, setLost] = useState(false)
  useEffect(() => ownership?.onLostOwnership(() => setLost(true)), [ownership])
  if (!lost || !ownership) return null
  const takeOverHere = async () => {
    if (await ownership.takeOver()) location.reload()
  }
  return (
    <div className="other-tab-notice" role="alertdialog" aria-labelledby="other-tab-title">
      <div className="other-tab-panel">
        <h2 id="other-tab-title">The app is open in another tab</h2>
        <p>Your favourites and notes are safe. Close this tab, or use the app here instead.</p>
        <IonButton fill="outline" onClick={() => void takeOverHere()}>
          Use here
        </IonButton>
      </div>
    </div>
  )
}
