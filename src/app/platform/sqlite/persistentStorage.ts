/**
 * Asks the browser to keep this origin's storage (the database files) under storage pressure.
 * Resolves whether it will; false where the browser has no such request.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false
  if (await navigator.storage.persisted()) return true
  return navigator.storage.persist()
}
