import type { TextLocale } from '../../helpers/text/textLocale'
import { CsvImportError } from '../../platform/sqlite/csvImportError'
import { isDownloadStalled } from '../../platform/sqlite/downloadProgress'
import { isStorageFull } from '../../platform/sqlite/storageFull'

/** What stopped an install of the second text, as the settings row says it; nothing of it was kept. */
export function parallelFailureText(error: unknown, offline: boolean, text: TextLocale): string {
  if (isStorageFull(error)) return text.parallelStorageFull
  if (error instanceof CsvImportError) return text.parallelDamaged(error.message)
  if (isDownloadStalled(error)) return text.parallelStalled
  if (offline) return text.parallelOffline
  return text.parallelNotDownloaded(error instanceof Error ? error.message : String(error))
}
