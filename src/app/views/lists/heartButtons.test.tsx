// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { findIonButton, queryIonButtons } from '../../../../test/ionButtons'
import { createFavouritesTestBed, findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { FavouritesController } from './favouritesController'
import { RegistryProvider } from '../ui/registryContext'
import { ChapterHeartButton, VerseHeartButton } from './heartButtons'

/**
 * Returns only after a reload has been answered, so the first heart a test draws reflects loaded
 * favourites rather than a list still being filled.
 */
async function setUp(): Promise<[FavouritesTestBed, FavouritesController]> {
  const bed = await createFavouritesTestBed()
  const favourites = bed.registry.find(FavouritesController)
  // Waits behind the start-up loads: the database answers in arrival order.
  await favourites.updateUserNotes()
  return [bed, favourites]
}

afterEach(cleanup)

describe('heart buttons', () => {
  it('marks a verse and shows it only once the reload has landed, then unmarks it', async () => {
    const [bed, favourites] = await setUp()
    const verse = findRow(0, 3, 16)
    render(
      <RegistryProvider registry={bed.registry}>
        <VerseHeartButton verseId={verse.id} verse={verse} />
      </RegistryProvider>,
    )
    fireEvent.click(await findIonButton('Add to favourites'))
    // Queried without waiting, straight after the tap: the old label must still be there, because
    // the heart follows the stored state. The find on the next step then polls until the reload
    // swaps the label.
    expect(queryIonButtons('Add to favourites')).toHaveLength(1)
    fireEvent.click(await findIonButton('Remove from favourites'))
    expect(await findIonButton('Add to favourites')).toBeTruthy()
    expect(favourites.isFavouriteVerse(verse.id)).toBe(false)
  })

  it('marks a chapter in the given colour and follows a change of chapter', async () => {
    const [bed, favourites] = await setUp()
    // Only the chapter differs between calls, so a rerender updates the mounted button instead of
    // creating a new one.
    const show = (chapter: number) => (
      <RegistryProvider registry={bed.registry}>
        <ChapterHeartButton book={2} chapter={chapter} color="rgb(1, 2, 3)" />
      </RegistryProvider>
    )
    const view = render(show(5))
    const heart = await findIonButton('Add to favourites')
    expect(heart.style.color).toBe('rgb(1, 2, 3)')
    fireEvent.click(heart)
    await findIonButton('Remove from favourites')
    expect(favourites.isFavouriteChapter('2|5|1')).toBe(true)
    // The same string asked as a verse must give false: marking chapter 5 of book 2 must not leak
    // into the verse favourites.
    expect(favourites.isFavouriteVerse('2|5|1')).toBe(false)

    view.rerender(show(6))
    // Chapter 6 carries no mark, so the id derived from the new props gives the outline heart at
    // once, with no database answer to wait for.
    expect(queryIonButtons('Add to favourites')).toHaveLength(1)
  })
})
