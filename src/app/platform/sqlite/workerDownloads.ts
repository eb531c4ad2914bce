import { keepAssetCopy } from '../assetCache'
import type { DownloadProgress } from './downloadProgress'
import { resumableDownload, type DownloadedFile } from './resumableDownload'

export type { DownloadedFile }

// Files downloaded for an import, by address: each is read once, by the import that takes it.
const fetchedFiles = new Map<string, Promise<DownloadedFile>>()

/** Starts downloading `url` unless that is already under way or done and not yet taken. */
export function startDownload(
  url: string,
  fileBytes: number | undefined,
  onProgress: (progress: DownloadProgress) => void,
): Promise<DownloadedFile> {
  let file = fetchedFiles.get(url)
  if (!file) {
    const started = resumableDownload(url, { fileBytes, onProgress })
    // A failed download is reported once; the next request downloads again, or the rest of a stalled one.
    started.catch(() => fetchedFiles.delete(url))
    fetchedFiles.set(url, started)
    file = started
  }
  return file
}

/** The download of `url`, which a fetchFile request started; the next request for it downloads again. */
export function takeDownload(url: string): Promise<DownloadedFile> {
  const file = fetchedFiles.get(url) ?? resumableDownload(url)
  fetchedFiles.delete(url)
  return file
}

/**
 * Keeps the copy that later starts read offline. Written only once the text is stored: written while it
 * downloads, it slowed the download and the commit, and a text that did not import is no copy to keep.
 */
export function keepCopy(url: string, file: DownloadedFile): void {
  const headers = file.contentType === null ? undefined : { 'Content-Type': file.contentType }
  keepAssetCopy(url, new Response(file.bytes, { headers })).catch(() => {})
}
