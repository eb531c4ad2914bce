/*
 * Takes an optional second Bible text through its whole life in each edition: absent on a first
 * visit, installed from the settings, shown, copied, drawn and searched, then removed. The tests
 * of an edition share one running app and must run in order, since the later ones need the text
 * that the second test installs. Requests, copies, shares and drawn texts are recorded by hooks
 * attached before the app starts. A separate group at the end starts an app of its own with the
 * interface in Odia.
 */
import { oriyaBookShortNames } from '../src/flavors/oriyaBookNames'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser, useEdition, type EditionName } from './browser'
import { goBack, restartAtHome, startFresh, type RunningApp } from './steps/app'
import { editions } from './steps/books'
import { waitForHome } from './steps/home'
import { openSearch } from './steps/lists'
import { openReaderAt, pageOnScreen, readerTitle, verseRow } from './steps/reader'
import { searchField } from './steps/search'
import { waitForServiceWorkerControl } from './steps/serviceWorker'
import { openSettings } from './steps/settings'
import {
  longPressVerse,
  nextShared,
  pictureTexts,
  recordPictureTexts,
  recordShares,
  sharedItems,
} from './steps/sharing'
import { chooseVerseAction } from './steps/verseMenu'
import {
  copiedTexts,
  installSecondText,
  parallelStatus,
  parallelTextGroup,
  parallelToggle,
  recordCopies,
  secondTexts,
} from './steps/parallel'

/**
 * Books are counted from zero, so Luke, the 42nd book, has number 41. The same number goes into
 * the address and picks the short name.
 */
const luke = { number: 41, chapters: 24 }
const lukeSeventeen = `/chapter?book=${luke.number}&chapter=17&verse=30&highlightVerse=0`

