/** The database could not write because the device, or the browser's share of it for this app, is full. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError'
}

export function isStorageFull(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof StorageFullError) return true
  }
  return false
}
