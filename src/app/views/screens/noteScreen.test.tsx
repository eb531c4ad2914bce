// @vitest-environment jsdom
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Route, useLocation } from 'react-router-dom'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, describe, expect, it } from 'vitest'
import { findIonButton, queryIonButtons } from '../../../../test/ionButtons'
import { createFavouritesTestBed, findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { FavouritesController } from '../controllers/favouritesController'
import { RegistryProvider } from '../registryContext'
import { NotesScreen } from './noteScreen'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

function ChapterProbe() {
  return <div>Reader at {useLocation().search}</div>
}

async function setUp(): Promise<[FavouritesTestBed, FavouritesController]> {
  const bed = await createFavouritesTestBed()
  const favourites = bed.registry.put(new FavouritesController(bed.registry))
  // Waits behind the start-up loads: the database answers in arrival order.
  await favourites.updateUserNotes()
  return [bed, favourites]
}

function showNotes(bed: FavouritesTestBed) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <RegistryProvider registry={bed.registry}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/', '/notes']} initialIndex={1} future={routerFuture}>
            <IonRouterOutlet>
              <Route path="/" element={<div>Home page</div>} />
              <Route path="/notes" element={<NotesScreen />} />
              <Route path="/chapter" element={<ChapterProbe />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </RegistryProvider>
    </VirtuosoMockContext.Provider>,
  )
}

afterEach(cleanup)

describe('NotesScreen', () => {
  it('shows its title and the empty panel when there are no notes', async () => {
    const [bed] = await setUp()
    showNotes(bed)
    expect(await screen.findByText('No Notes Added')).toBeTruthy()
    expect(screen.getByText('Notes')).toBeTruthy()
  })

  it('shows each note under its verse exactly as saved, without heart or share buttons', async () => {
    const [bed, favourites] = await setUp()
    const verse = findRow(0, 1, 2)
    await favourites.addUserNote(verse, '  ଆଲୋକ 🙏🏽 light\n ')
    showNotes(bed)
    expect(await screen.findByText('Note : ଆଲୋକ 🙏🏽 light')).toBeTruthy()
    expect(screen.getByText(verse.verseDetail!)).toBeTruthy()
    for (const name of ['Add to favourites', 'Remove from favourites', 'Share'])
      expect(queryIonButtons(name)).toEqual([])
  })

  it('adds a note saved elsewhere while the screen is open, and drops a deleted one', async () => {
    const [bed, favourites] = await setUp()
    showNotes(bed)
    await screen.findByText('No Notes Added')
    await favourites.addUserNote(findRow(0, 3, 16), 'later')
    expect(await screen.findByText('Note : later')).toBeTruthy()
    await favourites.deleteUserNote(findRow(0, 3, 16))
    expect(await screen.findByText('No Notes Added')).toBeTruthy()
  })

  it('opens the reader at the annotated verse with the verse highlighted', async () => {
    const [bed, favourites] = await setUp()
    await favourites.addUserNote(findRow(1, 2, 1), 'exodus')
    showNotes(bed)
    fireEvent.click(await screen.findByText('Note : exodus'))
    expect(await screen.findByText('Reader at ?book=1&chapter=2&verse=1&highlightVerse=1')).toBeTruthy()
  })

  it('goes back to the screen it came from', async () => {
    const [bed] = await setUp()
    showNotes(bed)
    fireEvent.click(await findIonButton('Back'))
    expect(await screen.findByText('Home page')).toBeTruthy()
  })
})
