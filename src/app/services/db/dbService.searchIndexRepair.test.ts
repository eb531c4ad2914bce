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
  const planned = await before.searchVerses('beginning')
  expect(planned).toMatchObject({ count: 1, indexed: true })
  const indexPages = await (
    await before.database
  ).query(`select pageno from dbstat where name LIKE ?`, [`${I}%`])
  expect((await damagePagesOf(before, ...damaged)).length).toBeGreaterThan(0)
  await ((await before.database) as RepairingDatabase).close()
  const db = new DbService(createFakePlatform({ sqlite: sameFiles(files), assets }))
  const rebuilds: (RepairOutcome | null)[] = []
  db.onRepair((outcome) => rebuilds.push(outcome))
  let mends = 0
  db.onSearchIndexMended(() => mends++)
  return {
    db,
    planned,
    rebuilds,
    mends: () => mends,
    indexPages: indexPages.map((row) => Number(row.pageno)),
  }
}

async function fileCheck(db: DbService): Promise<string[]> {
  const rows = await (await db.database).query('PRAGMA integrity_check')
  return rows.flatMap((row) => String(row.integrity_check).split('\n'))
}

/** The pages the whole file's check finds in no tree; anything else it says fails. */
async function unusedPages(db: DbService): Promise<number[]> {
  const said = (await fileCheck(db)).filter((line) => line !== '*** in database main ***')
  return said.map((line) => {
    const page = /^Page (\d+): never used$/.exec(line)?.[1]
    if (!page) throw new Error(`The file check says: ${line}`)
    return Number(page)
  })
}

describe('DbService repair of a damaged search index', () => {
  beforeEach(() => {
    FlavorConstants.setFlavor(oriya)
  })

  it.each([
    { what: 'its terms', damaged: [`${I}_data`], meets: 'a search planned for the whole index' },
    {
      what: 'each of its tables',
      damaged: [`${I}_data`, `${I}_idx`, `${I}_docsize`, `${I}_config`],
      meets: 'the next page of a search counted through it',
    },
  ])(
    'drops the index with $what damaged when $meets meets it, and indexes it again while searches scan the key',
    async ({ damaged }) => {
      const { db, planned, rebuilds, mends, indexPages } = await damagedService(...damaged)

      if (damaged.length === 1) {
        // Its rows' count is whole: the service takes the index as whole, and the search's statement reads it.
        await db.buildSearchKeys()
        expect(mends()).toBe(0)
      } else {
        // The statement planned for the index, sent again after the mend, would find nothing in the new one.
        expect((await db.fetchSearchPage(planned, null, 10)).map((verse) => verse.id)).toEqual([verses[2].id])
      }
      expect(await db.searchVerses('beginning')).toMatchObject({ count: 1, folded: true, indexed: false })
      expect({ rebuilds, mends: mends() }).toEqual({ rebuilds: [], mends: 1 })
      // Only pages of the dropped index are left over, unused until a vacuum.
      const unused = await unusedPages(db)
      expect(unused.length).toBeGreaterThan(0)
      expect(indexPages).toEqual(expect.arrayContaining(unused))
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
    expect(await fileCheck(db)).toEqual(['ok'])
  })
})
