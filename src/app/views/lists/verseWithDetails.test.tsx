// @vitest-environment jsdom
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { Route, useLocation } from 'react-router-dom'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFavouritesTestBed, findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { findIonButton, queryIonButtons } from '../../../../test/ionButtons'
import { oriyaBookNames } from '../../../flavors/oriya'
import { Verse } from '../../models/verse'
import { FavouritesController } from './favouritesController'
import { RegistryProvider } from '../ui/registryContext'
import { VerseWithDetails } from './verseWithDetails'

/**
 * Replaced before each test, so that favourites and shared texts do not carry over.
 */
let bed: FavouritesTestBed
/**
 * Opts in to the React Router 7 behaviours, which version 6 otherwise warns about.
 */
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

/**
 * Takes the reader's place at its route and prints the address, so a test can check the exact
 * query that a tap produced.
 */
function Probe() {
  const location = useLocation()
  return <div>{`At ${location.pathname}${location.search}`}</div>
}

/**
 * Null while the reader has not been opened, otherwise the address it was opened with.
 */
const opened = () => screen.queryByText(/^At \/chapter/)?.textContent ?? null

beforeEach(async () => {
  bed = await createFavouritesTestBed()
  bed.registry.find(FavouritesController)
})

afterEach(() => {
  cleanup()
  // Cleanup unmounts the rendered trees; emptying the body also drops nodes left outside them, so
  // the next test's queries start from a blank page.
  document.body.innerHTML = ''
})

/**
 * Flags default to off, so each test turns on just the parts it checks. The row sits at the root
 * route and the probe at the reader's, inside an Ionic outlet, so a tap performs a real
 * navigation.
 */
function show(
  verse: Verse,
  flags: { showShare?: boolean; showFavourite?: boolean; showNote?: boolean } = {},
) {
  const row = (
    <VerseWithDetails
      verseId={verse.id}
      verse={verse}
      showShare={flags.showShare ?? false}
      showFavourite={flags.showFavourite ?? false}
      showNote={flags.showNote ?? false}
    />
  )
  return render(
    <RegistryProvider registry={bed.registry}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
          <IonRouterOutlet>
            <Route path="/" element={<div className="ion-page">{row}</div>} />
            <Route path="/chapter" element={<Probe />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </RegistryProvider>,
  )
}

describe('VerseWithDetails', () => {
  it('with every flag off has only the label, the text and the divider', async () => {
    const verse = findRow(0, 3, 16)
    const { container } = show(verse)
    expect(await screen.findByText(`${oriyaBookNames[0]} 3 : 16`)).toBeTruthy()
    expect(screen.getByText(verse.verseDetail!)).toBeTruthy()
    expect(container.querySelectorAll('ion-button')).toHaveLength(0)
    expect(screen.queryByText(/^Note : /)).toBeNull()
  })

  it('opens the reader at the verse, highlighted', async () => {
    show(findRow(0, 3, 16))
    // The pattern is not anchored, because the row's accessible name may hold more than the label.
    const row = await screen.findByRole('button', { name: new RegExp(`${oriyaBookNames[0]} 3 : 16`) })
    await act(async () => fireEvent.click(row))
    await waitFor(() => expect(opened()).toBe('At /chapter?book=0&chapter=3&verse=16&highlightVerse=16'))
  })

  it('shows the note under the text', async () => {
    // Built by hand, since the fifth argument supplies the note directly and nothing has to be
    // saved first.
    show(new Verse(0, 3, 16, 'T', 'my note'), { showNote: true })
    expect(await screen.findByText('Note : my note')).toBeTruthy()
  })

  it('shares the verse without opening the reader', async () => {
    show(findRow(0, 3, 16), { showShare: true, showFavourite: true })
    const share = await findIonButton('Share')
    // The heart is on as well, to show that both buttons fit in one row and that this verse starts
    // unmarked.
    expect(queryIonButtons('Add to favourites')).toHaveLength(1)
    await act(async () => fireEvent.click(share))
    await waitFor(() => expect(bed.platform.shared).toHaveLength(1))
    // The shared text opens with the verse, then a dash and the reference on the next line. The
    // pattern stops at the following line break, so what comes after it is left open.
    expect(bed.platform.shared[0]).toMatch(
      new RegExp(`^${findRow(0, 3, 16).verseDetail}\\n-${oriyaBookNames[0]} 3 : 16\\n`),
    )
    // The share button lies inside the tappable row, so a click that reached the row would have
    // opened the reader too.
    expect(opened()).toBeNull()
  })
})
