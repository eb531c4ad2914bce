/*
 * Drives ParallelTextController through install, choice, hiding, removal, a later start and a
 * database rebuild, on a fake platform with a registry made for tests. Every test begins with
 * setUp, which records what the controller asks of the platform and hands back the means to feed
 * it download progress. Results are read from the controller's state, from the database and from
 * the stored preferences, because a failed install is kept as state and does not reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { english } from '../../../flavors/english'
import { oriya } from '../../../flavors/oriya'
import type { DownloadProgress } from '../../platform/sqlite/downloadProgress'
import { VerseFields } from '../../models/verse'
import { bibleAssetPath, parallelTextBytes, parallelTextPath } from '../../services/bibleAssetPath'
import { DbService } from '../../services/db/dbService'
import { damagePagesOf, verses, versesCsv } from '../../services/db/dbService.fixture'
import { createFakePlatform, type FakePlatform } from '../../../../test/fakePlatform'
import { createTestRegistry } from '../../../../test/testRegistry'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { OdiaLocale } from '../../helpers/text/odiaLocale'
import { parallelFailureText } from './parallelFailure'
import { ParallelTextController } from './parallelTextController'

/**
 * A header and two verses of book 0, chapter 1; tests that read the text back expect exactly these
 * two.
 */
const secondText = 'book,chapter,verse,text\r\n0,1,1,In the beginning\r\n0,1,2,The earth\r\n'

/**
 * A null asset leaves the file out, so loading it fails. The stored values act as preferences from
 * an earlier run, and the flavor decides which edition is the second one: oriya gets the English
 * text, english the Odia one.
 */
async function setUp({ asset = secondText as string | null, stored = {}, flavor = oriya } = {}) {
  const platform = createFakePlatform()
  if (asset !== null) platform.assets[parallelTextPath] = asset
  const forgotten: string[] = []
  const faces: string[] = []
  const loaded: string[] = []
  let watcher: ((progress: DownloadProgress) => void) | undefined
  platform.forgetAsset = async (path) => void forgotten.push(path)
  platform.shippedFace = (family, path) => {
    // Noted when the face is made known, while loaded fills only when it is fetched, so tests can
    // tell the two apart.
    faces.push(`${family} ${path}`)
    return { load: async () => void loaded.push(family) }
  }
  platform.watchAssetDownloads = (watch) => {
    watcher = watch
    // Once the controller stops watching, later progress calls do nothing.
    return () => (watcher = undefined)
  }
  // The fakes must be in place by now: the controller's start registers the face and, with a
  // stored choice, downloads the text straight away.
  const { registry } = await createTestRegistry({ platform, stored, flavor })
  const parallel = registry.find(ParallelTextController)
  // Idle is also the phase before a restore begins, so a test that expects a restore has to wait
  // for its result as well.
  await vi.waitFor(() => expect(parallel.phase).toBe('idle'))
  // The address ends in the text's path, or the controller would ignore it. With no total given,
  // the share is reckoned from parallelTextBytes.
  const progress = (arrived: number) =>
    watcher?.({ url: `http://app/${parallelTextPath}`, arrived, total: null })
  return { registry, platform, parallel, db: registry.find(DbService), forgotten, faces, loaded, progress }
}

