/*
 * Drives the app in a real browser to check its favourites, notes, search and settings screens.
 * The tests of the first two groups share one page per group, opened once in beforeAll, so
 * whatever one test marks, saves or switches is still stored when the next begins. The favourites
 * tests depend on this: the first makes two marks, the second expects them after a restart, the
 * third removes them. A later test returns to a known screen by restarting the app at home, which
 * keeps the stored data. The last group opens its own page, because its theme has to be stored
 * before the app starts.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser } from './browser'
import { goBack, restartAtHome, startFresh } from './steps/app'
import { books, genesisOneOne } from './steps/books'
import { highlightedVerses, recordHighlightedVerses } from './steps/highlights'
import { openBook } from './steps/home'
import {
  favouritesList,
  openFavourites,
  openNotesList,
  openSearch,
  quickJump,
  selectedLabel,
} from './steps/lists'
import { readerTitle } from './steps/reader'
import { appColours, openSettings, settingsRow } from './steps/settings'
import { markVerseAsFavourite, saveNote, verseMark } from './steps/verseMenu'

/**
 * Typed as the search text and used again as the prefix that each marked range must have.
 */
const love = 'ପ୍ରେମ'
// Every verse of the shipped text that contains the word.
const loveVerses = 346

/**
 * Gives back a function, which is called inside the hooks and tests rather than while the file is
 * loading.
 */
const browser = sharedBrowser()

