/*
 * Checks how HomeController loads its data and how scroll offsets decide whether the floating menu
 * shows. Each test builds a controller with `create`, over a stub database that counts its queries
 * and can be made to fail, and then drives `onInit`, the scroll tracker and `onClose` by hand. The
 * flavor and the analytics sink are global state, so they are set again before each test along
 * with a new stub. `create` reads the shared `db` variable when it is called, so it belongs inside
 * a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../../test/fakePlatform'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { noAnalytics } from '../../platform/analyticsSink'
import { Analytics } from '../../services/analytics'
import { AppPreferences } from '../../services/appPref'
import { DbService } from '../../services/db/dbService'
import { HomeController } from './homeController'
import { RecordingAnalyticsSink } from '../../../../test/platformFakes'

class CountingDb {
  /**
   * Read when the query runs, so a test can set it after the controller has been built.
   */
  failure: Error | null = null
  queries = 0

  async fetchChapterCountPerBook(): Promise<Map<number, number>> {
    this.queries++
    if (this.failure) throw this.failure
    return new Map([
      [0, 50],
      [39, 28],
    ])
  }
}

let analytics: RecordingAnalyticsSink
let db: CountingDb

async function create(): Promise<HomeController> {
  const platform = createFakePlatform()
  // The cast gets past the compiler because the stub has only the one query; a controller that
  // called another database method would fail at run time.
  return new HomeController(db as unknown as DbService, await AppPreferences.getInstance(platform))
}

beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  analytics = new RecordingAnalyticsSink()
  Analytics.setSink(analytics)
  db = new CountingDb()
})

afterEach(() => Analytics.setSink(noAnalytics))

describe('HomeController.onInit', () => {
  it('reports the screen, loads the counts with one query and the book names', async () => {
    const home = await create()
    expect(home.isLoading).toBe(true)
    expect(home.countsRead).toBe(false)
    await home.onInit()
    expect(home.countsRead).toBe(true)
    expect(analytics.screens).toEqual([{ screenName: 'Home', screenClass: 'Home' }])
    expect(db.queries).toBe(1)
    expect([...home.bookVerseCount]).toEqual([
      [0, 50],
      [39, 28],
    ])
    expect(home.books.slice()).toEqual(oriya.bookNames)
    expect(home.isLoading).toBe(false)
  })

  it('keeps loading when the count query fails, with the read ended', async () => {
    const home = await create()
    db.failure = new Error('no such table: bible')
    await expect(home.onInit()).rejects.toThrow('no such table: bible')
    // The rejected query skips the action that clears `isLoading`, while the `finally` block still
    // sets `countsRead`, so whoever waits for the read to end is not held up.
    expect(home.isLoading).toBe(true)
    expect(home.countsRead).toBe(true)
    expect(home.books).toHaveLength(0)
  })
})

describe('HomeController.scrollVisible', () => {
  // Offsets are fed in order and the last move decides. With 0, 120, 80 the last move goes up, so
  // the menu shows; a second 80 has no direction, which is not 'towardsTop', so it hides again.
  it.each([
    { label: 'starts visible', offsets: [], visible: true },
    { label: 'the first scroll from the top hides', offsets: [100], visible: false },
    { label: 'scrolling towards the end hides', offsets: [0, 120], visible: false },
    { label: 'scrolling back up shows', offsets: [0, 120, 80], visible: true },
    { label: 'no direction hides', offsets: [0, 120, 80, 80], visible: false },
  ])('$label', async ({ offsets, visible }) => {
    const home = await create()
    await home.onInit()
    for (const offset of offsets) home.scrollController!.update(offset)
    expect(home.scrollVisible).toBe(visible)
  })

  it('stops following the scroll once closed', async () => {
    const home = await create()
    await home.onInit()
    // Kept before closing, because `onClose` clears the field and the old tracker is still needed
    // to send an offset.
    const tracker = home.scrollController!
    home.onClose()
    expect(home.scrollController).toBeUndefined()
    // From the top, 100 hides the menu in the table above; that it stays visible here shows the
    // disposed tracker no longer reaches the controller.
    tracker.update(100)
    expect(home.scrollVisible).toBe(true)
  })
})
