/*
 * Shows the controller's state as a settings row and turns its buttons into calls on the
 * controller. Mounting the row measures the stored text, which fills in whether it is installed
 * and its size; later changes arrive through the observer. Any phase other than idle disables the
 * choices and hides the removal button, so one operation ends before the next can be started here.
 */
import { layersOutline, trashOutline } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { inBackground } from '../../background'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import type { TextLocale } from '../../helpers/text/textLocale'
import { getLogger } from '../../logger'
import { IonIcon } from '../ui/ionIcon'
import { IonItem, IonLabel } from '../ui/laterScreenIonComponents'
import { parallelFailureText } from './parallelFailure'
import type { ParallelTextController } from './parallelTextController'
import { sizeText } from './sizeText'
import './parallelTextRow.css'

const log = getLogger('Settings')

/** What the row says under its title: where an install stands, what stopped it, or what the text takes. */
function statusText(parallel: ParallelTextController, text: TextLocale): ReactNode {
  // The order matters. Running work comes first, then a failure, then the installed size: after a
  // failed removal the text may still be installed, and the reason must not be hidden by its size.
  const { phase, downloaded, edition } = parallel
  if (phase === 'downloading') {
    // A share of 0.5 is given as 50; null stays null when the size is not known.
    return text.parallelDownloading(downloaded === null ? null : Math.round(downloaded * 100))
  }
  if (phase === 'importing') return text.parallelStoring
  if (phase === 'removing') return text.parallelRemoving
  if (parallel.failure) return parallelFailureText(parallel.failure, text)
  if (parallel.installed) {
    return (
      <>
        <span lang={edition.lang} style={{ fontFamily: edition.fontFamily }}>
          {edition.name}
        </span>
        {text.parallelTakes(sizeText(parallel.sizeBytes))}
      </>
    )
  }
  return text.parallelOffer
}

/** The "Parallel Text" row: None or the other edition's text, its install's progress, and its removal. */
export const ParallelTextRow = observer(function ParallelTextRow({
  parallel,
}: {
  parallel: ParallelTextController
}) {
  // Stands before the early return because React needs the same hooks on every render, so
  // availability is checked inside as well.
  useEffect(() => {
    if (parallel.available) inBackground(log, 'Measuring the second text', parallel.measure())
  }, [parallel])
  if (!parallel.available) return null
  const text = FlavorConstants.textLocale
  const busy = parallel.phase !== 'idle'
  // The label is what the button shows, in the interface language. The name stays the same across
  // languages, serving as the key and, where it differs from the label, as the accessible name.
  // Entries marked own take the other edition's language and font.
  const choices = [
    {
      label: text.parallelNone,
      name: englishTexts.parallelNone,
      own: false,
      chosen: !parallel.chosen,
      choose: () => parallel.chooseNone(),
    },
    {
      label: parallel.edition.name,
      name: parallel.edition.name,
      own: true,
      chosen: parallel.chosen,
      choose: () => inBackground(log, 'Choosing the second text', parallel.chooseSecondText()),
    },
  ]
  // The progress bar gets a value only while downloading with a known size; without one, as during
  // the import, the browser draws it as indeterminate. A removal shows no bar, just its status
  // text.
  return (
    <>
      <IonItem>
        <div slot="start" className="settings-row-leading">
          <IonIcon icon={layersOutline} aria-hidden="true" />
        </div>
        <IonLabel className="settings-row-label">
          <h2>{text.parallelText}</h2>
          <p role="status" className={parallel.failure && !busy ? 'parallel-row-failure' : undefined}>
            {statusText(parallel, text)}
          </p>
        </IonLabel>
        <div slot="end" className="settings-choices" role="group" aria-label="Parallel Text">
          {choices.map(({ label, name, own, chosen, choose }) => (
            <button
              key={name}
              type="button"
              className="settings-choice"
              lang={own ? parallel.edition.lang : undefined}
              style={own ? { fontFamily: parallel.edition.fontFamily } : undefined}
              aria-label={name === label ? undefined : name}
              aria-pressed={chosen}
              disabled={busy}
              onClick={choose}
            >
              {label}
            </button>
          ))}
        </div>
      </IonItem>
      {busy && parallel.phase !== 'removing' && (
        <div className="parallel-row-progress">
          <progress
            aria-label="Parallel text progress"
            max={1}
            value={parallel.phase === 'downloading' ? (parallel.downloaded ?? undefined) : undefined}
          />
        </div>
      )}
      {parallel.installed && !busy && (
        <div className="parallel-row-remove">
          <button
            type="button"
            className="parallel-row-remove-button"
            aria-label={englishTexts.parallelRemove}
            onClick={() => void parallel.remove()}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
            {text.parallelRemove}
          </button>
        </div>
      )}
    </>
  )
})
