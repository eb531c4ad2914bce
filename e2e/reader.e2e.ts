/*
 * Drives the reader end to end in a phone context: paging, the resume card, verse marks, notes,
 * links to a verse and the way back home. The tests share one context and one page, and beforeEach
 * brings that page back to home without clearing what the app has stored. A favourite, bookmark,
 * note or setting therefore outlives the test that made it, which is why the tests undo their
 * marks at the end. Step helpers find the elements; waitFor and expect.poll wait for a state,
 * while a plain expect on a count or a list reads it once.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { goBack, restartAtHome, snackBar } from './steps/app'
import { books, genesisOneOne } from './steps/books'
import {
  framedVerses,
  highlightedVerses,
  recordHighlightedVerses,
  waitForFrameGone,
} from './steps/highlights'
import {
  bookRow,
  openBook,
  openFloatingMenu,
  resumeCard,
  resumeText,
  scrollHomeTo,
  waitForHome,
} from './steps/home'
import {
  chapterBadge,
  currentChapterBadge,
  openReaderAt,
  pageOnScreen,
  readerTitle,
  swipe,
  verseRow,
} from './steps/reader'
import { openSettings } from './steps/settings'
import {
  chooseVerseAction,
  marksOf,
  menuItems,
  noteField,
  openNotes,
  openVerseMenu,
  verseMark,
} from './steps/verseMenu'

/**
 * Picked so that stale state shows: Genesis and Exodus differ in their number of chapters, and
 * Psalms lies far enough down the list for home to need scrolling.
 */
const { genesis, exodus, numbers, psalms } = books

