export type StoredValue = boolean | number | string

/** Persistent typed key-value store; reads see a write at once, before it is persisted. */
export interface KeyValueStore {
  load(): Promise<void>
  get(key: string): StoredValue | undefined
  set(key: string, value: StoredValue): Promise<void>
}

const prefix = 'bible.'

/** localStorage with typed values kept as JSON under prefixed keys. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>()

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<void> {
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i)
      if (!key?.startsWith(prefix)) continue
      try {
        const value: unknown = JSON.parse(this.storage.getItem(key) ?? 'null')
        if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
          this.values.set(key.slice(prefix.length), value)
        }
      } catch {
        // A value written by something else is not ours to read.
      }
    }
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key)
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value)
    this.storage.setItem(prefix + key, JSON.stringify(value))
  }
}
