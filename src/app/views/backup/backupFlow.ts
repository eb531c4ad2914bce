/*
 * Runs the export and the import of a backup from the user's side, leaving the work on the data to
 * a `BackupController` made afresh for each run. An export ends in a snackbar, a failure dialog or
 * silence, depending on the outcome. An import goes through picking, previewing, asking and
 * restoring in that order, and nothing is restored before the answer. Errors thrown while
 * exporting, previewing or restoring are logged and shown as a dialog instead of reaching the
 * caller.
 */
import { cloudDownloadOutline } from 'ionicons/icons'
import { getLogger } from '../../logger'
import type { Registry } from '../../registry'
import { BackupController, marksText, repeatedText, skippedText, type PickedFile } from './backupController'
import type { BackupServices } from './backupServices'
import { showBackupDialog } from './backupDialog'
import { showAppSnackbar } from '../ui/showAppSnackbar'
import { FlavorConstants } from '../../../flavors/flavorConfig'

const log = getLogger('BackupFlow')

/** Lets the user choose one file; null when the chooser was closed without one. */
export function pickBackupFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = '.json,application/json'
    input.hidden = true
    // Both events end here, so the temporary input leaves the page whether or not a file was
    // chosen.
    const done = (file: PickedFile | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    // Without this the promise would stay pending after the chooser is closed, and the import
    // would wait for it forever.
    input.addEventListener('cancel', () => done(null))
    document.body.append(input)
    input.click()
  })
}

const notSaved = (registry: Registry) =>
  showBackupDialog(registry, (t) => ({ title: t.backupNotSaved, lines: [t.backupNotSavedMessage] }))

export async function exportBackupFlow(registry: Registry, services: BackupServices): Promise<void> {
  try {
    const outcome = await new BackupController(services).exportBackup()
    if (outcome === 'downloaded') {
      const primary = services.settings.appTheme.primaryColor
      await showAppSnackbar(FlavorConstants.textLocale.backupSaved, cloudDownloadOutline, primary)
    } else if (outcome === 'failed') await notSaved(registry)
  } catch (error) {
    log.error(`Export failed: ${String(error)}`)
    await notSaved(registry)
  }
}

/** Picks a file, shows what it holds, and merges it in only when the user agrees. */
export async function importBackupFlow(
  registry: Registry,
  services: BackupServices,
  pick: () => Promise<PickedFile | null> = pickBackupFile,
): Promise<void> {
  // Picking comes before any other asynchronous step because browsers open a file chooser only
  // shortly after a user's gesture.
  const file = await pick()
  if (!file) return
  const backup = new BackupController(services)
  try {
    const preview = await backup.readBackup(file)
    if (!preview.ok) {
      const { message } = preview
      await showBackupDialog(registry, (t) => ({
        title: t.backupNotImported,
        lines: [message, t.nothingChanged],
      }))
      return
    }
    const answer = await showBackupDialog(registry, (t) => ({
      title: t.importQuestion,
      lines: [
        t.exportedOn(t.dateTime(preview.exportedAt)),
        t.itHolds(marksText(preview)),
        skippedText(preview.skipped),
        repeatedText(preview.repeated),
        t.importReplaces,
      ],
      buttons: [t.cancel, t.import],
    }))
    // The answer is a button index: 0 is cancel, 1 is import and -1 a dismissal, so both 0 and -1
    // leave without a change.
    if (answer !== 1) return
    // The plan made for the preview is what gets restored, so the file is not read a second time
    // after the user agreed.
    const message = await backup.restore(preview.plan)
    await showBackupDialog(registry, (t) => ({ title: t.backupImported, lines: [message] }))
  } catch (error) {
    log.error(`Import failed: ${String(error)}`)
    await showBackupDialog(registry, (t) => ({ title: t.backupNotImported, lines: [t.backupNotWritten] }))
  }
}