describe('the reader', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page

  // The recorder is set on the context before the app opens its page, so a highlight that starts
  // right after loading can still be found by a later poll.
  beforeAll(async () => {
    context = await newPhoneContext(browser())
    await recordHighlightedVerses(context)
    page = await openApp(context)
    await waitForHome(page)
  })
  afterAll(async () => {
    // The context is unset if the browser failed to give one, and the optional call keeps that
    // first error from being buried under a second.
    await context?.close()
  })
  // This restarts the app but keeps its storage, as the favourite test relies on when it finds its
  // heart again after the same call.
  beforeEach(async () => {
    await restartAtHome(page)
  })

  it('opens a book from home and pages to chapter 2 by a swipe and by the arrow key', async () => {
    await openBook(page, genesis)
    await verseRow(page, 1).getByText(genesisOneOne, { exact: true }).waitFor()
    expect(await currentChapterBadge(page)).toBe('1')

    // The badge is read only after the title of chapter 2 is there, because currentChapterBadge
    // gives one reading and would otherwise catch the old chapter.
    await swipe(page, 'left')
    await readerTitle(page, genesis, 2).waitFor()
    expect(await currentChapterBadge(page)).toBe('2')
    await swipe(page, 'right')
    await readerTitle(page, genesis, 1).waitFor()

    await page.keyboard.press('ArrowRight')
    await readerTitle(page, genesis, 2).waitFor()
    expect(await currentChapterBadge(page)).toBe('2')
    // Once the turn is over, exactly one chapter page may count as on screen; a neighbour left
    // showing would make this 2.
    expect(await pageOnScreen(page).count()).toBe(1)
  })

  it('pages by the chapter strip, and not before the first chapter', async () => {
    await openBook(page, genesis)
    // The swipe and the left arrow both ask for a chapter before the first. The right arrow then
    // has to give 1, 1, 1, 2: had either step wrapped to another chapter or left the reader, the
    // title of chapter 2 would not come.
    await swipe(page, 'right')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowRight')
    await readerTitle(page, genesis, 2).waitFor()

    // The strip jumps over chapters, from 2 to 7 and back to 1, where a swipe or an arrow moves by
    // one.
    await chapterBadge(page, 7).click()
    await readerTitle(page, genesis, 7).waitFor()
    expect(await currentChapterBadge(page)).toBe('7')
    await chapterBadge(page, 1).click()
    await readerTitle(page, genesis, 1).waitFor()
    await verseRow(page, 1).getByText(genesisOneOne, { exact: true }).waitFor()
  })

  it('offers to resume at the chapter last read, and RESUME opens it', async () => {
    await openBook(page, genesis)
    await swipe(page, 'left')
    await readerTitle(page, genesis, 2).waitFor()
    await goBack(page)

    const card = resumeCard(page)
    await card.getByText(resumeText(genesis, 2), { exact: true }).waitFor()
    await card.getByRole('button', { name: 'RESUME', exact: true }).click()
    await readerTitle(page, genesis, 2).waitFor()
    // The title alone does not prove that the verses are drawn, so the first verse is polled.
    // Resuming is no link to a verse, so no verse may be framed.
    await expect.poll(() => verseRow(page, 1).isVisible()).toBe(true)
    expect(await framedVerses(page)).toEqual([])
  })

  it('keeps the resume card off after "DON\'T SHOW" until "Show Resume Prompt" is switched on again', async () => {
    // Opening a book is enough to count as reading it: the card offers Numbers 1 without a page
    // being turned.
    await openBook(page, numbers)
    await goBack(page)
    const card = resumeCard(page)
    await card.getByText(resumeText(numbers, 1), { exact: true }).waitFor()

    await card.getByRole('button', { name: "DON'T SHOW", exact: true }).click()
    await snackBar(page, 'You can enable this in settings').waitFor()
    await card.waitFor({ state: 'detached' })

    // Reading on to Genesis 2 gives the app a fresh place it could offer, so the missing card is
    // due to the setting and not to a lack of anything to resume.
    await openBook(page, genesis)
    await page.keyboard.press('ArrowRight')
    await readerTitle(page, genesis, 2).waitFor()
    await goBack(page)
    // The book row shows that home is drawn. Without this wait a count of 0 could simply mean that
    // the screen had not appeared yet.
    await bookRow(page, genesis).waitFor()
    expect(await resumeCard(page).count()).toBe(0)
    // The choice has to be stored, not just held in memory, so it is checked again after a
    // restart.
    await restartAtHome(page)
    expect(await resumeCard(page).count()).toBe(0)

    await openSettings(page)
    const prompt = page.getByRole('switch', { name: 'Show Resume Prompt' })
    expect(await prompt.isChecked()).toBe(false)
    await prompt.click()
    // Waits for the switch to report its new state before leaving the settings, and leaves the
    // prompt on for the tests that follow.
    await expect.poll(() => prompt.isChecked()).toBe(true)
    await goBack(page)

    // Reads to chapter 2 this time, so that the card cannot be mistaken for the Numbers 1 card
    // dismissed earlier.
    await openBook(page, numbers)
    await page.keyboard.press('ArrowRight')
    await readerTitle(page, numbers, 2).waitFor()
    await goBack(page)
    await resumeCard(page).getByText(resumeText(numbers, 2), { exact: true }).waitFor()
  })

  it('marks a favourite with a heart and "Updated Favourites", and unmarks it from the same menu', async () => {
    await openBook(page, genesis)
    // The comparison covers both the entries and their order for a verse without marks, so verse 3
    // must not carry a favourite or a bookmark from an earlier test.
    expect(await menuItems(await openVerseMenu(page, 3))).toEqual([
      'Add Fav',
      'Add Bookmark',
      'Share',
      'Notes',
      'Share Image',
      'Listen from here',
    ])
    // Closes the menu that was only read, because chooseVerseAction opens it anew.
    await page.keyboard.press('Escape')

    await chooseVerseAction(page, 3, 'Add Fav')
    await snackBar(page, 'Updated Favourites').waitFor()
    await verseMark(page, 3, 'Favourite').waitFor()
    // Computed styles are strings, hence '1' and not 1. The text of a favourite must be fully
    // opaque.
    expect(
      await verseRow(page, 3)
        .locator('.verse-row-text')
        .evaluate((text) => getComputedStyle(text).opacity),
    ).toBe('1')

    // The heart must come back from storage after a restart. Removing it then tests the other
    // label of the same entry and leaves the verse unmarked for later tests.
    await restartAtHome(page)
    await openBook(page, genesis)
    await verseMark(page, 3, 'Favourite').waitFor()
    await chooseVerseAction(page, 3, 'Remove Fav')
    await verseMark(page, 3, 'Favourite').waitFor({ state: 'detached' })
  })

  it('moves the single bookmark to the verse chosen last, which "Your Bookmark" opens highlighted', async () => {
    await openBook(page, genesis)
    await chooseVerseAction(page, 2, 'Add Bookmark')
    await snackBar(page, 'Updated Bookmark').waitFor()
    await verseMark(page, 2, 'Bookmark').waitFor()

    // The second bookmark goes into another chapter, so moving it must also clear the mark on a
    // page that is not in view: from Genesis 1:2 to Genesis 2:5.
    await page.keyboard.press('ArrowRight')
    await readerTitle(page, genesis, 2).waitFor()
    await chooseVerseAction(page, 5, 'Add Bookmark')
    await verseMark(page, 5, 'Bookmark').waitFor()
    await page.keyboard.press('ArrowLeft')
    await readerTitle(page, genesis, 1).waitFor()
    // marksOf reads once, and an undrawn verse could look like one without marks, so the row has
    // to be there first.
    await verseRow(page, 2).waitFor()
    expect(await marksOf(page, 2)).toEqual([])
    // The menu must agree with the missing mark and offer to add a bookmark, not to remove one.
    expect(await menuItems(await openVerseMenu(page, 2))).toContain('Add Bookmark')
    await page.keyboard.press('Escape')

    await goBack(page)
    await openFloatingMenu(page)
    // The menu entry writes the place with spaces round the colon, "2 : 5", whereas the recorded
    // highlight below reads "2:5".
    const entry = page.getByRole('button', { name: `Your Bookmark Go to ${genesis.name} 2 : 5`, exact: true })
    await entry.click()
    await readerTitle(page, genesis, 2).waitFor()
    // The highlight is looked up in the recording, then the frame is waited out, so the marks are
    // read from a verse at rest.
    await expect.poll(() => highlightedVerses(page)).toContain(`${genesis.name} 2:5`)
    await waitForFrameGone(page)
    expect(await marksOf(page, 5)).toEqual(['Bookmark'])

    // There is one bookmark for the whole app, so it is removed here before another test sets its
    // own.
    await chooseVerseAction(page, 5, 'Remove Bookmark')
    await verseMark(page, 5, 'Bookmark').waitFor({ state: 'detached' })
  })

  it('draws the marks of a verse in the order heart, bookmark, note', async () => {
    await openBook(page, exodus)
    await chooseVerseAction(page, 1, 'Add Fav')
    await chooseVerseAction(page, 1, 'Add Bookmark')
    const dialog = await openNotes(page, 1)
    await noteField(dialog).fill('Marked thrice')
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    // Polled because the marks may be redrawn a little after the dialog has gone. The comparison
    // fixes the order as well as the set.
    await expect.poll(() => marksOf(page, 1)).toEqual(['Favourite', 'Bookmark', 'Note'])

    // Takes back the three marks one by one; the note goes through DELETE in its dialog, as the
    // verse menu has no entry for that.
    await chooseVerseAction(page, 1, 'Remove Fav')
    await chooseVerseAction(page, 1, 'Remove Bookmark')
    await (await openNotes(page, 1)).getByRole('button', { name: 'DELETE', exact: true }).click()
    await expect.poll(() => marksOf(page, 1)).toEqual([])
  })

  it('keeps a note exactly as written across a reload, refuses a blank one, and deletes it', async () => {
    // Holds text that careless handling would change: an emoji with a skin tone, which is two code
    // points in four UTF-16 units, an e with a separate accent, which normalising would merge from
    // two code points into one, emoji bound by joiners, pointed Hebrew and Odia.
    const note = 'Amen 🙏🏽 cafe\u0301 👩‍👩‍👧‍👦 שָׁלוֹם עֲלֵיכֶם ok ଓଡ଼ିଆ'
    await openBook(page, genesis)
    let dialog = await openNotes(page, 4)
    expect(await noteField(dialog).inputValue()).toBe('')
    await noteField(dialog).fill(note)
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    await verseMark(page, 4, 'Note').waitFor()

    // A reload in place, not a restart at home: the reader must reopen at the same chapter and the
    // mark must come from storage.
    await page.reload()
    await readerTitle(page, genesis, 1).waitFor()
    await verseMark(page, 4, 'Note').waitFor()
    dialog = await openNotes(page, 4)
    const stored = await noteField(dialog).inputValue()
    // Spreading a string yields code points, so surrogate pairs stay whole. Comparing numbers
    // makes a difference visible that two equal-looking strings would hide, such as 101, 769
    // turning into 233.
    expect([...stored].map((c) => c.codePointAt(0))).toEqual([...note].map((c) => c.codePointAt(0)))

    // Three spaces are not an empty string, so this tests that blank text is refused too. The
    // dialog must stay open with its error, and closing it must leave the stored note as it was.
    await noteField(dialog).fill('   ')
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.getByRole('alert').getByText('Error : Note cannot be blank', { exact: true }).waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: 'Close', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    await verseMark(page, 4, 'Note').waitFor()

    // A reopened dialog starts from the stored note, with neither the rejected spaces nor the old
    // error.
    dialog = await openNotes(page, 4)
    expect(await noteField(dialog).inputValue()).toBe(note)
    expect(await dialog.getByText('Error : Note cannot be blank').count()).toBe(0)
    await dialog.getByRole('button', { name: 'DELETE', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    await verseMark(page, 4, 'Note').waitFor({ state: 'detached' })

    // Deletion must last as well: after a restart both the mark and the text are gone.
    await restartAtHome(page)
    await openBook(page, genesis)
    await verseRow(page, 4).waitFor()
    expect(await marksOf(page, 4)).toEqual([])
    expect(await noteField(await openNotes(page, 4)).inputValue()).toBe('')
  })

  it('opens a link to a verse with that verse at the top, framed for a while', async () => {
    // Books count from 0 in the address, chapters and verses from 1, so book 18 is the nineteenth,
    // Psalms. The verse argument says where to scroll, highlightVerse what to frame.
    await openReaderAt(page, '/chapter?book=18&chapter=119&verse=100&highlightVerse=100', psalms, 119)
    const row = verseRow(page, 100)
    await expect.poll(() => highlightedVerses(page)).toContain(`${psalms.name} 119:100`)
    // Scrolling takes time, so the gap between the tops of the row and the page is measured until
    // it is at most 4 pixels. A gap of 3.4 rounds to 3 and passes; a missing box gives undefined,
    // which fails the comparison and makes the poll try again.
    await expect
      .poll(async () => {
        const [rowBox, pageBox] = await Promise.all([row.boundingBox(), pageOnScreen(page).boundingBox()])
        return rowBox && pageBox ? Math.round(Math.abs(rowBox.y - pageBox.y)) : undefined
      })
      .toBeLessThanOrEqual(4)
    // The frame must go by itself, and its end may move neither the verse out of view nor the
    // reader to another chapter.
    await waitForFrameGone(page)
    expect(await row.isVisible()).toBe(true)
    expect(await currentChapterBadge(page)).toBe('119')
  })

  it('keeps the chapter number in the app bar when the book name does not fit', async () => {
    await openReaderAt(page, '/chapter?book=52&chapter=3', books.secondThessalonians, 3)
    const banner = page.getByRole('banner')
    const [number, heart] = await Promise.all([
      banner.getByText('3', { exact: true }).boundingBox(),
      banner.getByRole('button', { name: 'Add to favourites', exact: true }).boundingBox(),
    ])
    // boundingBox gives null for an element that is not visible, so this proves the number is
    // shown before its edges are used. Its right edge may touch the heart's left edge but not pass
    // it: with x 300 and width 12, the heart must start at 312 or later.
    expect(number).not.toBeNull()
    expect(number!.x + number!.width).toBeLessThanOrEqual(heart!.x)
  })

  it('names an unknown route', async () => {
    // The leading slash replaces the path and query of the current address and keeps its origin.
    await page.goto(new URL('/nowhere', page.url()).toString())
    await page.getByText('No route defined for /nowhere', { exact: true }).waitFor()
  })

  // Each address is unusable in its own way: out of range or not a number, absent, or negative
  // beside a valid book. They all have to end at Genesis 1 and not at an error.
  it.each([
    { label: 'an unknown book and a chapter that is no number', path: '/chapter?book=99&chapter=x' },
    { label: 'no arguments at all', path: '/chapter' },
    { label: 'a negative chapter', path: '/chapter?book=0&chapter=-3&verse=2' },
  ])('opens the first chapter of the first book for $label', async ({ path }) => {
    await openReaderAt(page, path, genesis, 1)
    await verseRow(page, 1).getByText(genesisOneOne, { exact: true }).waitFor()
    expect(await currentChapterBadge(page)).toBe('1')
  })

  it('keeps home out of sight and out of reach under the reader, and comes back to it where it was left', async () => {
    const row = await scrollHomeTo(page, psalms)
    // Taken before the click, as the position to which home must return.
    const left = (await row.boundingBox())!.y
    await row.click()
    await readerTitle(page, psalms, 1).waitFor()
    // The reader's title can draw before the page transition has put home away: wait for that state, not a moment.
    await expect.poll(() => row.count()).toBe(0)
    // Looks at the list by its class as well, so that home is shown to be hidden and not merely
    // without a match for the row.
    await expect.poll(() => page.locator('.home-book-row').first().isVisible()).toBe(false)
    await goBack(page)
    await row.waitFor()
    // Compared without tolerance: the scroll position has to be kept, not worked out again
    // roughly.
    expect((await row.boundingBox())!.y).toBe(left)
  })

  it('shows the second book after the first was opened and closed', async () => {
    await openBook(page, genesis)
    // Genesis is left at chapter 2, so a chapter carried over to the next book would show as a 2
    // where Exodus must start at 1.
    await page.keyboard.press('ArrowRight')
    await readerTitle(page, genesis, 2).waitFor()
    await goBack(page)
    await openBook(page, exodus)
    expect(await currentChapterBadge(page)).toBe('1')
    // The badges out of view are built once the reader rests.
    await chapterBadge(page, exodus.chapters).waitFor({ state: 'attached' })
    // The strip must end with the last chapter of Exodus. Genesis has more chapters, so badges
    // left over from it would be found here.
    expect(await chapterBadge(page, exodus.chapters + 1).count()).toBe(0)
    await goBack(page)
    // Opening from home starts at the first chapter again, although Genesis was left at the
    // second.
    await openBook(page, genesis)
    await verseRow(page, 1).getByText(genesisOneOne, { exact: true }).waitFor()
  })
})
