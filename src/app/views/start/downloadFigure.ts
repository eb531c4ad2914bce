import type { TextLocale } from '../../helpers/text/textLocale'
import type { DownloadProgress } from '../../platform/sqlite/downloadProgress'

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1)

/** The progress line under the splash's message: how much of the text has arrived, then that it is stored. */
export function downloadFigure(
  download: DownloadProgress | null,
  importing: boolean,
  texts: TextLocale,
): string {
  if (importing) return texts.storingVerses
  if (!download) return ''
  if (download.total === null) return texts.megabytes(megabytes(download.arrived))
  return texts.megabytesOf(megabytes(download.arrived), megabytes(download.total))
}

/** The share of the text that has arrived, 0 to 1; null while the whole size is unknown. */
export function downloadShare(download: DownloadProgress | null, importing: boolean): number | null {
  if (importing) return 1
  if (!download?.total) return download ? null : 0
  return Math.min(1, download.arrived / download.total)
}