describe('ParallelTextController', () => {
  it('names the other edition and offers nothing until the text is installed and chosen', async () => {
    const { parallel } = await setUp()
    expect(parallel.edition.name).toBe('English (WEB)')
    expect(parallel.available).toBe(true)
    expect({ offered: parallel.offered, shown: parallel.shown }).toEqual({ offered: false, shown: false })
  })

  it('downloads and stores the text, showing its progress, then chooses it and shows it in the reader', async () => {
    const { parallel, db, progress, registry, loaded } = await setUp({ flavor: english })
    // Not awaited yet: the call runs without a pause up to the loading of the asset, so the phase
    // and the progress watcher are already set on the next line.
    const installing = parallel.chooseSecondText()
    expect(parallel.phase).toBe('downloading')
    // Half the known size over the whole size gives 0.5.
    progress(parallelTextBytes! / 2)
    expect(parallel.downloaded).toBe(0.5)
    await installing
    expect(parallel.phase).toBe('idle')
    expect(parallel.failure).toBeNull()
    expect({ installed: parallel.installed, chosen: parallel.chosen, shown: parallel.shown }).toEqual({
      installed: true,
      chosen: true,
      shown: true,
    })
    expect(parallel.sizeBytes).toBeGreaterThan(0)
    expect(loaded).toEqual(['Parallel Odia'])
    expect((await db.fetchParallelVerses(0)).map((verse) => verse.verseDetail)).toEqual([
      'In the beginning',
      'The earth',
    ])
    const prefs = registry.platform.keyValueStore
    expect([await prefs.get('parallel_text'), await prefs.get('parallel_view')]).toEqual([true, true])
  })

  it.each([
    {
      label: 'a damaged text',
      asset: 'book,chapter,verse,text\r\n0,1,1,Fine\r\n0,1,x,Broken\r\n',
      offline: false,
      says: /^The text is damaged and was not kept: CSV row 3/,
      saysInOdia: /^ପାଠଟି ନଷ୍ଟ ହୋଇଛି, ତେଣୁ ସାଇତା ହେଲା ନାହିଁ: CSV row 3/,
    },
    {
      label: 'no connection',
      asset: null,
      offline: true,
      says: /^No connection\./,
      saysInOdia: /^ଇଣ୍ଟରନେଟ ସଂଯୋଗ ନାହିଁ।/,
    },
    {
      label: 'a missing file',
      asset: null,
      offline: false,
      says: /^The text could not be downloaded: No asset/,
      saysInOdia: /^ପାଠଟି ଡାଉନଲୋଡ ହୋଇପାରିଲା ନାହିଁ: No asset/,
    },
  ])(
    'says why an install failed for $label, in either interface language, and keeps nothing of it',
    async ({ asset, offline, says, saysInOdia }) => {
      const { parallel, db, platform } = await setUp({ asset })
      // Changed only after the start, which is early enough: connectivity is asked about after the
      // load has failed.
      if (offline) platform.connectivity.state = 'none'
      await parallel.chooseSecondText()
      // Kept as what happened, not as words: a switch of the interface language changes how the row says it.
      const failure = parallel.failure!
      // The damaged text is refused at row 3 because the header counts as row 1 and the good verse
      // as row 2.
      expect(parallelFailureText(failure, englishTexts)).toMatch(says)
      expect(parallelFailureText(failure, new OdiaLocale())).toMatch(saysInOdia)
      expect({ phase: parallel.phase, installed: parallel.installed, chosen: parallel.chosen }).toEqual({
        phase: 'idle',
        installed: false,
        chosen: false,
      })
      // The damaged text has a good row before the broken one, so this also shows that no part of
      // an import stays behind.
      expect(await db.hasParallelText()).toBe(false)
      // The hold on updates has to be released after a failure too, not just after a success.
      expect(platform.updateGuard.isBusy()).toBe(false)
    },
  )

  it('keeps the text on "None", hides it, and brings it back without a download', async () => {
    const { parallel, platform } = await setUp()
    await parallel.chooseSecondText()
    parallel.chooseNone()
    expect({ installed: parallel.installed, offered: parallel.offered }).toEqual({
      installed: true,
      offered: false,
    })
    // With the file gone a second download would fail, so the null failure below proves that the
    // stored text was used.
    delete platform.assets[parallelTextPath]
    await parallel.chooseSecondText()
    expect({ offered: parallel.offered, failure: parallel.failure }).toEqual({ offered: true, failure: null })
  })

  it('removes the text and its kept download, giving the space back', async () => {
    const { parallel, db, forgotten } = await setUp()
    await parallel.chooseSecondText()
    // Read before the removal, which measures again and overwrites it.
    const size = parallel.sizeBytes
    await parallel.remove()
    expect({ installed: parallel.installed, chosen: parallel.chosen, phase: parallel.phase }).toEqual({
      installed: false,
      chosen: false,
      phase: 'idle',
    })
    expect(parallel.sizeBytes).toBeLessThanOrEqual(size)
    expect(forgotten).toEqual([parallelTextPath])
    expect(await db.hasParallelText()).toBe(false)
  })

  it('remembers the reader toggle, and at a later start stores a chosen text again that the file lacks', async () => {
    // The new database lacks the text, so the start stores it again. That path leaves the view
    // preference alone, unlike a first install, which turns it on; hence offered but not shown.
    const later = await setUp({ stored: { parallel_text: true, parallel_view: false } })
    await vi.waitFor(() => expect(later.parallel.installed).toBe(true))
    expect({ offered: later.parallel.offered, shown: later.parallel.shown }).toEqual({
      offered: true,
      shown: false,
    })
    expect(await later.db.hasParallelText()).toBe(true)
    later.parallel.setViewOn(true)
    expect(later.parallel.shown).toBe(true)
    expect(await later.platform.keyValueStore.get('parallel_view')).toBe(true)
  })

  describe('when a damaged database file is rebuilt', () => {
    // Installs the text, lets the caller take away what a restore would need, then damages the
    // verses table and waits for the rebuild.
    async function installedThenRepaired(lose: (platform: FakePlatform) => void) {
      const set = await setUp()
      set.platform.assets[bibleAssetPath] = versesCsv
      await set.db.bulkAddItems(verses)
      await set.parallel.chooseSecondText()
      lose(set.platform)
      const seen: boolean[] = []
      // Notes what the reader would show at each repair notice; the controller treats a null
      // outcome as the start and any other as the end.
      set.db.onRepair(() => seen.push(set.parallel.shown))
      await damagePagesOf(set.db, VerseFields.tableName)
      // Reading the damaged table is what sets off the repair.
      await set.db.fetchVerses({ bookNumber: 0 })
      await vi.waitFor(() => expect(set.parallel.phase).toBe('idle'))
      await vi.waitFor(() => expect(seen).toHaveLength(2))
      return { ...set, seen }
    }

    it('hides the text meanwhile and shows it again, stored anew from its kept download', async () => {
      const { parallel, db, seen } = await installedThenRepaired(() => {})
      // The second value is false as well: the end notice only starts the restore, which must
      // first ask the database and then load the text.
      expect(seen).toEqual([false, false])
      await vi.waitFor(() => expect(parallel.shown).toBe(true))
      expect({ chosen: parallel.chosen, failure: parallel.failure }).toEqual({ chosen: true, failure: null })
      expect(await db.fetchParallelVerses(0)).toHaveLength(2)
    })

    it('offers the text again, saying why, when it can be neither read from the copy nor downloaded', async () => {
      const { parallel, db, platform } = await installedThenRepaired((platform) => {
        delete platform.assets[parallelTextPath]
        platform.connectivity.state = 'none'
      })
      // The failed load is none of the storage, damage or stall kinds, so the missing connection
      // decides the reason.
      await vi.waitFor(() => expect(parallel.failure).toEqual({ kind: 'offline' }))
      expect({ installed: parallel.installed, chosen: parallel.chosen, shown: parallel.shown }).toEqual({
        installed: false,
        chosen: false,
        shown: false,
      })
      // The dropped choice is saved too, so the next start will not try the restore again.
      expect(await platform.keyValueStore.get('parallel_text')).toBe(false)
      expect(await db.hasParallelText()).toBe(false)
    })
  })

  it('makes the shipped face known to the page in the edition that ships one', async () => {
    expect((await setUp({ flavor: english })).faces).toEqual(['Parallel Odia assets/parallel/font.woff2'])
    // The English edition names no shipped face, so nothing is registered.
    expect((await setUp()).faces).toEqual([])
  })
})
