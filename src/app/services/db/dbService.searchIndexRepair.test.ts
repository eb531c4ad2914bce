import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { FavType, VerseFields as F } from '../../models/verse'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { bibleAssetPath } from '../bibleAssetPath'
import { DbService, type RepairOutcome } from './dbService'
import { damagePagesOf, sameFiles, verses, versesCsv } from './dbService.fixture'
import type { RepairingDatabase } from './repairingDatabase'
import { NodeSqliteOpener } from '../../platform/sqlite/nodeDatabase'

const I = F.searchIndexName

const assets = { [bibleAssetPath]: versesCsv }

/**
 * A file whose text, key and index are whole, with a favourite and a note, found by a search through the index;
 * then the pages of the tables named are damaged while it is closed, and the service that opens it again.
 */
async function damagedService(...damaged: string[]) {
  const files = new NodeSqliteOpener()
  const before = new DbService(createFakePlatform({ sqlite: files, assets }))
  await before.bulkAddItems(verses)
  await before.markItemAsFav(verses[2], true, FavType.VERSE)
  await before.addUserNote(verses[3], 'Read again')
  await before.buildSearchKeys()
  expect(await before.searchVerses('beginning')).toMatchObject({ count: 1, indexed: true })
  expect((await damagePagesOf(before, ...damaged)).length).toBeGreaterThan(0)
  await ((await before.database) as RepairingDatabase).close()
  const db = new DbService(createFakePlatform({ sqlite: sameFiles(files), assets }))
  const rebuilds: (RepairOutcome | null)[] = []
  db.onRepair((outcome) => rebuilds.push(outcome))
  let mends = 0
  db.onSearchIndexMended(() => mends++)
  return { db, rebuilds, mends: () => mends }
}

async function fileCheck(db: DbService): Promise<string> {
  const rows = await (await db.database).query('PRAGMA integrity_check')
  return rows.map((row) => row.integrity_check).join()
}

describe('DbService repair of a damaged search index', () => {
  beforeEach(() => {
    FlavorConstants.setFlavor(oriya)
  })

  it.each([
    { what: 'its terms', damaged: [`${I}_data`] },
    { what: 'each of its tables', damaged: [`${I}_data`, `${I}_idx`, `${I}_docsize`, `${I}_config`] },
  ])(
    'drops the index with $what damaged and indexes it again, while the search scans the key, keeping the marks',
    async ({ damaged }) => {
      const { db, rebuilds, mends } = await damagedService(...damaged)

      // The search that meets the damage waits for the mend, then scans the whole key.
      expect(await db.searchVerses('beginning')).toMatchObject({ count: 1, folded: true, indexed: false })
      expect({ rebuilds, mends: mends() }).toEqual({ rebuilds: [], mends: 1 })
      expect(await fileCheck(db)).toBe('ok')
      expect(await db.fetchAllFavourites()).toHaveLength(1)
      expect((await db.fetchAllNotes()).map((note) => note.note)).toEqual(['Read again'])
      expect(await db.fetchVerses({ bookNumber: 0 })).toHaveLength(4)

      await db.buildSearchKeys()
      expect(await db.searchVerses('beginning')).toMatchObject({ count: 1, indexed: true })
      expect(await db.searchVerses('verse')).toMatchObject({ count: 3, indexed: true })
    },
  )

  it.each([
    { what: 'the key it indexes', also: F.searchTableName },
    { what: 'the favourites', also: F.favTableName },
  ])('rebuilds the whole file when $what is damaged too', async ({ also }) => {
    const { db, rebuilds, mends } = await damagedService(`${I}_data`, also)

    expect(await db.searchVerses('beginning')).toMatchObject({ count: 1 })
    expect({ rebuilds: rebuilds.length, mends: mends() }).toEqual({ rebuilds: 2, mends: 0 })
    expect(await fileCheck(db)).toBe('ok')
  })
})
