import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { VirtuosoMockContext } from 'react-virtuoso'
import type { Registry } from '../src/app/registry'
import { RegistryProvider } from '../src/app/views/ui/registryContext'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

/** A stand-in page that shows where navigation arrived ("At /chapter?book=..."). */
export function LocationProbe() {
  const location = useLocation()
  return <div>{`At ${location.pathname}${location.search}`}</div>
}

/**
 * Renders the app's frame around `routes` (path to page), with `entries` as the history so far
 * and the last of them shown; virtualized lists lay out as on a phone screen.
 */
export function renderRoutes(registry: Registry, entries: string[], routes: Record<string, ReactElement>) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <RegistryProvider registry={registry}>
        <IonApp>
          <IonReactMemoryRouter
            initialEntries={entries}
            initialIndex={entries.length - 1}
            future={routerFuture}
          >
            <IonRouterOutlet>
              {Object.entries(routes).map(([path, page]) => (
                <Route key={path} path={path} element={page} />
              ))}
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </RegistryProvider>
    </VirtuosoMockContext.Provider>,
  )
}