describe.each<EditionName>(['oriya', 'english'])('the second text in the %s edition', (flavor) => {
  const browser = sharedBrowser()
  const second = secondTexts[flavor]
  const edition = editions[flavor]
  const lukeBook = {
    ...luke,
    name: flavor === 'oriya' ? 'ଲୂକଲିଖିତ ସୁସମାଚାର' : 'Luke',
    shortName: flavor === 'oriya' ? oriyaBookShortNames[luke.number] : 'Luke',
  }
  let app: RunningApp
  // Filled from the first start onwards. Only paths are kept, so the checks do not depend on the
  // host.
  const requested: string[] = []
  beforeAll(async () => {
    // The edition is not passed to startFresh, so it has to be set before the call.
    useEdition(flavor)
    app = await startFresh(browser(), {
      beforeStart: async (context) => {
        // The service worker's requests too: its precache is part of the first visit.
        context.on('request', (request) => requested.push(new URL(request.url()).pathname))
        await recordCopies(context)
        await recordShares(context)
        await recordPictureTexts(context)
      },
    })
    // A later test restarts with no network, which works only if a service worker already controls
    // the page.
    await waitForServiceWorkerControl(app.page)
  })
  afterAll(async () => app?.context.close())

  it('fetches and keeps nothing of it on a first visit', async () => {
    const { page } = app
    await waitForHome(page)
    // Finding the main text among the requests proves that the recording works. Without this, and
    // the check that something was cached, the empty result at the end could simply mean that
    // nothing was recorded.
    expect(requested.some((path) => path.endsWith('/assets/bible/bible.csv'))).toBe(true)
    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      // Walks through each cache of the origin, whatever its name, so a copy kept in an unexpected
      // one is found too.
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
      return urls
    })
    expect(kept.length).toBeGreaterThan(0)
    expect([...requested, ...kept].filter((path) => path.includes('/assets/parallel/'))).toEqual([])
  })

  it('installs from the settings with its size shown, and stays after a reload with no network', async () => {
    const { page, context } = app
    await openSettings(page)
    await expect
      .poll(() => parallelTextGroup(page).getByRole('button', { pressed: true }).textContent())
      .toBe('None')
    await installSecondText(page, second.name)
    // Accepts a whole number or one decimal, such as "3 MB" or "3.4 MB", but not "3.45 MB".
    await expect.poll(() => parallelStatus(page).textContent()).toMatch(/ takes \d+(\.\d)? MB$/)

    await context.setOffline(true)
    // A second barrier on top of the offline setting. Both are lifted at the end, or the next
    // tests would run without a network.
    await context.route('**/*', (route) => route.abort('internetdisconnected'))
    await restartAtHome(page)
    await openSettings(page)
    await expect.poll(() => parallelStatus(page).textContent()).toMatch(/ takes /)
    await context.unroute('**/*')
    await context.setOffline(false)
  })

  it('shows Luke 17 verse by verse in both texts, saying where the second lacks a verse', async () => {
    const { page } = app
    await openReaderAt(page, lukeSeventeen, lukeBook, 17)
    // Installing the text is enough to turn the view on; nothing has pressed the toggle yet.
    await expect.poll(() => parallelToggle(page).getAttribute('aria-pressed')).toBe('true')
    const thirtyFive = verseRow(page, 35)
    await expect.poll(() => thirtyFive.locator('.second-text').count()).toBe(1)
    // The two second texts differ from the first in opposite ways. One lacks a verse the first
    // has, and that verse's row says so. The other has a verse the first lacks, which gets no row
    // of its own and is shown inside the row of verse 35.
    if (second.missingVerse) {
      await expect
        .poll(() => verseRow(page, second.missingVerse).locator('.second-text').textContent())
        .toBe('— not in this text')
    } else {
      // The verse only the second text has follows its neighbour, under its own number.
      const own = thirtyFive.locator('.second-text-own')
      await expect
        .poll(() => own.locator('.second-text-number').textContent())
        .toBe(String(second.onlySecond))
      expect(await verseRow(page, second.onlySecond).count()).toBe(0)
    }

    await parallelToggle(page).click()
    await expect.poll(() => pageOnScreen(page).locator('.second-text').count()).toBe(0)
    // Turned on again because the copy and the picture below are expected to hold both texts.
    await parallelToggle(page).click()
    await expect.poll(() => pageOnScreen(page).locator('.second-text').count()).toBeGreaterThan(0)
  })

  it('copies a selection of two verses with both texts, each under its own reference', async () => {
    const { page } = app
    await longPressVerse(page, 34)
    await verseRow(page, 35).click()
    await page.getByRole('button', { name: 'Copy', exact: true }).click()
    // One entry means that both texts went into a single copy.
    await expect.poll(async () => (await copiedTexts(page)).length).toBe(1)
    const [copied] = await copiedTexts(page)
    // A blank line parts the two texts. In the English edition the first part reads "34 …", "35 …"
    // and "-Luke 17 : 34-35" on three lines, and the second has the same shape with the Odia book
    // name.
    const [first, secondPart] = copied.split('\n\n')
    expect(first).toMatch(new RegExp(`^34 .+\\n35 .+\\n-${lukeBook.name} 17 : 34-35$`))
    const secondBook = flavor === 'oriya' ? 'Luke' : 'ଲୂକଲିଖିତ ସୁସମାଚାର'
    expect(secondPart).toMatch(new RegExp(`^34 .+\\n35 .+\\n-${secondBook} 17 : 34-35$`))
    expect(copied).toContain(second.word)
  })

  it('draws a verse’s picture with both texts while the view is on, the second smaller in its own face', async () => {
    const { page } = app
    const secondBook = flavor === 'oriya' ? 'Luke' : 'ଲୂକଲିଖିତ ସୁସମାଚାର'
    // Shares one picture and returns the lines drawn for it. Both counts are taken before the
    // press, so the second picture of this test is not mixed up with the first.
    const picture = async () => {
      const [shared, drawn] = [(await sharedItems(page)).length, (await pictureTexts(page)).length]
      await chooseVerseAction(page, 35, 'Share Image')
      expect(await nextShared(page, shared)).toMatchObject({ type: 'image/png' })
      return pictureTexts(page, drawn)
    }
    // Takes the pixel size out of a font string: "600 32px Face" gives 32. A string without one
    // gives NaN, which fails the comparison below instead of passing it.
    const sizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1])
    const both = await picture()
    const texts = both.map((line) => line.text)
    // The drawing order is the first text, its reference, the second text, its reference. With the
    // references at 3 and 6, the slice from 4 to 6 holds the two lines of the second text. A
    // reference that is missing gives -1 and fails, and at least one line is required between the
    // two.
    const firstReference = texts.indexOf(`${lukeBook.name} 17 : 35`)
    const secondReference = texts.indexOf(`${secondBook} 17 : 35`)
    expect(firstReference).toBeGreaterThan(0)
    expect(secondReference).toBeGreaterThan(firstReference + 1)
    const secondLines = both.slice(firstReference + 1, secondReference)
    // A long verse is wrapped over several lines, so they are joined before the word is looked
    // for.
    expect(secondLines.map((line) => line.text).join(' ')).toContain(second.word)
    expect(sizeOf(secondLines[0].font)).toBeLessThan(sizeOf(both[0].font))
    expect(secondLines[0].font).toContain(flavor === 'oriya' ? 'Noto Sans Oriya' : 'Parallel Odia')
    expect(both[0].font).toContain(flavor === 'oriya' ? 'Noto Sans Oriya' : 'Noto Sans')

    await parallelToggle(page).click()
    const one = (await picture()).map((line) => line.text)
    expect(one).toContain(`${lukeBook.name} 17 : 35`)
    expect(one).not.toContain(`${secondBook} 17 : 35`)
    // Back on, since the next test expects the view to be on when it opens a verse.
    await parallelToggle(page).click()
    await expect.poll(() => parallelToggle(page).getAttribute('aria-pressed')).toBe('true')
  })

  it('searches the second text through the switch and opens a verse with both texts', async () => {
    const { page } = app
    await restartAtHome(page)
    await openSearch(page)
    const texts = page.getByRole('group', { name: 'Text to search' })
    await texts.getByRole('button', { name: second.name, exact: true }).click()
    await searchField(page).fill(second.word)
    const found = page.getByRole('status').getByText(/ verses found$/)
    await found.waitFor()
    // Kept to compare with the search in the edition's own text further down, which must report a
    // different number.
    const inSecond = await found.textContent()
    // Only the end of the reference is matched, so the pattern holds whichever language the book
    // is named in.
    await page.getByText(new RegExp(` 17 : 35$`)).click()
    await readerTitle(page, lukeBook, 17).waitFor()
    await expect.poll(() => parallelToggle(page).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => verseRow(page, 35).locator('.second-text').textContent()).toContain(second.word)
    await goBack(page)
    await texts.getByRole('button', { name: second.ownName, exact: true }).click()
    await searchField(page).fill(edition.search.word)
    await expect.poll(() => found.textContent()).toMatch(/^\d+ verses found$/)
    expect(await found.textContent()).not.toBe(inSecond)
  })

  it('removes the text, freeing its space, and the reader offers it no more', async () => {
    const { page } = app
    await restartAtHome(page)
    await openSettings(page)
    await page.getByRole('button', { name: 'Remove', exact: true }).click()
    await expect
      .poll(() => parallelStatus(page).textContent())
      .toBe('A second text under each verse of the reader')
    expect(await page.getByRole('button', { name: 'Remove', exact: true }).count()).toBe(0)
    const kept = await page.evaluate(async () => {
      // Removing has to delete the stored file and not merely clear the choice. Opening a cache
      // that does not exist creates an empty one, so the list is then empty and no error is
      // thrown.
      const cache = await caches.open('bible-asset')
      return (await cache.keys()).map((request) => new URL(request.url).pathname)
    })
    expect(kept.filter((path) => path.includes('parallel/bible.csv'))).toEqual([])
    await openReaderAt(page, lukeSeventeen, lukeBook, 17)
    // With no text installed the toggle is gone altogether, not just unpressed.
    expect(await parallelToggle(page).count()).toBe(0)
  })
})

