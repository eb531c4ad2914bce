import { describe, expect, it } from 'vitest'
import type { StoredValue } from '../../../platform/keyValueStore'
import { flush } from '../../../../../test/flush'
import { createTestRegistry } from '../../../../../test/testRegistry'
import { Verse } from '../../../models/verse'
import { DailyVerseController } from '../../controllers/dailyVerseController'
import { HomeController } from '../../controllers/homeController'
import { startHomeReads } from './homeData'

interface Row {
  label: string
  stored: Record<string, StoredValue>
  readsAtMount: boolean
}

const laterStart = { firstrun: false, dataLoaded: true, dbVersion: 1 }

describe('startHomeReads', () => {
  it.each<Row>([
    { label: 'a later start reads home data at mount', stored: laterStart, readsAtMount: true },
    // Read before the import, the counts would stay empty: home reads them when it is drawn after the import.
    { label: 'a first run leaves the reads to home', stored: {}, readsAtMount: false },
    {
      label: 'a pending upgrade leaves the reads to home',
      stored: { ...laterStart, dbVersion: 0 },
      readsAtMount: false,
    },
  ])('$label', async ({ stored, readsAtMount }) => {
    const { registry } = await createTestRegistry({
      stored,
      seed: (db) => db.bulkAddItems([new Verse(0, 3, 1, 'In the beginning')]),
    })
    startHomeReads(registry)
    await flush()
    expect(registry.isRegistered(HomeController)).toBe(readsAtMount)
    expect(registry.isRegistered(DailyVerseController)).toBe(readsAtMount)
    if (readsAtMount) {
      const home = registry.find(HomeController)
      expect(home.isLoading).toBe(false)
      expect(home.bookVerseCount.get(0)).toBe(3)
      expect(registry.find(DailyVerseController).versesRead).toBe(true)
    }
  })
})
