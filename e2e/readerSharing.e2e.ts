/*
 * Tests what leaves the reader: its address, the text of selected verses and the pictures drawn
 * from them, along with Odia numerals and the font of each edition. startFresh gives an app with
 * its own context, and its beforeStart hook installs recorders before the app runs. A share test
 * notes how many items were recorded, acts, and then waits for the next one. Pictures come back as
 * data URLs, which are measured or compared inside a page. With SCREENSHOTS set, some are also
 * written to disk.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, sharedBrowser, useEdition } from './browser'
import { restartAtHome, seedPreferences, snackBar, startFresh, type RunningApp } from './steps/app'
import { books, editions, type Book } from './steps/books'
import { waitForFrameGone } from './steps/highlights'
import { bookRow, openBook, openFloatingMenuEntry, waitForHome } from './steps/home'
import { openReaderAt, readerTitle, swipe, verseRow, waitForStepBackToSettle } from './steps/reader'
import {
  differingPixels,
  digitsUnlikeAlone,
  longPressVerse,
  nextShared,
  pictureFacts,
  recordCanvasTexts,
  recordShares,
  selectionTitle,
  sharedItems,
  withoutOriyaFont,
} from './steps/sharing'
import { chooseVerseAction } from './steps/verseMenu'

const { genesis, john } = books
/**
 * The number counts from 0, as in the address, so this is the twenty-sixth book.
 */
const ezekiel: Book = { number: 25, name: 'ଯିହିଜିକଲ', chapters: 48 }

/**
 * Builds the address in the app's own parameter order, because tests compare it as a string.
 * chapterAddress(0, 2) gives "/chapter?book=0&chapter=2&verse=1&highlightVerse=0", where highlight
 * 0 means none.
 */
const chapterAddress = (book: number, chapter: number, verse = 1, highlightVerse = 0) =>
  `/chapter?book=${book}&chapter=${chapter}&verse=${verse}&highlightVerse=${highlightVerse}`
