// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFavouritesTestBed, findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { BackupController, type PickedFile } from './backupController'
import { FavouritesController } from '../lists/favouritesController'
import { exportBackupFlow, importBackupFlow } from './backupFlow'
import { BackupServices } from './backupServices'
import { RecordingFileExport } from '../../../../test/platformFakes'

let bed: FavouritesTestBed
let favourites: FavouritesController
let files: RecordingFileExport

// The recorder goes into the platform before the bed is built, so a test can change its outcome
// afterwards and the flow under test sees the change. `onInit` is awaited so that the favourites
// have finished loading before a test counts them.
beforeEach(async () => {
  files = new RecordingFileExport()
  bed = await createFavouritesTestBed({}, { platform: { fileExport: files } })
  favourites = bed.registry.find(FavouritesController)
  await favourites.onInit()
})

// Queries through `screen` search the whole body, so whatever a dialog left there is emptied out
// as well; otherwise it could satisfy or spoil the next test's lookups.
afterEach(() => {
  cleanup()
  document.body.innerHTML = ''
})

/**
 * `size` is the string's length in UTF-16 units, which equals the byte count only while the text
 * is ASCII.
 */
const fileWith = (text: string): PickedFile => ({ size: text.length, text: async () => text })

/** A backup of one favourite and one note, made in another install. */
async function otherInstallBackup(): Promise<string> {
  // A recorder and a bed of its own keep these marks out of the running test's `favourites`, which
  // must still be empty when the import starts.
  const saved = new RecordingFileExport()
  const other = await createFavouritesTestBed({}, { platform: { fileExport: saved } })
  const marks = other.registry.find(FavouritesController)
  // The rows picked here come back in the import test as the ids `0|1|2` for the favourite and
  // `1|2|1` for the note.
  await marks.markVerseAsFavourite(findRow(0, 1, 2), true)
  await marks.addUserNote(findRow(1, 2, 1), 'from the backup')
  await new BackupController(other.registry.find(BackupServices)).exportBackup()
  return saved.saved[0].text
}

/**
 * `findByRole` keeps retrying until the dialog appears, which is needed because the flows open
 * their dialogs after asynchronous steps. The name matched is the dialog's English title.
 */
const dialogNamed = (name: string) => screen.findByRole('dialog', { name })

async function press(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text))
  })
}

describe('importBackupFlow', () => {
  it('shows what the file holds and merges it only after IMPORT', async () => {
    const text = await otherInstallBackup()
    // The flow is kept as a promise and awaited only at the end: it cannot settle until its
    // dialogs are answered, so awaiting it here would hang the test.
    const flow = importBackupFlow(bed.registry, bed.registry.find(BackupServices), async () => fileWith(text))
    await dialogNamed('Import this backup?')
    expect(screen.getByText('It holds 1 favourite, 1 note and 0 highlights.')).toBeTruthy()
    expect(screen.getByText(/^Exported on /)).toBeTruthy()
    // With the question still open, reading the file must not have written anything.
    expect(favourites.favouriteVerseIds.length).toBe(0)
    await press('IMPORT')
    await dialogNamed('Backup imported')
    expect(screen.getByText('Restored 1 favourite, 1 note and 0 highlights.')).toBeTruthy()
    expect(favourites.favouriteVerseIds.slice()).toEqual(['0|1|2'])
    expect(favourites.notesByVerseId.get('1|2|1')).toBe('from the backup')
    await press('OK')
    await flow
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('changes nothing when the user cancels', async () => {
    const text = await otherInstallBackup()
    const flow = importBackupFlow(bed.registry, bed.registry.find(BackupServices), async () => fileWith(text))
    await dialogNamed('Import this backup?')
    // CANCEL is the button at index 0, and the flow goes on to restore only for index 1.
    await press('CANCEL')
    await flow
    expect([favourites.favouriteVerseIds.length, favourites.notes.length]).toEqual([0, 0])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('explains a refused file and asks nothing', async () => {
    // The text is valid JSON with another format name, so this covers a file of the wrong kind
    // rather than a damaged one.
    const flow = importBackupFlow(bed.registry, bed.registry.find(BackupServices), async () =>
      fileWith('{"format": "photos"}'),
    )
    await dialogNamed('Backup not imported')
    expect(screen.getByText('This file is not a backup of this app.')).toBeTruthy()
    expect(screen.getByText('Nothing was changed.')).toBeTruthy()
    await press('OK')
    await flow
  })

  it('does nothing when no file was chosen', async () => {
    // This flow can be awaited directly, since a null pick returns before any dialog opens.
    await importBackupFlow(bed.registry, bed.registry.find(BackupServices), async () => null)
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('exportBackupFlow', () => {
  it('says so when the file could not be saved', async () => {
    files.outcome = 'failed'
    const flow = exportBackupFlow(bed.registry, bed.registry.find(BackupServices))
    await dialogNamed('Backup not saved')
    await press('OK')
    await flow
    // The check is retried because the end of the flow does not by itself promise that the dialog
    // has already left the page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})
