import { cloudDownloadOutline } from 'ionicons/icons'
import { getLogger } from '../../logger'
import type { Registry } from '../../registry'
import { BackupController, marksText, repeatedText, skippedText, type PickedFile } from './backupController'
import type { BackupServices } from './backupServices'
import { showBackupDialog } from './backupDialog'
import { showAppSnackbar } from '../ui/showAppSnackbar'

const log = getLogger('BackupFlow')

/** Lets the user choose one file; null when the chooser was closed without one. */
export function pickBackupFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = '.json,application/json'
    input.hidden = true
    const done = (file: PickedFile | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.append(input)
    input.click()
  })
}

const notSaved = (registry: Registry) =>
  showBackupDialog(registry, 'Backup not saved', ['The backup file could not be saved.'])

export async function exportBackupFlow(registry: Registry, services: BackupServices): Promise<void> {
  try {
    const outcome = await new BackupController(services).exportBackup()
    if (outcome === 'downloaded') {
      const primary = services.settings.appTheme.primaryColor
      await showAppSnackbar('Backup saved to your downloads', cloudDownloadOutline, primary)
    } else if (outcome === 'failed') await notSaved(registry)
  } catch (error) {
    log.error(`Export failed: ${String(error)}`)
    await notSaved(registry)
  }
}

const dateFormat: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' }

/** Picks a file, shows what it holds, and merges it in only when the user agrees. */
export async function importBackupFlow(
  registry: Registry,
  services: BackupServices,
  pick: () => Promise<PickedFile | null> = pickBackupFile,
): Promise<void> {
  const file = await pick()
  if (!file) return
  const backup = new BackupController(services)
  try {
    const preview = await backup.readBackup(file)
    if (!preview.ok) {
      await showBackupDialog(registry, 'Backup not imported', [preview.message, 'Nothing was changed.'])
      return
    }
    const answer = await showBackupDialog(
      registry,
      'Import this backup?',
      [
        `Exported on ${preview.exportedAt.toLocaleString(undefined, dateFormat)}.`,
        `It holds ${marksText(preview)}.`,
        skippedText(preview.skipped),
        repeatedText(preview.repeated),
        'Favourites and notes in the file replace those of the same verses; your other marks stay.',
      ],
      ['CANCEL', 'IMPORT'],
    )
    if (answer !== 1) return
    const message = await backup.restore(preview.plan)
    await showBackupDialog(registry, 'Backup imported', [message])
  } catch (error) {
    log.error(`Import failed: ${String(error)}`)
    await showBackupDialog(registry, 'Backup not imported', [
      "The backup could not be written to this app's storage.",
    ])
  }
}