/**
 * Leaves out the origin, so that the result can be compared with chapterAddress.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url())
  return url.pathname + url.search
}

describe('the reader’s address', () => {
  const browser = sharedBrowser()
  let app: RunningApp
  beforeAll(async () => {
    app = await startFresh(browser())
  })
  afterAll(async () => app?.context.close())

  it('follows the swiped and tapped chapters, survives a reload, and back still leaves the reader', async () => {
    const { page } = app
    await openBook(page, genesis)
    await swipe(page, 'left')
    await readerTitle(page, genesis, 2).waitFor()
    // The address may follow the title a little later, hence the poll.
    await expect.poll(() => pathOf(page)).toBe(chapterAddress(0, 2))
    await page.keyboard.press('ArrowRight')
    await readerTitle(page, genesis, 3).waitFor()
    await expect.poll(() => pathOf(page)).toBe(chapterAddress(0, 3))

    // One step back from chapter 3 must reach home, so turning pages may not add history entries.
    // Going forward must then reopen chapter 3, the last address of that one entry, and not the
    // chapter first opened.
    await page.goBack()
    await waitForHome(page)
    await page.goForward()
    await readerTitle(page, genesis, 3).waitFor()

    await page.reload()
    await readerTitle(page, genesis, 3).waitFor({ timeout: 30_000 })
  })

  it('drops the highlight from the address once it has run', async () => {
    const { page } = app
    await openReaderAt(page, chapterAddress(0, 2, 5, 5), genesis, 2)
    await waitForFrameGone(page)
    // Only the highlight is reset, 5 to 0. The verse stays 5, so a reload returns to the same
    // place without framing it again.
    await expect.poll(() => pathOf(page)).toBe(chapterAddress(0, 2, 5, 0))
  })
})

describe('a selection of verses', () => {
  const browser = sharedBrowser()
  let app: RunningApp
  beforeAll(async () => {
    // The recorder has to be in place before the app starts; sharedItems and nextShared read what
    // it collects.
    app = await startFresh(browser(), { beforeStart: recordShares })
  })
  afterAll(async () => app?.context.close())

  it('shares three verses joined in order, with one label for the range and the footer', async () => {
    const { page } = app
    await restartAtHome(page)
    await openBook(page, genesis)
    // The list may scroll the pressed verse to the top: the verses chosen after it lie below, picked out of order.
    await longPressVerse(page, 2)
    await verseRow(page, 4).click()
    await verseRow(page, 3).click()
    await selectionTitle(page).filter({ hasText: '3 selected' }).waitFor()
    const texts = await Promise.all(
      [2, 3, 4].map((verse) => verseRow(page, verse).locator('.verse-row-text').innerText()),
    )

    // Shares add up over the tests of this page, so the count taken before the click tells the new
    // item from older ones.
    const before = (await sharedItems(page)).length
    await page.getByRole('banner').getByRole('button', { name: 'Share', exact: true }).click()
    const { text } = await nextShared(page, before)
    // The first four lines are the three verses and their label. The index gives the number, 0 + 2
    // up to 2 + 2, so the verses must come as 2, 3, 4 although they were picked as 2, 4, 3, and
    // the label joins them to "1 : 2-4".
    expect(text?.split('\n').slice(0, 4)).toEqual([
      ...texts.map((verse, i) => `${i + 2} ${verse}`),
      `-${genesis.name} 1 : 2-4`,
    ])
    // Bound to the end of the text: a blank line, the footer, then a link with an id and nothing
    // after it. The app's name and the host are left open.
    expect(text).toMatch(/\n\nShared via .+ app\nhttps?:\/\/\S+\?id=\S+$/)
    // Sharing ends the selection but must not leave the chapter.
    await selectionTitle(page).waitFor({ state: 'detached' })
    await readerTitle(page, genesis, 1).waitFor()
  })

  it('ends with the back action, or Escape, before the back action leaves the reader', async () => {
    const { page } = app
    await restartAtHome(page)
    await openBook(page, genesis)
    await longPressVerse(page, 1)
    await verseRow(page, 3).click()
    await selectionTitle(page).filter({ hasText: '2 selected' }).waitFor()
    // The first step back is used up by the selection, and the reader must still be there.
    await page.goBack()
    await selectionTitle(page).waitFor({ state: 'detached' })
    await readerTitle(page, genesis, 1).waitFor()

    await longPressVerse(page, 2)
    await page.keyboard.press('Escape')
    await selectionTitle(page).waitFor({ state: 'detached' })
    // Escape ended the second selection, so a single step back must now reach home; a history
    // entry left behind by the selection would swallow it.
    await page.goBack()
    await waitForHome(page)
  })

  /** Opens a reader whose address then changes behind the router's back; returns the verse to press. */
  const readerWithChangedAddress = {
    // Enters through the card on home and waits until the highlight has run and the address was
    // rewritten. The verse of the day is not fixed, so its number is read from the address.
    async highlightRan(page: Page) {
      await page.locator('.home-card').getByRole('button', { name: 'READ', exact: true }).click()
      await expect.poll(() => new URL(page.url()).searchParams.get('highlightVerse')).toBe('0')
      return Number(new URL(page.url()).searchParams.get('verse'))
    },
    // Here the swipe rewrites the address, and any verse of the chapter will do, so the first is
    // returned.
    async swiped(page: Page) {
      await openBook(page, genesis)
      await swipe(page, 'left')
      await expect.poll(() => pathOf(page)).toBe(chapterAddress(0, 2))
      return 1
    },
  }

  // Pairs both ways of changing the address with different ways of ending a selection. The const
  // assertion keeps each opening a literal, so it can index the object above.
  it.each([
    { label: 'after the verse of the day’s highlight has run', button: 'Close', opening: 'highlightRan' },
    { label: 'after the verse of the day’s highlight has run', button: 'Copy', opening: 'highlightRan' },
    { label: 'after the verse of the day’s highlight has run', button: 'Share', opening: 'highlightRan' },
    { label: 'on a chapter swiped to', button: 'Close', opening: 'swiped' },
    { label: 'on a chapter swiped to', button: 'the back action', opening: 'swiped' },
  ] as const)('keeps the reader when $button ends a selection $label', async ({ button, opening }) => {
    const { page } = app
    await restartAtHome(page)
    const verse = await readerWithChangedAddress[opening](page)
    await longPressVerse(page, verse)
    if (button === 'the back action') await page.goBack()
    else await page.getByRole('banner').getByRole('button', { name: button, exact: true }).click()
    await selectionTitle(page).waitFor({ state: 'detached' })
    // The title can vanish while the step back in history is still under way. The checks below
    // read once, so they have to wait for it to settle.
    await waitForStepBackToSettle(page, 'readerSelection')
    const back = page.getByRole('banner').getByRole('button', { name: 'Back', exact: true })
    // Checks both sides: the reader's Back button is there and home does not show through. One
    // click must then be enough to reach home.
    expect(await back.isVisible()).toBe(true)
    expect(await bookRow(page, genesis).isVisible()).toBe(false)
    await back.click()
    await waitForHome(page)
  })
})

/**
 * Verses of rising length, as longer text has to fit the same square. The font test takes the
 * second entry by its index, so the order matters.
 */
const pictureCases = [
  { label: 'short', book: john, chapter: 11, verse: 35 },
  { label: 'long', book: genesis, chapter: 18, verse: 19 },
  { label: 'longest', book: ezekiel, chapter: 6, verse: 9 },
]

