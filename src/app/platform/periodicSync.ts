/** Wakes the service worker now and then without a push vendor (Periodic Background Sync). */
export interface PeriodicSync {
  /** Whether the browser would run one for this app: browsers that offer it do so for an installed app only. */
  isAvailable(): Promise<boolean>
  register(tag: string, minIntervalMs: number): Promise<void>
  unregister(tag: string): Promise<void>
}

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>
  unregister(tag: string): Promise<void>
}

type RegistrationWithSync = ServiceWorkerRegistration & { periodicSync: PeriodicSyncManager }

async function syncManager(): Promise<PeriodicSyncManager> {
  const registration = await navigator.serviceWorker?.getRegistration()
  if (!registration || !('periodicSync' in registration)) {
    throw new Error('No service worker of this app can run a periodic sync')
  }
  return (registration as RegistrationWithSync).periodicSync
}

export const browserPeriodicSync: PeriodicSync = {
  async isAvailable() {
    if (typeof ServiceWorkerRegistration === 'undefined') return false
    if (!('periodicSync' in ServiceWorkerRegistration.prototype)) return false
    try {
      const permission = { name: 'periodic-background-sync' } as unknown as PermissionDescriptor
      return (await navigator.permissions.query(permission)).state !== 'denied'
    } catch {
      return false
    }
  },
  async register(tag, minIntervalMs) {
    await (await syncManager()).register(tag, { minInterval: minIntervalMs })
  },
  async unregister(tag) {
    await (await syncManager()).unregister(tag)
  },
}
