import { CsvImportError } from '../../platform/sqlite/csvImportError'
import { isDownloadStalled } from '../../platform/sqlite/downloadProgress'
import { isStorageFull } from '../../platform/sqlite/storageFull'

/** What stopped an install of the second text, as the settings row says it; nothing of it was kept. */
export function parallelFailureText(error: unknown, offline: boolean): string {
  if (isStorageFull(error)) return 'Not enough free space on this device. Free some space and try again.'
  if (error instanceof CsvImportError) return `The text is damaged and was not kept: ${error.message}`
  if (isDownloadStalled(error)) return 'The download stopped. Try again to fetch the rest.'
  if (offline) return 'No connection. Connect to the internet and try again.'
  const reason = error instanceof Error ? error.message : String(error)
  return `The text could not be downloaded: ${reason}`
}