/**
 * Opens the verse, shares it as a picture and returns the PNG as a data URL. Recorders must have
 * been installed by recordShares beforehand. The file name counts books from 1 where the address
 * counts from 0: Genesis 18:19 gives "verse-1-18-19.png", and Ezekiel 6:9 gives
 * "verse-26-6-9.png".
 */
async function shareVerseImage(page: Page, book: Book, chapter: number, verse: number): Promise<string> {
  await openReaderAt(page, chapterAddress(book.number, chapter, verse), book, chapter)
  const before = (await sharedItems(page)).length
  await chooseVerseAction(page, verse, 'Share Image')
  const item = await nextShared(page, before)
  expect(item).toMatchObject({ type: 'image/png', name: `verse-${book.number + 1}-${chapter}-${verse}.png` })
  return item.dataUrl!
}

describe.each(['light', 'dark'] as const)('a verse shared as a picture, %s theme', (theme) => {
  const browser = sharedBrowser()
  let app: RunningApp
  beforeAll(async () => {
    app = await startFresh(browser(), {
      colorScheme: theme,
      // Both hooks work on the context, so they are joined into the single beforeStart that
      // startFresh takes.
      beforeStart: async (context) => {
        await seedPreferences(context, { theme })
        await recordShares(context)
      },
    })
  })
  afterAll(async () => app?.context.close())

  it.each(pictureCases)('draws a square PNG of the $label verse', async ({ label, book, chapter, verse }) => {
    const dataUrl = await shareVerseImage(app.page, book, chapter, verse)
    const facts = await pictureFacts(app.page, dataUrl)
    expect([facts.width, facts.height]).toEqual([1080, 1080])
    // A blank square would have one colour and a flat one very few; more than 8 shows that
    // something was drawn on it.
    expect(facts.colours).toBeGreaterThan(8)
    // A data URL has its header before the comma and the base64 data after it, so the second part
    // is what becomes the file.
    if (process.env.SCREENSHOTS) {
      await mkdir('screenshots', { recursive: true })
      await writeFile(
        `screenshots/picture-${label}-${theme}.png`,
        Buffer.from(dataUrl.split(',')[1], 'base64'),
      )
    }
  })
})

describe('the picture’s font', () => {
  const browser = sharedBrowser()

  // Runs the app three ways: with the font, without it but still drawing, and without it where the
  // app must refuse. The first two prove that the font changes the picture, the third that its
  // absence is noticed.
  it('is the bundled one: a picture drawn without it differs, and the app refuses to draw one', async () => {
    const { book, chapter, verse } = pictureCases[1]
    const withFont = await startFresh(browser(), { beforeStart: recordShares })
    const drawn = await shareVerseImage(withFont.page, book, chapter, verse)

    // Service workers are blocked so that a worker cannot answer the font request from its cache.
    // With true, the app still draws a picture, now with another face.
    const fallback = await startFresh(browser(), {
      serviceWorkers: 'block',
      beforeStart: async (context) => {
        await recordShares(context)
        await withoutOriyaFont(context, true)
      },
    })
    const fallbackPicture = await shareVerseImage(fallback.page, book, chapter, verse)
    // The square has 1,166,400 pixels, so more than 1000 differing ones go beyond a stray dot. The
    // comparison runs in the first app's page, which is why that context is closed last.
    expect(await differingPixels(withFont.page, drawn, fallbackPicture)).toBeGreaterThan(1000)
    await fallback.context.close()

    const honest = await startFresh(browser(), {
      serviceWorkers: 'block',
      beforeStart: async (context) => {
        await recordShares(context)
        await withoutOriyaFont(context, false)
      },
    })
    await openReaderAt(honest.page, chapterAddress(book.number, chapter, verse), book, chapter)
    await chooseVerseAction(honest.page, verse, 'Share Image')
    await snackBar(honest.page, 'The picture font could not load').waitFor()
    // The message comes first, then the check that nothing was shared; the other order could pass
    // before the app had tried.
    expect(await sharedItems(honest.page)).toEqual([])
    await honest.context.close()
    await withFont.context.close()
  })

  it('draws every digit from one face: a lone verse number as the same number among the letters', async () => {
    const app = await startFresh(browser(), {
      beforeStart: async (context) => {
        await recordShares(context)
        await recordCanvasTexts(context)
      },
    })
    await openReaderAt(app.page, chapterAddress(genesis.number, 1, 8), genesis, 1)
    await longPressVerse(app.page, 8)
    // Verses 8, 9 and 18 put the digit 8 both alone and inside a longer number. They do not follow
    // one another, so each has to be tapped.
    await verseRow(app.page, 9).click()
    await verseRow(app.page, 18).click()
    await selectionTitle(app.page).filter({ hasText: '3 selected' }).waitFor()
    await app.page.getByRole('banner').getByRole('button', { name: 'Image', exact: true }).click()
    // The context is new and nothing has been shared in it, so the count before is 0.
    await nextShared(app.page, 0)
    const drawn = await app.page.evaluate(() => window.pictureTexts!.map(({ text }) => text))
    // Makes sure that the numbers were recorded at all, as an empty recording would also give an
    // empty list below. The two checks do not overlap: "18 " does not start with "8 ".
    expect(drawn.some((text) => text.startsWith('8 '))).toBe(true)
    expect(drawn.some((text) => text.startsWith('18 '))).toBe(true)
    expect(await digitsUnlikeAlone(app.page)).toEqual([])
    await app.context.close()
  })

  it('draws several selected verses from the selection bar', async () => {
    const app = await startFresh(browser(), { beforeStart: recordShares })
    await openBook(app.page, genesis)
    await longPressVerse(app.page, 1)
    await verseRow(app.page, 2).click()
    // Counted after the selection is made and before the button that shares.
    const before = (await sharedItems(app.page)).length
    await app.page.getByRole('banner').getByRole('button', { name: 'Image', exact: true }).click()
    const item = await nextShared(app.page, before)
    expect((await pictureFacts(app.page, item.dataUrl!)).width).toBe(1080)
    if (process.env.SCREENSHOTS) {
      await writeFile(
        'screenshots/picture-selection-light.png',
        Buffer.from(item.dataUrl!.split(',')[1], 'base64'),
      )
    }
    await app.context.close()
  })
})

