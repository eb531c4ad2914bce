import { IonButton, IonButtons, IonTitle } from '@ionic/react'
import { timeOutline, trashOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { inBackground } from '../../background'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { getLogger } from '../../logger'
import { AppPreferences } from '../../services/appPref'
import type { HistoryVerse } from '../../services/db/dbService'
import { ListScreenFrame } from '../lists'
import { BookPreload, openChapter } from '../reader'
import { NumeralsController } from '../settings'
import { IonIcon } from '../ui/ionIcon'
import { InfoWidget } from '../ui/infoWidget'
import { ListEndSpace } from '../ui/listEndSpace'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { ClearHistoryDialog } from './clearHistoryDialog'
import { ReadingHistoryController } from './readingHistoryController'
import './historyScreen.css'

const log = getLogger('HistoryScreen')

const HistoryRow = observer(function HistoryRow({
  entry,
  history,
}: {
  entry: HistoryVerse
  history: ReadingHistoryController
}) {
  const navigator = useNavigator()
  const numerals = useController(NumeralsController)
  const { bookNames } = useController(AppPreferences)
  const preload = useController(BookPreload)
  const { book, chapter, verse } = entry
  const open = () => openChapter(preload, navigator, { book, chapter, verse, highlightVerse: 0 })
  return (
    <button type="button" className="history-row" onClick={open}>
      <span className="history-row-heading">
        <span className="history-row-chapter">{`${bookNames[book] ?? ''} ${numerals.format(chapter)}`}</span>
        <span className="history-row-day">
          {history.dayLabel(entry, FlavorConstants.textLocale, numerals.format)}
        </span>
      </span>
      <span className="history-row-verse">{`${numerals.format(verse)}  ${entry.verseDetail ?? ''}`}</span>
    </button>
  )
})

const HistoryList = observer(function HistoryList({
  history,
  scrollParent,
}: {
  history: ReadingHistoryController
  scrollParent: HTMLElement | null
}) {
  if (!history.loaded) return null
  if (history.entries.length === 0)
    return <InfoWidget icon={timeOutline} message={FlavorConstants.textLocale.noHistory} animate />
  if (!scrollParent) return null
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={history.entries.slice()}
      computeItemKey={(_, entry) => `${entry.book}|${entry.chapter}`}
      itemContent={(_, entry) => <HistoryRow entry={entry} history={history} />}
      components={{ Footer: ListEndSpace }}
    />
  )
})

/** The chapters read, newest first; a tap reopens one at the verse last seen there. */
export const HistoryScreen = observer(function HistoryScreen() {
  const history = useController(ReadingHistoryController)
  const [confirming, setConfirming] = useState(false)
  useEffect(() => inBackground(log, 'Reading the history', history.updateHistory()), [history])
  const answer = (clear: boolean) => {
    setConfirming(false)
    if (clear) inBackground(log, 'Clearing the history', history.clearHistory())
  }
  return (
    <ListScreenFrame
      bar={
        <>
          <IonTitle className="history-title">{FlavorConstants.textLocale.history}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Clear History"
              disabled={history.entries.length === 0}
              onClick={() => setConfirming(true)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </>
      }
    >
      {(scrollParent) => (
        <>
          <HistoryList history={history} scrollParent={scrollParent} />
          {confirming && <ClearHistoryDialog onAnswer={answer} />}
        </>
      )}
    </ListScreenFrame>
  )
})
