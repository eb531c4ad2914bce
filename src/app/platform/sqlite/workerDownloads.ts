import { keepAssetCopy } from '../assetCache'

/** A file the worker downloaded for an import, with what its copy in the asset cache needs. */
export interface DownloadedFile {
  bytes: Uint8Array<ArrayBuffer>
  contentType: string | null
}

// Files downloaded for an import, by address: each is read once, by the import that takes it.
const fetchedFiles = new Map<string, Promise<DownloadedFile>>()

async function download(url: string): Promise<DownloadedFile> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Could not load the asset ${url}: HTTP ${response.status}`)
  const contentType = response.headers.get('Content-Type')
  return { bytes: new Uint8Array(await response.arrayBuffer()), contentType }
}

/** Starts downloading `url` unless that is already under way or done and not yet taken. */
export function startDownload(url: string): Promise<DownloadedFile> {
  let file = fetchedFiles.get(url)
  if (!file) {
    const started = download(url)
    // A failed download is reported once; the next request downloads again.
    started.catch(() => fetchedFiles.delete(url))
    fetchedFiles.set(url, started)
    file = started
  }
  return file
}

/** The download of `url`, started now if it was not; the next request for it downloads again. */
export function takeDownload(url: string): Promise<DownloadedFile> {
  const file = startDownload(url)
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
