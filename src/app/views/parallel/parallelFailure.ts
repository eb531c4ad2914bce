import type { TextLocale } from '../../helpers/text/textLocale'
import { CsvImportError } from '../../platform/sqlite/csvImportError'
import { isDownloadStalled } from '../../platform/sqlite/downloadProgress'
import { isStorageFull } from '../../platform/sqlite/storageFull'

/**
 * What stopped an install or a removal of the second text, kept as its kind and details rather than as words:
 * the row says it in whatever the interface language is when drawn.
 */
export type ParallelFailure =
  | { kind: 'storageFull' | 'stalled' | 'offline' }
  | { kind: 'damaged' | 'notDownloaded' | 'notRemoved'; reason: string }

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Why an install failed; nothing of it was kept. */
export function installFailure(error: unknown, offline: boolean): ParallelFailure {
  if (isStorageFull(error)) return { kind: 'storageFull' }
  if (error instanceof CsvImportError) return { kind: 'damaged', reason: error.message }
  if (isDownloadStalled(error)) return { kind: 'stalled' }
  if (offline) return { kind: 'offline' }
  return { kind: 'notDownloaded', reason: reasonOf(error) }
}

/** Why a removal failed. */
export function removalFailure(error: unknown): ParallelFailure {
  return { kind: 'notRemoved', reason: String(error) }
}

/** The failure as the settings row says it, in the given texts. */
export function parallelFailureText(failure: ParallelFailure, text: TextLocale): string {
  switch (failure.kind) {
    case 'storageFull':
      return text.parallelStorageFull
    case 'stalled':
      return text.parallelStalled
    case 'offline':
      return text.parallelOffline
    case 'damaged':
      return text.parallelDamaged(failure.reason)
    case 'notDownloaded':
      return text.parallelNotDownloaded(failure.reason)
    case 'notRemoved':
      return text.parallelNotRemoved(failure.reason)
  }
}
