// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { setUpFavourites } from '../../../../test/listScreenTestBed'
import { LocationProbe, renderRoutes } from '../../../../test/renderRoutes'
import { oriyaBookNames } from '../../../flavors/oriya'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { StoredValue } from '../../platform/keyValueStore'
import { HomeController } from './homeController'
import { HomeDrawnSignal } from './homeDrawnSignal'
import { resumePlace } from './resumeCard'
import { HomeScreen } from './homeScreen'
import { flush } from '../../../../test/flush'

/**
 * Mounts home at the root, with probes in place of the chapter and favourites screens. A probe
 * prints the address it was reached with, so the tests read the target of a tap from the text on
 * the page.
 */
function show(bed: FavouritesTestBed) {
  return renderRoutes(bed.registry, ['/'], {
    '/': <HomeScreen />,
    '/chapter': <LocationProbe />,
    '/favourites': <LocationProbe />,
  })
}

/**
 * A query returns null when the card is absent, where a get would throw, so the same helper serves
 * both outcomes.
 */
const resumeTitle = () => screen.queryByText('Resume Reading?')
/**
 * The async `act` lets the state updates and promises started by the handler settle before the
 * test goes on.
 */
const click = async (element: HTMLElement) => act(async () => fireEvent.click(element))

afterEach(() => {
  cleanup()
  // `cleanup` unmounts what was rendered; elements put straight into the body, such as a toast,
  // would otherwise be found by the next test.
  document.body.innerHTML = ''
})

describe('HomeScreen', () => {
  it('shows only the app name and a spinner while loading', async () => {
    const [bed] = await setUpFavourites()
    // Set before the controller is looked up and the screen mounted, so that home's own count
    // query is the one that fails.
    bed.sqlite.failing = true
    const home = bed.registry.find(HomeController)
    show(bed)
    expect(await screen.findByText(FlavorConstants.appName)).toBeTruthy()
    // Lets the failed read finish first, so the spinner seen below is the lasting state and not
    // just the moment before the data arrives.
    await act(async () => {
      await flush()
    })
    expect(home.isLoading).toBe(true)
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText(oriyaBookNames[0])).toBeNull()
    expect(document.querySelector('ion-fab')).toBeNull()
  })

  it('lets the work held back for it start once its rows are painted, and not while it loads', async () => {
    const [bed] = await setUpFavourites()
    const work = vi.fn()
    // A limit of a minute is far longer than the test waits, so only home's paint can be what runs
    // the work.
    const cancel = bed.registry.find(HomeDrawnSignal).whenDrawn(work, 60_000)
    const home = bed.registry.find(HomeController)
    show(bed)
    expect(await screen.findByLabelText('Loading')).toBeTruthy()
    // `showing` is called from an effect of the body, which is not mounted while the spinner is
    // up.
    expect(work).not.toHaveBeenCalled()
    await screen.findByText(oriyaBookNames[0])
    expect(home.isLoading).toBe(false)
    // The rows are in the document before their frame is painted, so the call has to be waited
    // for.
    await waitFor(() => expect(work).toHaveBeenCalledTimes(1))
    cancel()
  })

  it('lists the books with their badges and chapter counts', async () => {
    const [bed] = await setUpFavourites()
    const { container } = show(bed)
    expect(await screen.findByText(oriyaBookNames[0])).toBeTruthy()
    const rows = [...container.querySelectorAll('.home-book-row')]
    // Badges count from 1 while books are indexed from 0, so the row at index 0 carries '1'.
    expect(rows[0].querySelector('.home-book-badge')?.textContent).toBe('1')
    expect(rows[0].querySelector('.number-container')?.textContent).toBe('3')
    // The test text has no chapters for the book at index 3, so the map gives undefined and the
    // row leaves the number out.
    expect(rows[3].querySelector('.number-container')).toBeNull()
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toContain(
      FlavorConstants.testaments[0],
    )
    // The credit closes the list, once every row is drawn.
    await waitFor(() => expect(container.textContent).toContain('Licensed under CC BY-SA 4.0.'))
    // The first frame draws at most 20 rows and the list grows from there, so the full length can
    // be expected only after the credit has appeared.
    expect(container.querySelectorAll('.home-book-row')).toHaveLength(oriyaBookNames.length)
    // The menu is held back until the list has had its first frame, so it too may come after the
    // rows.
    await waitFor(() => expect(document.querySelector('ion-fab')).not.toBeNull())
  })

  it('opens chapter 1 of a tapped book', async () => {
    const [bed] = await setUpFavourites()
    show(bed)
    // A pattern, because the row also holds the badge and the chapter count, which can be part of
    // the button's name.
    await click(await screen.findByRole('button', { name: new RegExp(oriyaBookNames[1]) }))
    expect(await screen.findByText(/At \/chapter\?/)).toBeTruthy()
    // `book=1` is the index of the second name. Home passes only the book and chapter 1; the verse
    // and the zero highlight are filled in by `openChapter`.
    expect(screen.getByText(/At \/chapter\?/).textContent).toMatch(
      /book=1&chapter=1&verse=1&highlightVerse=0/,
    )
  })

  it('opens the favourites from the heart', async () => {
    const [bed] = await setUpFavourites()
    show(bed)
    await click(await screen.findByRole('button', { name: 'Favourites' }))
    expect(await screen.findByText('At /favourites')).toBeTruthy()
  })
})

