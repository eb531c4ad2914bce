// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import { RegistryProvider } from '../ui/registryContext'
import { maxNoteLength } from '../lists/favouritesController'
import { NotesDialog } from './notesDialog'
import { flush } from '../../../../test/flush'

const verses = makeBook(0, [3])
const verse = verses[2]
const blankError = 'Error : Note cannot be blank'

/**
 * The dialog gets a closure over this variable, so a test can flip it after rendering and the next
 * button press sees the new value without a redraw.
 */
let screenShown = true

/**
 * Unmounts the dialog when it asks to close. SAVE and DELETE rely on that: they only call
 * `onClose`, and the note controller is emptied by the dialog's unmount cleanup.
 */
function Harness() {
  const [open, setOpen] = useState(true)
  return open ? (
    <NotesDialog verse={verse} screenShown={() => screenShown} onClose={() => setOpen(false)} />
  ) : (
    <p>closed</p>
  )
}

/**
 * Stores the note before rendering, because the dialog decides on mount whether the note is
 * overlong and loads it into the field then. The flag is reset here so a test that cleared it
 * cannot affect the next one.
 */
async function openDialog(storedNote?: string) {
  screenShown = true
  const reader = await createReaderRegistry({ verses })
  if (storedNote) await reader.favourites.addUserNote(verse, storedNote)
  render(
    <RegistryProvider registry={reader.registry}>
      <Harness />
    </RegistryProvider>,
  )
  return reader
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Note' })
/**
 * Returns null when the dialog is gone, where the `getByRole` used for the field would throw; the
 * closing checks need the null.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Notes' })
/**
 * The async `act` lets promises started by the click, such as the awaited save, move on before the
 * test checks the outcome.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })))
/**
 * Sets the value directly, so the textarea's `maxLength` does not cut it and a text over the limit
 * can reach the dialog's own check.
 */
const type = (text: string) => act(async () => fireEvent.change(field(), { target: { value: text } }))

afterEach(cleanup)

describe('NotesDialog', () => {
  it('opens with the stored note, the title and the hint', async () => {
    await openDialog('an old note')
    expect(screen.getByRole('heading', { name: 'Notes' })).toBeTruthy()
    expect(field().value).toBe('an old note')
    expect(field().placeholder).toBe('Enter your note')
    // The close button holds only an icon, so its text is empty and its label is compared instead;
    // the other two are compared by the text they show.
    expect(
      screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['Close', 'DELETE', 'SAVE'])
  })

  it('stays open with the error when a blank note is saved', async () => {
    const { favourites } = await openDialog()
    await type('   ')
    await press('SAVE')
    expect(dialog()).not.toBeNull()
    expect(screen.getByText(blankError)).toBeTruthy()
    expect(favourites.notes).toHaveLength(0)
    // One edit is enough to clear the error; no second SAVE is needed.
    await type('now a word')
    expect(screen.queryByText(blankError)).toBeNull()
  })

  it('keeps a note over the limit in the field, says so, and saves nothing until it is short enough', async () => {
    const { favourites } = await openDialog('the note before')
    // Five characters over the limit: 10,000 + 5 gives the 10,005 in the message. The letter is a
    // single UTF-16 unit, so `length` counts it once.
    const tooLong = 'ପ'.repeat(maxNoteLength + 5)
    await type(tooLong)
    const error = 'Error : Note cannot be longer than 10,000 characters (it has 10,005)'
    expect(screen.getByText(error)).toBeTruthy()
    await press('SAVE')
    expect([dialog() !== null, field().value]).toEqual([true, tooLong])
    expect(favourites.notesByVerseId.get(verse.id)).toBe('the note before')
    // Dropping five characters leaves exactly 10,000, which shows that the limit itself is still
    // allowed.
    await type(tooLong.slice(5))
    expect(screen.queryByText(error)).toBeNull()
    await press('SAVE')
    expect(dialog()).toBeNull()
    expect(favourites.notesByVerseId.get(verse.id)).toHaveLength(maxNoteLength)
  })

  it('stays open with the text and says so when the database cannot take the note', async () => {
    const { favourites, db } = await openDialog()
    await type('written while the storage fails')
    // Replaced only once the dialog is open, so the rejection meets the save alone. It travels
    // through the favourites controller to the dialog's catch, which sets the message and leaves
    // the field untouched.
    db.addUserNote = () => Promise.reject(new Error('disk I/O error'))
    await press('SAVE')
    expect([dialog() !== null, field().value]).toEqual([true, 'written while the storage fails'])
    expect(
      screen.getByText('Error : The note could not be saved. Your text is still here; try SAVE again.'),
    ).toBeTruthy()
    // The notes held in memory must not show a note that the database refused.
    expect(favourites.notesByVerseId.has(verse.id)).toBe(false)
  })

  it('saves a note trimmed, then closes and empties the field', async () => {
    const { favourites } = await openDialog()
    await type('  keep this  ')
    await press('SAVE')
    expect(dialog()).toBeNull()
    expect(favourites.notesByVerseId.get(verse.id)).toBe('keep this')
    expect(favourites.noteController.text).toBe('')
    expect(favourites.isNoteInputError).toBe(false)
  })

  it('deletes the note and closes at once', async () => {
    const { favourites } = await openDialog('to be removed')
    await press('DELETE')
    expect(dialog()).toBeNull()
    // The dialog closes without waiting for the deletion, which runs in the background; the flush
    // lets it finish before the note is looked up.
    await act(flush)
    expect(favourites.isUserAddedNote(verse.id)).toBe(false)
    expect(favourites.noteController.text).toBe('')
  })

  it('closes with the close button, keeping the stored note and leaving no error', async () => {
    const { favourites } = await openDialog('unchanged')
    // Emptying the field raises the blank error while typing, before any SAVE, so closing has an
    // error to clear as well as a text to drop.
    await type('')
    expect(screen.getByText(blankError)).toBeTruthy()
    await press('Close')
    expect(dialog()).toBeNull()
    expect(favourites.notesByVerseId.get(verse.id)).toBe('unchanged')
    expect(favourites.noteController.text).toBe('')
    expect(favourites.isNoteInputError).toBe(false)
  })

  it.each(['SAVE', 'DELETE'])('writes nothing on %s once its screen has gone, and closes', async (button) => {
    const { favourites } = await openDialog('the note before')
    await type('typed over a closed reader')
    // Flipped after the typing, so the field holds an unsaved text when the button is pressed.
    screenShown = false
    await press(button)
    // Gives a write started by mistake the time to land; without it the check below could pass too
    // early.
    await act(flush)
    expect(dialog()).toBeNull()
    expect(favourites.notesByVerseId.get(verse.id)).toBe('the note before')
  })

  it('ignores a tap outside', async () => {
    await openDialog()
    // The click lands on the element around the dialog, not on the dialog itself.
    await act(async () => fireEvent.click(dialog()!.parentElement!))
    expect(dialog()).not.toBeNull()
  })
})
