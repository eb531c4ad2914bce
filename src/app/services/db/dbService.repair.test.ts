/*
 * Damages the pages of one table in a filled file and checks what the next read brings back: the
 * verses and the favourite survive, and a second text returns only if its download can still be
 * loaded. The tests share one helper that imports, marks, optionally adds the second text, breaks
 * the file and sends the read that sets off the rebuild. It hands back the lists of repair
 * outcomes and loaded paths, which show what the rebuild did and in which order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { FavType, VerseFields as F } from '../../models/verse'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { bibleAssetPath, parallelTextPath } from '../bibleAssetPath'
import { DbService, type RepairOutcome } from './dbService'
import { damagePagesOf, verses, versesCsv } from './dbService.fixture'

const secondText =
  'book,chapter,verse,text\r\n0,1,1,In the beginning God created\r\n0,1,2,The earth was formless\r\n'

async function repairedService({ installSecondText = true, secondTextKept = true } = {}) {
  const assets: Record<string, string> = { [bibleAssetPath]: versesCsv, [parallelTextPath]: secondText }
  const platform = createFakePlatform({ assets })
  const loaded: string[] = []
  // Kept before the property is replaced, since the wrapper must call the original and not itself.
  const loadAsset = platform.loadAsset
  platform.loadAsset = (path, bytes) => {
    loaded.push(path)
    return loadAsset(path, bytes)
  }
  const db = new DbService(platform)
  await db.bulkAddItems(verses)
  await db.markItemAsFav(verses[2], true, FavType.VERSE)
  if (installSecondText) {
    await db.importParallelCsv(new Blob([secondText]))
    // Searched once, so the service knows its key whole before the file is damaged.
    await db.buildParallelSearchKey()
    expect((await db.searchParallelVerses('created')).count).toBe(1)
  }
  // The fake platform was given this same object, so removing the entry now makes a later load
  // fail, while the import above has already succeeded.
  if (!secondTextKept) delete assets[parallelTextPath]
  const outcomes: (RepairOutcome | null)[] = []
  db.onRepair((outcome) => outcomes.push(outcome))
  await damagePagesOf(db, F.tableName)
  // Drops any loads made during the set-up, so the list holds just those the rebuild asks for.
  loaded.length = 0
  // The read that meets the damage waits for the rebuild and is answered from the new file.
  const read = await db.fetchVerses({ bookNumber: 0 })
  return { db, read, outcomes, loaded }
}

describe('DbService rebuild of a damaged file with a second text', () => {
  beforeEach(() => {
    FlavorConstants.setFlavor(oriya)
  })

  it('stores the second text again from its download, and its search answers through a key folded anew', async () => {
    const { db, read, outcomes, loaded } = await repairedService()
    expect(read).toHaveLength(4)
    // The listener hears null first and the outcome second; secondText is 2 because the CSV has
    // two rows under its header.
    expect(outcomes).toEqual([null, expect.objectContaining({ favourites: 1, secondText: 2 })])
    expect(loaded).toEqual([bibleAssetPath, parallelTextPath])
    expect((await db.fetchParallelVerses(0)).map((verse) => verse.verseDetail)).toEqual([
      'In the beginning God created',
      'The earth was formless',
    ])
    // The key the service knew whole went with the old file: the search scans the text until it is folded again.
    expect(await db.searchParallelVerses('created')).toMatchObject({ count: 1, folded: false })
    await db.buildParallelSearchKey()
    expect(await db.searchParallelVerses('formless')).toMatchObject({ count: 1, folded: true })
  })

  it.each([
    {
      label: 'had one that can no longer be fetched',
      installSecondText: true,
      secondTextKept: false,
      outcome: null,
      asked: [parallelTextPath],
    },
    { label: 'had none', installSecondText: false, secondTextKept: true, outcome: 0, asked: [] },
  ])(
    'keeps no second text when the file $label',
    async ({ installSecondText, secondTextKept, outcome, asked }) => {
      const { db, outcomes, loaded } = await repairedService({ installSecondText, secondTextKept })
      // The count tells the two cases apart: null when the file had a second text that could not
      // be loaded, 0 when there was none to restore and no download was asked for.
      expect(outcomes[1]).toMatchObject({ favourites: 1, secondText: outcome })
      expect(loaded).toEqual([bibleAssetPath, ...asked])
      expect(await db.hasParallelText()).toBe(false)
      expect(await db.fetchAllFavourites()).toHaveLength(1)
    },
  )
})
