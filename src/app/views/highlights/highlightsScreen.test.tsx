// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { setUpFavourites, showListScreen } from '../../../../test/listScreenTestBed'
import { HighlightsController } from './highlightsController'
import { HighlightsScreen } from './highlightsScreen'

/**
 * Takes the controller from the bed that the screen is later shown with, so highlights saved
 * through it are the ones the screen lists.
 */
async function showHighlights(): Promise<[FavouritesTestBed, HighlightsController]> {
  const [bed] = await setUpFavourites()
  const highlights = bed.registry.find(HighlightsController)
  return [bed, highlights]
}

/**
 * Gives the group headings in page order, and an empty list instead of an error when there are
 * none.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)
/**
 * Matches the whole accessible name, which is the chip's aria-label, and throws when no button has
 * it.
 */
const chip = (name: string) => screen.getByRole('button', { name })

// Without this, a screen left from one test would still be in the document when the next one
// searches it.
afterEach(cleanup)

describe('HighlightsScreen', () => {
  it('shows the empty panel while no verse is highlighted', async () => {
    const [bed] = await showHighlights()
    showListScreen(bed, '/highlights', <HighlightsScreen />)
    expect(await screen.findByText('No Highlights')).toBeTruthy()
  })

  it('groups the verses by colour, and a chip shows its colour alone until it is tapped again', async () => {
    const [bed, highlights] = await showHighlights()
    await highlights.highlight([findRow(2, 5, 1), findRow(0, 1, 2)], 'green')
    await highlights.highlight([findRow(1, 2, 1)], 'yellow')
    showListScreen(bed, '/highlights', <HighlightsScreen />)
    // Waits for the list to be drawn; the checks after it read the page at once.
    await screen.findByText('Green (2)')
    expect(headings()).toEqual(['Yellow (1)', 'Green (2)'])
    // The async act lets the re-render caused by the filter change finish before the headings are
    // read.
    await act(async () => fireEvent.click(chip('Green')))
    expect(headings()).toEqual(['Green (2)'])
    expect(chip('Green').getAttribute('aria-pressed')).toBe('true')
    // No verse is pink, so the filter leaves no groups while highlights still exist: the message
    // names the colour and the chips stay usable.
    await act(async () => fireEvent.click(chip('Pink')))
    expect(screen.getByText('No Pink Highlights')).toBeTruthy()
    await act(async () => fireEvent.click(chip('Pink')))
    expect(headings()).toEqual(['Yellow (1)', 'Green (2)'])
  })

  it('opens the reader at a highlighted verse with the verse framed', async () => {
    const [bed, highlights] = await showHighlights()
    await highlights.highlight([findRow(0, 3, 16)], 'blue')
    showListScreen(bed, '/highlights', <HighlightsScreen />)
    // The click lands on the verse text itself, so the row has to react to a tap there.
    fireEvent.click(await screen.findByText(findRow(0, 3, 16).verseDetail!))
    expect(await screen.findByText('Reader at ?book=0&chapter=3&verse=16&highlightVerse=16')).toBeTruthy()
  })
})
