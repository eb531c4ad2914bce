/*
 * Checks the order of two start-up steps: the download of the Bible text must be asked for before
 * the settings wait for the database. The fake platform and a spy on the database service write to
 * one shared list, and its order is the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test/fakePlatform'
import { createTestRegistry } from '../../test/testRegistry'
import type { StoredValue } from './platform/keyValueStore'
import { bibleAssetPath } from './services/api'
import { DbService } from './services/db/dbService'

afterEach(() => vi.restoreAllMocks())

describe('the start-up', () => {
  it.each<{ label: string; stored: Record<string, StoredValue>; asked: string[] }>([
    { label: 'a first start asks for the text before', stored: {}, asked: [bibleAssetPath] },
    { label: 'a start with the text asks for nothing while', stored: { dataLoaded: true }, asked: [] },
  ])('$label the settings wait for their copy in the database', async ({ stored, asked }) => {
    const order: string[] = []
    const platform = createFakePlatform({ prefetchAsset: (path) => order.push(path) })
    // Taken before the spy replaces it, so the spy can note the call and still run the real read
    // on the same instance.
    const read = DbService.prototype.fetchPreferences
    vi.spyOn(DbService.prototype, 'fetchPreferences').mockImplementation(function (this: DbService) {
      order.push('preferences copy')
      return read.call(this)
    })
    // The earlier run's new file asks for the text as it is made: only the start-up's own calls count.
    await createTestRegistry({ platform, stored, seed: async () => void order.splice(0) })
    // Compares only what came up to and including the first settings read. If that read never ran,
    // indexOf gives -1, the slice is empty and the test fails.
    expect(order.slice(0, order.indexOf('preferences copy') + 1)).toEqual([...asked, 'preferences copy'])
  })
})
