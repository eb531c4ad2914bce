// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { findIonButton } from '../../../../test/ionButtons'
import { setUpFavourites, showListScreen } from '../../../../test/listScreenTestBed'
import { oriyaBookNames } from '../../../flavors/oriya'
import { FavType } from '../../models/verse'
import { Favourites } from './favouritesScreen'

/**
 * Taken from the fixture rows so that its `verseDetail` is the very text the screen shows, which
 * the tests use to find the row.
 */
const genesis3v16 = findRow(0, 3, 16)

function showFavourites(bed: FavouritesTestBed) {
  return showListScreen(bed, '/favourites', <Favourites />)
}

/**
 * A function rather than a stored element: it looks the selector up at each use, so it also finds
 * the new one after the screen was unmounted and shown again.
 */
const selector = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Favourites list' })

// A screen left over from an earlier test would make single-element queries such as `selector`
// fail on two matches.
afterEach(cleanup)

describe('Favourites', () => {
  it('shows the verse list first, with both kinds of list offered in order', async () => {
    const [bed] = await setUpFavourites()
    showFavourites(bed)
    // Waiting for the empty panel lets the screen settle before the synchronous queries below look
    // at it.
    expect(await screen.findByText('No Favourites')).toBeTruthy()
    expect(
      within(selector())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Favourite Verses', 'Favourite Chapters'])
    expect(selector().selectedOptions[0].textContent).toBe('Favourite Verses')
  })

  it('switches to the chapter list and opens on it again next time', async () => {
    const [bed] = await setUpFavourites()
    const view = showFavourites(bed)
    await screen.findByText('No Favourites')
    // The option values are the enum members as strings, while the stored preference is the label,
    // as the check on the key-value store shows.
    fireEvent.change(selector(), { target: { value: String(FavType.CHAPTER) } })
    expect(await screen.findByText('No Favourite Chapters')).toBeTruthy()
    expect(bed.platform.keyValueStore.get('currentFavType')).toBe('Favourite Chapters')

    // The first view has to go before the second is shown, or the selector would be in the
    // document twice.
    view.unmount()
    showFavourites(bed)
    expect(await screen.findByText('No Favourite Chapters')).toBeTruthy()
    expect(selector().selectedOptions[0].textContent).toBe('Favourite Chapters')
  })

  it('opens on the chapter list when that was the stored choice', async () => {
    // The label is seeded before the controller starts, so here the choice can only come from
    // storage, unlike in the reopening test above.
    const [bed] = await setUpFavourites({ currentFavType: 'Favourite Chapters' })
    showFavourites(bed)
    expect(await screen.findByText('No Favourite Chapters')).toBeTruthy()
  })

  it('lists a favourite verse that opens the reader there, and shows the empty panel once it is unmarked', async () => {
    const [bed, favourites] = await setUpFavourites()
    await favourites.markVerseAsFavourite(genesis3v16, true)
    showFavourites(bed)
    expect(await screen.findByText(genesis3v16.verseDetail!)).toBeTruthy()
    expect(screen.getByText(`${oriyaBookNames[0]} 3 : 16`)).toBeTruthy()
    expect(await findIonButton('Share')).toBeTruthy()

    // The heart sits within a row that opens the reader when tapped. The last check of this test
    // makes sure that using the heart does not navigate as well.
    fireEvent.click(await findIonButton('Remove from favourites'))
    // Unmarking writes and reloads asynchronously; the empty panel appears only after the reload,
    // so the controller can be read directly afterwards.
    expect(await screen.findByText('No Favourites')).toBeTruthy()
    expect(favourites.isFavouriteVerse(genesis3v16.id)).toBe(false)
    expect(screen.queryByText(/Reader at/)).toBeNull()
  })

  it('opens the reader at a favourite verse with the verse highlighted', async () => {
    const [bed, favourites] = await setUpFavourites()
    await favourites.markVerseAsFavourite(genesis3v16, true)
    showFavourites(bed)
    fireEvent.click(await screen.findByText(genesis3v16.verseDetail!))
    expect(await screen.findByText('Reader at ?book=0&chapter=3&verse=16&highlightVerse=16')).toBeTruthy()
  })

  it('lists a favourite chapter by book number, name and chapter, opening the reader at its start', async () => {
    const [bed, favourites] = await setUpFavourites({ currentFavType: 'Favourite Chapters', theme: 'light' })
    await favourites.markChapterAsFavourite(2, 5, true)
    showFavourites(bed)
    const open = await screen.findByRole('button', { name: `Open ${oriyaBookNames[2]} 5` })
    // The text joins the circle and the title: 3 is book index 2 plus 1, followed by the name and
    // chapter 5. The button is found by its aria-label, which has no circle number.
    expect(open.textContent).toBe(`3${oriyaBookNames[2]} 5`)
    fireEvent.click(open)
    // A chapter opens at verse 1 with `highlightVerse` 0, whereas a favourite verse passes its own
    // number for both.
    expect(await screen.findByText('Reader at ?book=2&chapter=5&verse=1&highlightVerse=0')).toBeTruthy()
  })

  // Book index 0 takes the first colour in either theme, so only the theme differs between the two
  // cases.
  it.each([
    { label: 'light', theme: 'light', fill: 'rgb(244, 67, 54)' },
    { label: 'dark', theme: 'dark', fill: 'rgb(198, 40, 40)' },
  ])('draws the first book in the first table colour in a $label theme', async ({ theme, fill }) => {
    const [bed, favourites] = await setUpFavourites({ currentFavType: 'Favourite Chapters', theme })
    await favourites.markChapterAsFavourite(0, 1, true)
    showFavourites(bed)
    // Searching inside the button for the exact text 1 finds the circle alone, because the title's
    // text also holds the book name.
    const circle = within(
      await screen.findByRole('button', { name: `Open ${oriyaBookNames[0]} 1` }),
    ).getByText('1')
    expect(circle.style.background).toBe(fill)
  })

  it('keeps a verse that is also a favourite chapter in one list when unmarked in the other', async () => {
    const [bed, favourites] = await setUpFavourites()
    const leviticus5v1 = findRow(2, 5, 1)
    await favourites.markVerseAsFavourite(leviticus5v1, true)
    await favourites.markChapterAsFavourite(2, 5, true)
    showFavourites(bed)
    // Only the verse list is on screen, so this removes the favourite of the verse. The chapter
    // has a row of its own under the same numbers.
    fireEvent.click(await findIonButton('Remove from favourites'))
    await screen.findByText('No Favourites')

    fireEvent.change(selector(), { target: { value: String(FavType.CHAPTER) } })
    expect(await screen.findByRole('button', { name: `Open ${oriyaBookNames[2]} 5` })).toBeTruthy()
    // The heart still offers removal, so the chapter's mark itself survived and not merely its
    // place in the list.
    expect(await findIonButton('Remove from favourites')).toBeTruthy()
  })

  it('goes back to the screen it came from', async () => {
    const [bed] = await setUpFavourites()
    showFavourites(bed)
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }))
    expect(await screen.findByText('Home page')).toBeTruthy()
  })
})
