/** Whether the browser has promised to keep this origin's storage under pressure. */
export interface StoragePersistence {
  isPersisted(): Promise<boolean>
}

export const browserStoragePersistence: StoragePersistence = {
  async isPersisted() {
    if (typeof navigator === 'undefined' || !navigator.storage?.persisted) return false
    return navigator.storage.persisted()
  },
}