describe('HomeScreen resume card', () => {
  // An absent and an empty bookmark must look the same, because closing the card stores an empty
  // string rather than removing the key.
  it.each<{ label: string; stored: Record<string, StoredValue>; visible: boolean }>([
    { label: 'no bookmark', stored: {}, visible: false },
    { label: 'an empty bookmark', stored: { bookmark: '' }, visible: false },
    { label: 'a chapter bookmark', stored: { bookmark: '1|2|1' }, visible: true },
  ])('$label: visible $visible', async ({ stored, visible }) => {
    const [bed] = await setUpFavourites(stored)
    show(bed)
    await screen.findByText(oriyaBookNames[0])
    // The card is drawn in the same render as the rows, so once a book name is found its absence
    // is final and needs no further wait.
    expect(resumeTitle() !== null).toBe(visible)
  })

  it('names the book and chapter, and resumes there', async () => {
    // The bookmark splits into book index 1 and chapter 2, which gives the second book name and
    // 'Chapter 2' in the text, and the same pair in the address after RESUME.
    const [bed] = await setUpFavourites({ bookmark: '1|2|1' })
    show(bed)
    expect(
      await screen.findByText(
        `Click Resume Button below to continue reading from ${oriyaBookNames[1]} Chapter 2.`,
      ),
    ).toBeTruthy()
    await click(screen.getByText('RESUME'))
    expect(await screen.findByText(/At \/chapter\?/)).toBeTruthy()
    expect(screen.getByText(/At \/chapter\?/).textContent).toMatch(
      /book=1&chapter=2&verse=1&highlightVerse=0/,
    )
  })

  it('close hides the card and keeps automatic bookmarking on', async () => {
    const [bed, favourites] = await setUpFavourites({ bookmark: '1|2|1' })
    show(bed)
    // A string name has to match in full, so this finds the resume card's button and not 'Close
    // the verse of the day'.
    await click(await screen.findByRole('button', { name: 'Close' }))
    await waitFor(() => expect(resumeTitle()).toBeNull())
    expect(favourites.autoBookmarkEnabled).toBe(true)
    // Only the place is blanked and the setting stays on, so reading another chapter can bring the
    // card back.
    expect(bed.platform.keyValueStore.get('bookmark')).toBe('')
  })

  it("DON'T SHOW tells where to turn it on again and turns automatic bookmarking off", async () => {
    const [bed, favourites] = await setUpFavourites({ bookmark: '1|2|1' })
    show(bed)
    await click(await screen.findByText("DON'T SHOW"))
    await waitFor(() => expect(resumeTitle()).toBeNull())
    expect(favourites.autoBookmarkEnabled).toBe(false)
    expect(bed.platform.keyValueStore.get('enableAutoBookmark')).toBe(false)
    // The message is read from the element's property, as the toast is an Ionic element outside
    // the rendered screen.
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe(
        'You can enable this in settings',
      ),
    )
    // With the setting off, this must leave no new place behind: a bookmark for chapter 3 of the
    // first book would bring the card back.
    favourites.setAutoBookMark(0, 3)
    expect(resumeTitle()).toBeNull()
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull()
  })
})

