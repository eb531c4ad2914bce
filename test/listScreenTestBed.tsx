import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { VirtuosoMockContext } from 'react-virtuoso'
import type { StoredValue } from '../src/app/platform/keyValueStore'
import { FavouritesController } from '../src/app/views/controllers/favouritesController'
import { RegistryProvider } from '../src/app/views/registryContext'
import { createFavouritesTestBed, type FavouritesTestBed } from './favouritesTestBed'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

function ChapterProbe() {
  return <div>Reader at {useLocation().search}</div>
}

/** The favourites test bed with its controller loaded, as a list screen finds it. */
export async function setUpFavourites(
  stored: Record<string, StoredValue> = {},
): Promise<[FavouritesTestBed, FavouritesController]> {
  const bed = await createFavouritesTestBed(stored)
  const favourites = bed.registry.put(new FavouritesController(bed.registry))
  // Waits behind the start-up loads: the database answers in arrival order.
  await favourites.updateUserNotes()
  return [bed, favourites]
}

/**
 * Renders a list screen at `path`, pushed over a plain "Home page", with a reader route that shows
 * the query it was opened with ("Reader at ?book=...").
 */
export function showListScreen(bed: FavouritesTestBed, path: string, page: ReactElement) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <RegistryProvider registry={bed.registry}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/', path]} initialIndex={1} future={routerFuture}>
            <IonRouterOutlet>
              <Route path="/" element={<div>Home page</div>} />
              <Route path={path} element={page} />
              <Route path="/chapter" element={<ChapterProbe />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </RegistryProvider>
    </VirtuosoMockContext.Provider>,
  )
}
