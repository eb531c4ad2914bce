// @vitest-environment jsdom
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, cleanup, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Route } from 'react-router-dom'
import { afterEach, describe, expect, it } from 'vitest'
import { LocationProbe } from '../../../../test/renderRoutes'
import { PageNavigator, useRouteStack, type RouteStack } from './navigator'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

// Both cases draw a page saying "Start"; one left mounted would give the next `findByText` two
// matches.
afterEach(cleanup)

/** A page that only navigates: it counts its drawings and hands out its route stack. */
function navigatingPage(seen: { draws: number; stack?: RouteStack }) {
  // Called once per case, outside any drawing, so the component keeps its identity; a new function
  // on each draw would remount the page.
  return function NavigatingPage() {
    seen.draws++
    seen.stack = useRouteStack()
    return <IonPage>Start</IonPage>
  }
}

function renderApp(start: ReactElement) {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
        <IonRouterOutlet>
          <Route path="/" element={start} />
          <Route
            path="/chapter"
            element={
              <IonPage>
                <LocationProbe />
              </IonPage>
            }
          />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

describe('route stack', () => {
  // Inside a page navigator the page reads its stack from a context whose value stays the same, so
  // a push does not redraw it; outside, it reads the router's own context and is drawn again.
  it.each([
    { label: 'in a page navigator', scoped: true, drawnAgain: false },
    { label: 'outside one', scoped: false, drawnAgain: true },
  ])('pushes, tells the page on top and pops $label', async ({ scoped, drawnAgain }) => {
    const seen: { draws: number; stack?: RouteStack } = { draws: 0 }
    const Page = navigatingPage(seen)
    renderApp(scoped ? <PageNavigator>{<Page />}</PageNavigator> : <Page />)
    await screen.findByText('Start')
    const stack = seen.stack!
    // Taken once the page is showing, so draws from mounting do not count as caused by the push.
    const draws = seen.draws
    expect(stack.onTop()).toBe('/')
    expect(stack.canPop()).toBe(false)
    await act(async () => stack.push('/chapter?book=1'))
    expect(await screen.findByText('At /chapter?book=1')).toBeTruthy()
    // The stack obtained before the push reports the new address because it looks up the latest
    // router on each call.
    expect(stack.onTop()).toBe('/chapter?book=1')
    expect(stack.canPop()).toBe(true)
    expect(seen.draws > draws).toBe(drawnAgain)
    // Holds even when the page was drawn again, since the stack is kept in state.
    expect(seen.stack).toBe(stack)
    // `canPop()` was true, so this goes back through the router rather than replacing the page
    // with `/`.
    await act(async () => stack.pop())
    expect(stack.onTop()).toBe('/')
  })
})
