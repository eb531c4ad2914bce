import { close as closeIcon } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useState, type ClipboardEvent } from 'react'
import { IonIcon } from '../ui/ionIcon'
import { getLogger } from '../../logger'
import type { Verse } from '../../models/verse'
import { FavouritesController, maxNoteLength } from '../lists'
import { useController, usePlatform } from '../ui/registryContext'
import { AppDialog, dialogPanelFill, dialogWidth } from '../ui/appDialog'
import { GlassContainerWithBlur } from '../ui/glassContainerWithBlur'
import './notesDialog.css'
import { inBackground } from '../../background'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { Utilities } from '../../helpers/utils'
import { AppPreferences } from '../../services/appPref'
import { NumeralsController } from '../settings'
import { cutAt, pasteWithin } from '../../helpers/noteLength'
import { LongNoteView } from './longNoteView'

const log = getLogger('NotesDialog')

const barrier = 'rgba(var(--ion-background-color-rgb), 0.3)'

const count = (n: number) => n.toLocaleString('en-US')
interface NotesDialogProps {
  verse: Verse
  /** False once the screen the dialog was opened on has closed or gone under another: nothing is written then. */
  screenShown(): boolean
  /** Removes the dialog; the controller's note state is reset once it is gone. */
  onClose(): void
}

/** Writes, edits or deletes the note of one verse; only its own buttons and the back action close it. */
export const NotesDialog = observer(function NotesDialog({ verse, screenShown, onClose }: NotesDialogProps) {
  const platform = usePlatform()
  const favourites = useController(FavouritesController)
  const field = favourites.noteController
  const [saveError, setSaveError] = useState('')
  const [pasteRefused, setPasteRefused] = useState(false)
  // A note stored before notes had a limit may be far longer: the field would lay all of it out.
  const [longNote, setLongNote] = useState(
    () => (favourites.notesByVerseId.get(verse.id)?.length ?? 0) > maxNoteLength,
  )
  const prefs = useController(AppPreferences)
  const numerals = useController(NumeralsController)
  const [place] = useState(() => Utilities.getVerseFromBookmarkId(prefs.bookNames, verse.id, numerals.format))
  const text = FlavorConstants.textLocale

  useLayoutEffect(() => favourites.getNoteForVerse(verse.id), [favourites, verse])
  // A new version of the app must not reload the page under a note being typed.
  useEffect(() => platform.updateGuard.hold('note'), [platform])
  // However the dialog goes, the next one starts with an empty field and no error.
  useEffect(() => () => favourites.dismissNoteDialog(), [favourites])

  const edit = (text: string) => {
    field.setText(text)
    favourites.onTextChanged(text)
    setSaveError('')
    setPasteRefused(false)
  }
  // The field takes no more than a note may hold: the rest of a paste is refused before the field lays it out.
  const paste = (event: ClipboardEvent<HTMLTextAreaElement>) => {
    const pasted = event.clipboardData.getData('text/plain')
    const textarea = event.currentTarget
    const selection = { start: textarea.selectionStart, end: textarea.selectionEnd }
    const result = pasteWithin(textarea.value, selection, pasted, maxNoteLength)
    if (!result.refused) return
    event.preventDefault()
    edit(result.value)
    setPasteRefused(true)
    requestAnimationFrame(() => textarea.setSelectionRange(result.caret, result.caret))
  }
  const closeNow = () => {
    favourites.dismissNoteDialog()
    onClose()
  }
  const remove = () => {
    if (!screenShown()) return closeNow()
    inBackground(log, 'Deleting the note', favourites.deleteUserNote(verse))
    onClose()
  }
  const save = async () => {
    if (!screenShown()) return closeNow()
    // A save would wait for the database until this tab takes it back, with the dialog looking dead meanwhile.
    if (platform.databaseOwnership?.isLost) {
      setSaveError(text.noteOtherTab)
      return
    }
    try {
      if (await favourites.addUserNote(verse, field.text)) onClose()
    } catch (error) {
      log.error(`Saving the note failed: ${String(error)}`)
      setSaveError(text.noteNotSaved)
    }
  }

  const errorText = () => {
    if (pasteRefused) return text.notePasteRefused(count(maxNoteLength))
    if (favourites.isNoteInputError) return text.noteBlank
    if (favourites.isNoteTooLong) {
      const length = field.text.trim().length
      return text.noteTooLong(count(maxNoteLength), count(length))
    }
    return saveError
  }

  return (
    <AppDialog label="Notes" barrier={barrier} onBack={closeNow}>
      <GlassContainerWithBlur width={dialogWidth} color={dialogPanelFill}>
        <div className="notes-dialog-header">
          <h2 className="notes-dialog-title">{text.notes}</h2>
          <button type="button" className="notes-dialog-close" aria-label="Close" onClick={closeNow}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <p className="notes-dialog-verse">{place}</p>
        <hr className="app-dialog-divider" />
        {longNote ? (
          <LongNoteView
            note={field.text}
            limit={maxNoteLength}
            onShorten={() => {
              edit(cutAt(field.text, maxNoteLength))
              setLongNote(false)
            }}
            onKeep={closeNow}
          />
        ) : (
          <div className="notes-dialog-body">
            <textarea
              className="notes-dialog-field"
              aria-label="Note"
              placeholder={text.noteHint}
              value={field.text}
              aria-invalid={favourites.isNoteInputError || favourites.isNoteTooLong}
              aria-describedby="notes-dialog-error"
              maxLength={maxNoteLength}
              onPaste={paste}
              onChange={(event) => edit(event.target.value)}
            />
            <p id="notes-dialog-error" className="notes-dialog-error" role="alert">
              {errorText()}
            </p>
            <div className="notes-dialog-actions">
              <button type="button" aria-label={englishTexts.delete} onClick={remove}>
                {text.delete}
              </button>
              <button type="button" aria-label={englishTexts.save} onClick={() => void save()}>
                {text.save}
              </button>
            </div>
          </div>
        )}
      </GlassContainerWithBlur>
    </AppDialog>
  )
})
