import { FlavorConstants } from '../../../flavors/flavorConfig'
import { notePreview } from '../../helpers/noteLength'
import { englishTexts } from '../../helpers/text/interfaceLanguage'

/** As much of a long note as is shown to recognise it: a fraction of what a field would lay out. */
const shownLength = 2_000

const count = (n: number) => n.toLocaleString('en-US')

interface LongNoteViewProps {
  note: string
  limit: number
  onShorten(): void
  onKeep(): void
}

/** A note longer than a note may now be, shown in part, to be cut to the limit or kept as it is. */
export function LongNoteView({ note, limit, onShorten, onKeep }: LongNoteViewProps) {
  const text = FlavorConstants.textLocale
  return (
    <div className="notes-dialog-body">
      <div className="notes-dialog-long" role="region" aria-label="Note" tabIndex={0}>
        {notePreview(note, shownLength)}
      </div>
      <p className="notes-dialog-error" role="alert">
        {text.noteTooLongToEdit(count(limit), count(note.length))}
      </p>
      <div className="notes-dialog-actions">
        <button type="button" aria-label={englishTexts.keepNote} onClick={onKeep}>
          {text.keepNote}
        </button>
        <button type="button" aria-label={englishTexts.shortenNote} onClick={onShorten}>
          {text.shortenNote}
        </button>
      </div>
    </div>
  )
}
