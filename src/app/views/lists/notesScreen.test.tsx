// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { queryIonButtons } from '../../../../test/ionButtons'
import { setUpFavourites, showListScreen } from '../../../../test/listScreenTestBed'
import { NotesScreen } from './notesScreen'

/**
 * Mounts the screen at its own route, so that taps and the back button can really navigate to the
 * test bed's other pages.
 */
function showNotes(bed: FavouritesTestBed) {
  return showListScreen(bed, '/notes', <NotesScreen />)
}

afterEach(cleanup)

describe('NotesScreen', () => {
  it('shows its title and the empty panel when there are no notes', async () => {
    const [bed] = await setUpFavourites()
    showNotes(bed)
    expect(await screen.findByText('No Notes Added')).toBeTruthy()
    expect(screen.getByText('Notes')).toBeTruthy()
  })

  it('shows each note under its verse exactly as saved, without heart or share buttons', async () => {
    const [bed, favourites] = await setUpFavourites()
    const verse = findRow(0, 1, 2)
    await favourites.addUserNote(verse, '  ଆଲୋକ 🙏🏽 light\n ')
    showNotes(bed)
    // Testing Library trims and collapses whitespace in the text it matches, so the saved leading
    // spaces and closing newline do not appear in the expected string.
    expect(await screen.findByText('Note : ଆଲୋକ 🙏🏽 light')).toBeTruthy()
    expect(screen.getByText(verse.verseDetail!)).toBeTruthy()
    // These lookups do not wait, so they mean something only because the finds above have already
    // seen the row drawn.
    for (const name of ['Add to favourites', 'Remove from favourites', 'Share'])
      expect(queryIonButtons(name)).toEqual([])
  })

  it('adds a note saved elsewhere while the screen is open, and drops a deleted one', async () => {
    const [bed, favourites] = await setUpFavourites()
    showNotes(bed)
    // Waiting for the empty panel proves the screen was drawn before the note was saved, so the
    // note can only appear through a redraw.
    await screen.findByText('No Notes Added')
    await favourites.addUserNote(findRow(0, 3, 16), 'later')
    expect(await screen.findByText('Note : later')).toBeTruthy()
    await favourites.deleteUserNote(findRow(0, 3, 16))
    expect(await screen.findByText('No Notes Added')).toBeTruthy()
  })

  it('opens the reader at the annotated verse with the verse highlighted', async () => {
    const [bed, favourites] = await setUpFavourites()
    await favourites.addUserNote(findRow(1, 2, 1), 'exodus')
    showNotes(bed)
    fireEvent.click(await screen.findByText('Note : exodus'))
    // The row's numbers 1, 2 and 1 come back in the query, with the verse given twice: as the
    // place to open and as the one to highlight.
    expect(await screen.findByText('Reader at ?book=1&chapter=2&verse=1&highlightVerse=1')).toBeTruthy()
  })

  it('goes back to the screen it came from', async () => {
    const [bed] = await setUpFavourites()
    showNotes(bed)
    // The button belongs to ListScreenFrame, so this also covers the frame's part of the screen.
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }))
    expect(await screen.findByText('Home page')).toBeTruthy()
  })
})