describe('the lists of marks and the search', () => {
  let context: BrowserContext
  let page: Page
  // The highlight recorder is handed over as a step to run before the app starts; the last test of
  // this group reads what it recorded.
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser(), { beforeStart: recordHighlightedVerses }))
  })
  afterAll(async () => {
    // If the start failed, context was never assigned; the optional call keeps this hook from
    // adding an error of its own.
    await context?.close()
  })

  it('lists the verse marked in the reader and the chapter marked with the app-bar heart', async () => {
    // Both empty messages can be seen only before the first mark is made, so they are checked
    // first. Selecting the chapter list here also matters later in this test.
    await openFavourites(page)
    await page.getByText('No Favourites', { exact: true }).waitFor()
    await favouritesList(page).selectOption({ label: 'Favourite Chapters' })
    await page.getByText('No Favourite Chapters', { exact: true }).waitFor()
    await goBack(page)

    await openBook(page, books.genesis)
    await markVerseAsFavourite(page, 1)
    // The heart is looked up inside the banner, so the click goes to the chapter's button in the
    // app bar and not to one in the page content.
    await page.getByRole('banner').getByRole('button', { name: 'Add to favourites', exact: true }).click()
    // The button changes its name once the chapter is marked; waiting for that comes before
    // leaving the reader.
    await page
      .getByRole('banner')
      .getByRole('button', { name: 'Remove from favourites', exact: true })
      .waitFor()
    await goBack(page)

    await openFavourites(page)
    // Nothing is selected on this visit: the label has to be the one chosen before the reader was
    // opened.
    await expect.poll(() => selectedLabel(favouritesList(page))).toBe('Favourite Chapters')
    await page.getByRole('button', { name: `Open ${books.genesis.name} 1`, exact: true }).waitFor()
    await favouritesList(page).selectOption({ label: 'Favourite Verses' })
    // Without exact, the name matches as a substring, so the button may carry more text around the
    // verse reference and the verse.
    await page.getByRole('button', { name: `${books.genesis.name} 1 : 1 ${genesisOneOne}` }).waitFor()
  })

  it('remembers the list chosen after a restart', async () => {
    // Needs the chapter marked by the previous test. That test ended on the verse list, so
    // choosing the chapter list here is a real change for the restart to preserve.
    await restartAtHome(page)
    await openFavourites(page)
    await favouritesList(page).selectOption({ label: 'Favourite Chapters' })
    await restartAtHome(page)
    await openFavourites(page)
    await expect.poll(() => selectedLabel(favouritesList(page))).toBe('Favourite Chapters')
    await page.getByRole('button', { name: `Open ${books.genesis.name} 1`, exact: true }).waitFor()
  })

  it('empties each list by unmarking from its own rows', async () => {
    await restartAtHome(page)
    await openFavourites(page)
    await favouritesList(page).selectOption({ label: 'Favourite Chapters' })
    // A click fails when its locator matches several elements, so this step also shows that the
    // chapter list holds a single row.
    await page.getByRole('button', { name: 'Remove from favourites', exact: true }).click()
    await page.getByText('No Favourite Chapters', { exact: true }).waitFor()

    await favouritesList(page).selectOption({ label: 'Favourite Verses' })
    // The remove buttons have the same name in both lists. Waiting for the verse row makes sure
    // the next click lands on this list's button.
    await page.getByText(`${books.genesis.name} 1 : 1`, { exact: true }).waitFor()
    await page.getByRole('button', { name: 'Remove from favourites', exact: true }).click()
    await page.getByText('No Favourites', { exact: true }).waitFor()
  })

  it('lists a note saved in the reader, with its text', async () => {
    await restartAtHome(page)
    await openNotesList(page)
    // Holds as long as no earlier test of this group saves a note, since they all write to the
    // same stored data.
    await page.getByText('No Notes Added', { exact: true }).waitFor()
    await goBack(page)

    await openBook(page, books.genesis)
    await saveNote(page, 2, '  Read again  ')
    // The mark beside verse 2 shows that the note has reached the reader before the page moves on
    // to the list.
    await verseMark(page, 2, 'Note').waitFor()
    await goBack(page)
    await openNotesList(page)
    await page.getByText(`${books.genesis.name} 1 : 2`, { exact: true }).waitFor()
    await page.getByText('Note : Read again', { exact: true }).waitFor()
  })

  it('opens the search on the quick-jump form at the first book, chapter 1, verse 1', async () => {
    await restartAtHome(page)
    await openSearch(page)
    // Polling retries until the drop-down shows its choice, as it may still be filling when the
    // search opens.
    await expect
      .poll(() => selectedLabel(page.getByRole('combobox', { name: 'Book' })))
      .toBe(books.genesis.name)
    await expect.poll(() => selectedLabel(page.getByRole('combobox', { name: 'Chapter' }))).toBe('1')
    await expect.poll(() => selectedLabel(page.getByRole('combobox', { name: 'Verse' }))).toBe('1')
    await page.getByRole('button', { name: `Go to ${books.genesis.name} 1 : 1`, exact: true }).waitFor()
  })

  it('keeps the quick-jump form while only spaces are typed', async () => {
    await restartAtHome(page)
    await openSearch(page)
    await page.getByRole('textbox', { name: 'Search' }).fill('   ')
    await expect.poll(() => quickJump(page).isVisible()).toBe(true)
    // count() reads the page once without waiting and gives 0 when nothing matches, whereas a
    // waitFor would need the message to appear.
    expect(await page.getByText('No matches found', { exact: true }).count()).toBe(0)
  })

  it('shows the verses containing a word, with the word marked, and says when nothing matches', async () => {
    await restartAtHome(page)
    await openSearch(page)
    const field = page.getByRole('textbox', { name: 'Search' })
    await field.fill(love)
    await page.getByRole('status').getByText(`${loveVerses} verses found`, { exact: true }).waitFor()
    // Matches are painted with the CSS Custom Highlight API, which adds no elements to query, so
    // the ranges are read from the registry and turned into strings inside the page. An
    // unregistered highlight counts as an empty list. Polling until it is not empty also matters
    // for the loop below, which would pass without checking anything if there were no ranges.
    await expect
      .poll(() =>
        page.evaluate(() => [...(CSS.highlights.get('search-match') ?? [])].map((range) => range.toString())),
      )
      .not.toEqual([])
    const marked = await page.evaluate(() =>
      [...(CSS.highlights.get('search-match') ?? [])].map((range) => range.toString()),
    )
    // A prefix check rather than equality lets a marked range run on past the typed word.
    for (const text of marked) expect(text.startsWith(love)).toBe(true)

    await field.fill('zzqx')
    await page.getByText('No matches found', { exact: true }).waitFor()
    // Clearing has to do two things: bring the quick-jump form back and leave the field empty.
    await page.getByRole('button', { name: 'Clear', exact: true }).click()
    await quickJump(page).waitFor()
    expect(await field.inputValue()).toBe('')
  })

  it('follows the drop-downs and opens the chosen verse, highlighted', async () => {
    await restartAtHome(page)
    await openSearch(page)
    // Each choice must reach the button's label in turn: the book gives 1 : 1, chapter 5 gives 5 :
    // 1, verse 7 gives 5 : 7. The option counts are checked on the way, because the chapters
    // depend on the book and the verses on the chapter.
    await page.getByRole('combobox', { name: 'Book' }).selectOption({ label: books.numbers.name })
    await page.getByRole('button', { name: `Go to ${books.numbers.name} 1 : 1`, exact: true }).waitFor()
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Chapter' }).locator('option').count())
      .toBe(books.numbers.chapters)
    await page.getByRole('combobox', { name: 'Chapter' }).selectOption('5')
    await page.getByRole('button', { name: `Go to ${books.numbers.name} 5 : 1`, exact: true }).waitFor()
    // Numbers 5 has 31 verses, so this waits until the verse list belongs to chapter 5 before
    // verse 7 is picked.
    await expect.poll(() => page.getByRole('combobox', { name: 'Verse' }).locator('option').count()).toBe(31)
    await page.getByRole('combobox', { name: 'Verse' }).selectOption('7')
    await page.getByRole('button', { name: `Go to ${books.numbers.name} 5 : 7`, exact: true }).click()

    await readerTitle(page, books.numbers, 5).waitFor()
    // The whole array is compared, so a second highlighted verse in the recording would fail the
    // test too.
    await expect.poll(() => highlightedVerses(page)).toEqual([`${books.numbers.name} 5:7`])
  })
})

