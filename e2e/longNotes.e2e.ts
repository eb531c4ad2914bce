/*
 * Checks the 10,000 character limit on notes from two sides: text pasted into the note dialog, and
 * a note brought in by a backup import. Both tests use one running app and open the reader at
 * Genesis 1, each on its own verse. The import test exports a backup, swaps one note's text for a
 * huge one and imports the result, so the long text gets into the app without passing through the
 * note field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { startFresh, type RunningApp } from './steps/app'
import { exportBackup, go, pickForImport, pressInDialog } from './steps/backup'
import { books } from './steps/books'
import { openReaderAt } from './steps/reader'
import { noteField, notesDialog, openNotes, saveNote } from './steps/verseMenu'

const genesisOne = `/chapter?book=0&chapter=1&verse=1&highlightVerse=0`

/** Pastes text into the focused note field as the clipboard would hand it over. */
function paste(dialog: ReturnType<typeof notesDialog>, text: string): Promise<void> {
  // Runs inside the page, where DataTransfer and ClipboardEvent exist. A paste event dispatched by
  // script inserts nothing by itself, so text reaches the field only if the app handles the event.
  // It bubbles and can be cancelled, as a real paste can.
  return noteField(dialog).evaluate((field, pasted) => {
    field.focus()
    const clipboardData = new DataTransfer()
    clipboardData.setData('text/plain', pasted)
    field.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }))
  }, text)
}

describe('notes longer than a note may be', () => {
  const browser = sharedBrowser()
  let app: RunningApp
  beforeAll(async () => {
    app = await startFresh(browser())
  })
  afterAll(async () => app?.context.close())

  it('keep only what fits of a paste, and say the rest was refused', async () => {
    const { page } = app
    await openReaderAt(page, genesisOne, books.genesis, 1)
    const dialog = await openNotes(page, 2)
    // These 6 characters take part of the limit, leaving room for 9,994 of the 200,000 pasted
    // ones.
    await noteField(dialog).fill('Seen: ')
    await paste(dialog, 'ଆ'.repeat(200_000))
    await dialog
      .getByText(
        'Error : Note cannot be longer than 10,000 characters: the rest of the pasted text was left out',
        { exact: true },
      )
      .waitFor()
    // The length counts UTF-16 units; the pasted letter is one unit, so characters and units agree
    // here.
    expect(await noteField(dialog).inputValue()).toHaveLength(10_000)
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
  })

  it('show an imported long note in part, in the list and in the dialog, to be shortened or kept', async () => {
    const { page } = app
    await openReaderAt(page, genesisOne, books.genesis, 1)
    // Puts an entry for verse 1 into the backup, which is then edited in place. Its id, 0|1|1,
    // holds the same book, chapter and verse numbers as the reader address above.
    await saveNote(page, 1, 'short')
    const { json } = await exportBackup(page)
    const notes = json.notes as { id: string; note: string }[]
    // Eight letters and signs plus a space make 9 characters, and 9 × 110,000 gives the 990,000
    // the dialog must report.
    const long = 'ପରମେଶ୍ୱର '.repeat(110_000)
    notes.find((note) => note.id === '0|1|1')!.note = long
    await pickForImport(page, JSON.stringify(json))
    await pressInDialog(page, 'IMPORT')
    await page.getByRole('dialog', { name: 'Backup imported' }).waitFor()
    await pressInDialog(page, 'OK')

    await go(page, 'notes')
    // The note on verse 2 from the previous test may be listed too, so the row is picked by the
    // imported word.
    const row = page.locator('.verse-details-note').filter({ hasText: 'ପରମେଶ୍ୱର' })
    await row.waitFor({ timeout: 30_000 })
    // The list may show only the beginning of the note; the full text would put 990,000 characters
    // into one row.
    expect((await row.textContent())!.length).toBeLessThan(400)

    await openReaderAt(page, genesisOne, books.genesis, 1)
    let dialog = await openNotes(page, 1)
    await dialog.getByText(/^This note has 990,000 characters/).waitFor()
    // While the notice is showing there must be no text field, so the long text is not loaded into
    // one.
    expect(await noteField(dialog).count()).toBe(0)
    await dialog.getByRole('button', { name: 'KEEP', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })

    // Opening the dialog again offers the choice once more, which shows that KEEP left the long
    // note as it was.
    dialog = await openNotes(page, 1)
    await dialog.getByRole('button', { name: 'SHORTEN', exact: true }).click()
    expect(await noteField(dialog).inputValue()).toHaveLength(10_000)
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    // After shortening and saving, the dialog goes straight to the field, as the stored note now
    // fits the limit.
    dialog = await openNotes(page, 1)
    expect(await noteField(dialog).inputValue()).toHaveLength(10_000)
  })
})
