/** How much of a file has come, in the bytes the network carries; total null while the host does not say. */
export interface DownloadProgress {
  url: string
  arrived: number
  total: number | null
}

/** No byte came for a while: the part that arrived is kept, and the next try asks for the rest. */
export class DownloadStalledError extends Error {
  override readonly name = 'DownloadStalledError'
}

export function isDownloadStalled(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof DownloadStalledError) return true
  }
  return false
}