// One page serves all these tests, and each leaves its settings changed for the next. It starts
// from a stored light theme, so the theme test at the end has a known state to move away from.
describe('settings', () => {
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    ;({ context, page } = await startFresh(browser(), { preferences: { theme: 'light' } }))
  })
  afterAll(async () => {
    await context?.close()
  })

  it('flips the switches and keeps them after a restart', async () => {
    await openSettings(page)
    for (const name of ['Verse of the Day', 'Show Resume Prompt']) {
      const toggle = page.getByRole('switch', { name })
      // Both switches are expected to be on for a fresh start, so one click turns each off, and
      // off is the state the restart must keep.
      expect(await toggle.isChecked()).toBe(true)
      await toggle.click()
      await expect.poll(() => toggle.isChecked()).toBe(false)
    }
    await restartAtHome(page)
    await openSettings(page)
    expect(await page.getByRole('switch', { name: 'Verse of the Day' }).isChecked()).toBe(false)
    expect(await page.getByRole('switch', { name: 'Show Resume Prompt' }).isChecked()).toBe(false)
  })

  it('says a tab without a push vendor or a daily sync gets no daily verse, and cannot switch it on', async () => {
    const errors: string[] = []
    // Collects uncaught exceptions of the page. It is attached before the restart so that errors
    // thrown while the app starts are caught as well.
    page.on('pageerror', (error) => errors.push(error.message))
    await restartAtHome(page)
    await openSettings(page)
    const toggle = page.getByRole('switch', { name: 'Daily Notifications' })
    await expect.poll(() => toggle.isDisabled()).toBe(true)
    expect(await toggle.isChecked()).toBe(false)
    // Narrowed to the list item that contains the switch, so the same words in another row cannot
    // satisfy the wait.
    await page
      .getByRole('listitem')
      .filter({ has: toggle })
      .getByText('Not available on this device', { exact: true })
      .waitFor()
    // A normal click would wait for the disabled switch to become enabled and time out. Forcing it
    // skips that wait, and the switch must still stay off.
    await toggle.click({ force: true })
    expect(await toggle.isChecked()).toBe(false)
    await restartAtHome(page)
    expect(errors).toEqual([])
  })

  // Before the theme changes: a restart keeps the dark theme chosen below, whose bar hides the accent.
  it('changes the accent at once with the colour dialog and keeps it after a restart', async () => {
    await restartAtHome(page)
    await openSettings(page)
    const before = await appColours(page)
    await settingsRow(page, 'Color Theme').click()
    const dialog = page.getByRole('dialog', { name: 'Theme Color' })
    // Amber is the accent of a fresh start, so choosing Indigo below is certain to be a change.
    expect(
      await dialog.getByRole('button', { name: 'Amber', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true')
    await dialog.getByRole('button', { name: 'Indigo', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })

    // Compared with the colour read earlier instead of a fixed value, so the test holds whatever
    // shades the two accents have.
    await expect.poll(async () => (await appColours(page)).accent).not.toBe(before.accent)
    const indigo = (await appColours(page)).accent
    await page.getByRole('button', { name: 'Color Theme Indigo', exact: true }).waitFor()
    await restartAtHome(page)
    // Read once without polling: the accent must already be in place when the restart has reached
    // home.
    expect((await appColours(page)).accent).toBe(indigo)
    await openSettings(page)
    await page.getByRole('button', { name: 'Color Theme Indigo', exact: true }).waitFor()
  })

  it('repaints the whole app at once with the theme chosen in the theme dialog', async () => {
    await restartAtHome(page)
    await openSettings(page)
    const light = await appColours(page)
    await settingsRow(page, 'Theme').click()
    const dialog = page.getByRole('dialog', { name: 'Theme' })
    expect(await dialog.getByRole('radio', { name: 'Light' }).isChecked()).toBe(true)
    await dialog.getByRole('radio', { name: 'Dark' }).click()
    await dialog.waitFor({ state: 'detached' })

    await expect.poll(async () => (await appColours(page)).background).not.toBe(light.background)
    await page.getByRole('button', { name: 'Theme Dark', exact: true }).waitFor()
    // The home screen is checked as well as the settings, since the new theme has to cover more
    // than the screen it was chosen on.
    await goBack(page)
    expect((await appColours(page)).background).not.toBe(light.background)
  })
})

describe('settings with the battery-saver theme stored', () => {
  it('names it on the Theme row and marks no choice in the theme dialog', async () => {
    const { context, page } = await startFresh(browser(), { preferences: { theme: 'battery' } })
    await openSettings(page)
    await page.getByRole('button', { name: 'Theme Dark on Battery Saver', exact: true }).click()
    const radios = page.getByRole('dialog', { name: 'Theme' }).getByRole('radio')
    // The count comes first because the loop would pass on an empty list. None of the three
    // choices may be checked, as the stored theme is not one of them.
    expect(await radios.count()).toBe(3)
    for (const radio of await radios.all()) expect(await radio.isChecked()).toBe(false)
    await context.close()
  })
})