describe('Odia numerals', () => {
  const browser = sharedBrowser()

  it('number home and the reader once chosen, and stay after a restart', async () => {
    const { context, page } = await startFresh(browser())
    await openFloatingMenuEntry(page, 'Settings')
    await page.getByRole('button', { name: 'Odia ୧ ୨ ୩', exact: true }).click()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    // The row is looked up by its full label in Odia digits, ୧ for 1 and ୫୦ for 50, so both the
    // book number and the chapter count must have changed.
    const genesisRow = page.getByRole('button', { name: `୧ ${genesis.name} ୫୦`, exact: true })
    await genesisRow.waitFor()
    if (process.env.SCREENSHOTS) await page.screenshot({ path: 'screenshots/odia-numerals-home-light.png' })

    await genesisRow.click()
    await page.getByRole('banner').getByText(`${genesis.name} ୧`, { exact: true }).waitFor()
    expect(await page.locator('.chapter-strip [aria-current="page"]').textContent()).toBe('୧')
    // Pages marked aria-hidden are left out, so that the ୩ is found in the chapter on screen.
    await page
      .locator('.chapter-page:not([aria-hidden="true"]) .verse-row-left')
      .getByText('୩', { exact: true })
      .waitFor()
    // Only what is shown changes its digits. The address keeps 0 to 9, so links work whatever
    // numerals are chosen.
    expect(new URL(page.url()).search).toBe('?book=0&chapter=1&verse=1&highlightVerse=0')
    if (process.env.SCREENSHOTS) await page.screenshot({ path: 'screenshots/odia-numerals-reader-light.png' })

    // Writes to local storage reach the disk a moment later; a restart here is a fresh page load.
    await page.goto(baseURL())
    // Home must come up with Odia digits straight away, without a visit to the settings; a fresh
    // load is given up to 30 seconds.
    await genesisRow.waitFor({ timeout: 30_000 })
    await context.close()
  })
})

describe.each([
  { flavor: 'oriya' as const, family: 'Noto Sans Oriya' },
  { flavor: 'english' as const, family: 'Noto Sans' },
])('a picture in the $flavor edition', ({ flavor, family }) => {
  const browser = sharedBrowser()
  // The edition is chosen before the test starts the app and set back to oriya afterwards, so that
  // later suites do not run against the English one.
  beforeAll(() => useEdition(flavor))
  afterAll(() => useEdition('oriya'))

  it('is drawn in the face the edition bundles', async () => {
    const app = await startFresh(browser(), { beforeStart: recordShares })
    const dataUrl = await shareVerseImage(app.page, editions[flavor].books.john, 11, 35)
    expect((await pictureFacts(app.page, dataUrl)).width).toBe(1080)
    // Collects family names as plain strings, since FontFace objects cannot be passed out of the
    // page. Only loaded faces count, as a declared one may never have been used, and quotes are
    // removed because a browser may report the name with them.
    const loaded = await app.page.evaluate(() => {
      const families: string[] = []
      document.fonts.forEach(
        (face) => face.status === 'loaded' && families.push(face.family.replace(/"/g, '')),
      )
      return families
    })
    // Other faces may be loaded for the app's own screens, so the list only has to contain this
    // one.
    expect(loaded).toContain(family)
    await app.context.close()
  })
})
