import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../../test/fakePlatform'
import { flush } from '../../../test/flush'
import { MemoryKeyValueStore } from '../../../test/platformFakes'
import { FlavorConstants } from '../../flavors/flavorConfig'
import { oriya } from '../../flavors/oriya'
import { setLogSink } from '../logger'
import type { StoredValue } from '../platform/keyValueStore'
import { NodeSqliteOpener } from '../platform/sqlite/nodeDatabase'
import { AppPreferences, revisionKey, type PreferenceCopy } from './appPref'
import { LocalKeys } from './appPrefKeys'
import { DbService } from './db/dbService'

let lines: string[]
beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  lines = []
  setLogSink((_label, _level, message) => lines.push(message))
})
afterEach(() => {
  setLogSink(null)
  vi.useRealTimers()
})

/** One process of the app: its own key-value store, over a database file that outlives it. */
async function startProcess(sqlite: NodeSqliteOpener, stored: Record<string, StoredValue> = {}) {
  const platform = createFakePlatform({ sqlite, keyValueStore: new MemoryKeyValueStore(stored) })
  const prefs = await AppPreferences.getInstance(platform)
  const db = new DbService(platform)
  await prefs.keepCopyIn(db)
  return { prefs, store: platform.keyValueStore as MemoryKeyValueStore, db }
}

describe('the preferences copy in the database', () => {
  it('brings back what the key-value store lost in a crash, and takes over what only the store had', async () => {
    const sqlite = new NodeSqliteOpener()
    const first = await startProcess(sqlite, { theme: 'dark' })
    await Promise.all([
      first.prefs.write(LocalKeys.manualBookmark, '0|3|16'),
      first.prefs.write(LocalKeys.bookmark, '1|2|1'),
      first.prefs.write(LocalKeys.dataLoaded, true),
      first.prefs.write(LocalKeys.currentFavType, 'Favourite Chapters'),
    ])

    // The crash took every write of the store's last seconds.
    const next = await startProcess(sqlite, { bookmark: '0|1|1' })
    expect({
      manual: next.prefs.read(LocalKeys.manualBookmark),
      automatic: next.prefs.read(LocalKeys.bookmark),
      dataLoaded: next.prefs.read(LocalKeys.dataLoaded),
      list: next.prefs.read(LocalKeys.currentFavType),
      theme: next.prefs.read(LocalKeys.theme),
    }).toEqual({
      manual: '0|3|16',
      automatic: '1|2|1',
      dataLoaded: true,
      list: 'Favourite Chapters',
      theme: 'dark',
    })
    expect(next.store.get('manual_bookmark')).toBe('0|3|16')
  })

  it('keeps the newer values of a store restarted before its copy committed them', async () => {
    const sqlite = new NodeSqliteOpener()
    const first = await startProcess(sqlite)
    await first.prefs.write(LocalKeys.currentFavType, 'Favourite Verses')
    await first.prefs.write(LocalKeys.theme, 'dark')
    // The page reloaded while the copy's write was still queued: the store has it, the copy never got it.
    const lost = first.db.savePreferences.bind(first.db)
    first.db.savePreferences = async () => {}
    await first.prefs.write(LocalKeys.currentFavType, 'Favourite Chapters')
    first.db.savePreferences = lost

    const next = await startProcess(sqlite, Object.fromEntries(first.store.values))
    expect(next.prefs.read(LocalKeys.currentFavType)).toBe('Favourite Chapters')
    expect(next.prefs.read(LocalKeys.theme)).toBe('dark')
    await flush()
    // The copy has caught up: a crash now would bring the newer value back.
    const afterCrash = await startProcess(sqlite)
    expect(afterCrash.prefs.read(LocalKeys.currentFavType)).toBe('Favourite Chapters')
  })

  it('sends the writes of one turn together, and a write resolves once the copy has it', async () => {
    const saved: string[][] = []
    const copy: PreferenceCopy = {
      fetchPreferences: async () => new Map(),
      savePreferences: async (values) => void saved.push([...values.keys()]),
    }
    const prefs = await AppPreferences.getInstance(createFakePlatform())
    await prefs.keepCopyIn(copy)
    const writes = [
      prefs.write(LocalKeys.bookmark, '0|1|1'),
      prefs.write(LocalKeys.enableAutoBookmark, false),
    ]
    expect(saved).toEqual([])
    await Promise.all(writes)
    expect(saved).toEqual([['bookmark', revisionKey, 'enableAutoBookmark']])
  })

  it.each([
    {
      label: 'fails',
      copy: (): PreferenceCopy => ({
        fetchPreferences: () => Promise.reject(new Error('database is locked')),
        savePreferences: () => Promise.reject(new Error('never called')),
      }),
      message: 'Preferences are kept without their copy: Error: database is locked',
    },
    {
      label: 'never answers',
      copy: (): PreferenceCopy => ({
        fetchPreferences: () => new Promise(() => {}),
        savePreferences: () => Promise.reject(new Error('never called')),
      }),
      message: 'Preferences are kept without their copy: Error: The preferences copy did not answer',
    },
  ])('keeps the key-value store alone when the copy $label', async ({ copy, message }) => {
    vi.useFakeTimers()
    const prefs = await AppPreferences.getInstance(
      createFakePlatform({ keyValueStore: new MemoryKeyValueStore({ bookmark: '0|1|1' }) }),
    )
    const keeping = prefs.keepCopyIn(copy())
    await vi.advanceTimersByTimeAsync(5_000)
    await keeping
    expect(lines).toEqual([message])
    await prefs.write(LocalKeys.bookmark, '2|1|1')
    expect(prefs.read(LocalKeys.bookmark)).toBe('2|1|1')
  })

  it('logs a copy that cannot be written, and the value stays in the key-value store', async () => {
    const prefs = await AppPreferences.getInstance(createFakePlatform())
    await prefs.keepCopyIn({
      fetchPreferences: async () => new Map(),
      savePreferences: () => Promise.reject(new Error('disk I/O error')),
    })
    await expect(prefs.write(LocalKeys.bookmark, '0|1|1')).resolves.toBeUndefined()
    expect(prefs.read(LocalKeys.bookmark)).toBe('0|1|1')
    expect(lines).toEqual(['Copying preferences failed: Error: disk I/O error'])
  })
})