describe('HomeScreen verse of the day', () => {
  // Of the flavor's verses, the test text has only the first verse of the first book.
  const dailyText = 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ଆକାଶମଣ୍ଡଳ ଓ ପୃଥିବୀ ସୃଷ୍ଟି କଲେ।'
  const dailyTitle = () => screen.queryByText('Verse of the Day')

  it('shows the verse with its place, and opens it highlighted from the text or READ', async () => {
    const [bed] = await setUpFavourites()
    show(bed)
    expect(await screen.findByText(dailyText)).toBeTruthy()
    expect(screen.getByText(`${oriyaBookNames[0]} 1 : 1`)).toBeTruthy()
    await click(screen.getByText(dailyText))
    // Unlike a tap on a book, which gives 0, opening the daily verse passes its number as the
    // highlight too, so both values are 1 here.
    expect((await screen.findByText(/At \/chapter\?/)).textContent).toMatch(
      /book=0&chapter=1&verse=1&highlightVerse=1/,
    )
  })

  it('shares the verse as the verse share does', async () => {
    const [bed] = await setUpFavourites()
    show(bed)
    await click(await screen.findByText('SHARE'))
    // Sharing runs on after the tap, so the fake platform's record is polled; the length also
    // shows that one tap shares once.
    await waitFor(() => expect(bed.platform.shared).toHaveLength(1))
    // Tied to the start but open at the end, so the verse, its place and the blank line are fixed
    // while the text after 'Shared via' may differ.
    expect(bed.platform.shared[0]).toMatch(
      new RegExp(`^${dailyText}\n-${oriyaBookNames[0]} 1 : 1\n\nShared via `),
    )
  })

  it('closes for the day, leaving the resume card', async () => {
    const [bed] = await setUpFavourites({ bookmark: '1|2|1' })
    show(bed)
    await click(await screen.findByRole('button', { name: 'Close the verse of the day' }))
    await waitFor(() => expect(dailyTitle()).toBeNull())
    // The two cards keep separate state: closing the verse must not clear the bookmark.
    expect(resumeTitle()).not.toBeNull()
    // The day is stored rather than a plain flag, so that the closing can be told apart from one
    // on another day.
    expect(bed.platform.keyValueStore.get('daily_verse_closed')).toBe('2026-01-01')
  })

  it('is absent when switched off in the settings', async () => {
    const [bed] = await setUpFavourites({ showDailyVerse: false })
    show(bed)
    // Waiting for a row matters here: the title is missing during loading as well, so an earlier
    // check would pass whatever the setting.
    await screen.findByText(oriyaBookNames[0])
    expect(dailyTitle()).toBeNull()
  })
})

// The third part of a bookmark makes no difference, as '3|5|1' and '3|5' give the same place. A
// part that is not a number rejects the whole bookmark instead of falling back to a default.
describe('resumePlace', () => {
  it.each([
    { label: 'absent', bookmark: undefined, place: null },
    { label: 'empty', bookmark: '', place: null },
    { label: 'a chapter id', bookmark: '3|5|1', place: { book: 3, chapter: 5 } },
    { label: 'two parts', bookmark: '3|5', place: { book: 3, chapter: 5 } },
    { label: 'a letter for the book', bookmark: 'a|5|1', place: null },
    { label: 'a letter for the chapter', bookmark: '3|x|1', place: null },
    { label: 'one part', bookmark: '3', place: null },
    { label: 'a book past the list', bookmark: '66|1|1', place: null },
    { label: 'chapter 0', bookmark: '3|0|1', place: null },
  ])('$label', ({ bookmark, place }) => {
    // With 66 books the valid indexes are 0 to 65, so '66|1|1' is the first one past the end.
    // Chapters start at 1, which is why chapter 0 gives null although book 0 would be valid.
    expect(resumePlace(bookmark, 66)).toEqual(place)
  })
})