describe('the second text with the interface in Odia', () => {
  const browser = sharedBrowser()
  // The groups above end on the English edition, so the edition is set anew.
  beforeAll(() => useEdition('oriya'))

  it('says every text of its settings row and its missing verse in Odia, its controls named in English', async () => {
    const { page, context } = await startFresh(browser(), { locale: 'or-IN' })
    await openSettings(page)
    // The row is found through the button group inside it, so its visible Odia label can be
    // checked separately.
    const row = page.locator('ion-item').filter({ has: parallelTextGroup(page) })
    await row.getByText('ସମାନ୍ତର ପାଠ', { exact: true }).waitFor()
    expect(await parallelStatus(page).textContent()).toBe('ପ୍ରତି ପଦ ତଳେ ଆଉ ଏକ ଭାଷାର ପାଠ')
    // The button is found by its English accessible name while its visible text is Odia, so the
    // same helpers work in both interface languages.
    expect(
      await parallelTextGroup(page).getByRole('button', { name: 'None', exact: true }).textContent(),
    ).toBe('ନାହିଁ')
    await installSecondText(page, secondTexts.oriya.name)
    await expect
      .poll(() => parallelStatus(page).textContent())
      .toMatch(/^English \(WEB\) [\d.]+ [KM]B ସ୍ଥାନ ନେଉଛି$/)
    expect(await page.getByRole('button', { name: 'Remove', exact: true }).textContent()).toBe('ହଟାନ୍ତୁ')

    await openReaderAt(
      page,
      lukeSeventeen,
      { ...luke, name: 'ଲୂକଲିଖିତ ସୁସମାଚାର', shortName: oriyaBookShortNames[luke.number] },
      17,
    )
    const missing = verseRow(page, secondTexts.oriya.missingVerse).locator('.second-text-missing')
    await expect.poll(() => missing.textContent()).toBe('— ଏହି ପାଠରେ ନାହିଁ')
    // The note stands where an English verse would be but is written in the interface's language,
    // so it has to carry its own language code.
    expect(await missing.getAttribute('lang')).toBe('or')
    // In the interface's faces, which have its letters, not the second text's.
    expect(await missing.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      'Noto Sans Oriya',
    )
    await context.close()
  })
})
