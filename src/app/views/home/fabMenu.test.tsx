// @vitest-environment jsdom
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { runInAction } from 'mobx'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, describe, expect, it } from 'vitest'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import { oriyaBookNames } from '../../../flavors/oriya'
import { HomeController } from './homeController'
import { RegistryProvider } from '../ui/registryContext'
import { FabMenu } from './fabMenu'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }
const verses = makeBook(4, [2, 20])

function Probe() {
  const location = useLocation()
  return <div>{`At ${location.pathname}${location.search}`}</div>
}

async function showMenu(stored: Record<string, string> = {}) {
  const reader = await createReaderRegistry({ verses, stored })
  const home = reader.registry.find(HomeController)
  render(
    <RegistryProvider registry={reader.registry}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
          <IonRouterOutlet>
            <Route path="/" element={<FabMenu />} />
            {['/settings', '/plans', '/notes', '/favourites', '/highlights', '/history', '/chapter'].map(
              (path) => (
                <Route key={path} path={path} element={<Probe />} />
              ),
            )}
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </RegistryProvider>,
  )
  return { ...reader, home }
}

// Ionic moves the host's aria-label into the shadow button once the element has loaded.
const menuButton = () =>
  waitFor(() => {
    const button = [...document.querySelectorAll<HTMLElement>('ion-fab-button')].find(
      (fab) =>
        (fab.getAttribute('aria-label') ??
          fab.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === 'Menu',
    )
    if (!button) throw new Error('No menu button')
    return button
  })

async function unfold() {
  const button = await menuButton()
  await act(async () => fireEvent.click(button))
}

const entryTitles = () =>
  screen.queryAllByRole('button').map((entry) => entry.querySelector('.fab-menu-entry-title')?.textContent)

afterEach(cleanup)

describe('FabMenu', () => {
  it('offers six entries, nearest the button first, when there is no manual bookmark', async () => {
    await showMenu()
    expect(entryTitles()).toEqual([])
    await unfold()
    expect(entryTitles()).toEqual([
      'Settings',
      'Reading Plans',
      'Notes',
      'Favourites',
      'Highlights',
      'History',
    ])
    expect(screen.getByText('More Settings')).toBeTruthy()
    expect(screen.getByText('View your notes')).toBeTruthy()
    expect(screen.getByText('Your favourite chapters & verses')).toBeTruthy()
  })

  it('adds the manual bookmark once one is set', async () => {
    const { favourites } = await showMenu()
    await act(async () => favourites.setManualBookMark(verses[13]))
    await unfold()
    expect(entryTitles()).toEqual([
      'Settings',
      'Reading Plans',
      'Notes',
      'Favourites',
      'Highlights',
      'History',
      'Your Bookmark',
    ])
    expect(screen.getByText(`Go to ${oriyaBookNames[4]} 2 : 12`)).toBeTruthy()
  })

  it.each([
    { label: 'Settings', path: '/settings' },
    { label: 'Reading Plans', path: '/plans' },
    { label: 'Notes', path: '/notes' },
    { label: 'Favourites', path: '/favourites' },
    { label: 'Highlights', path: '/highlights' },
    { label: 'History', path: '/history' },
    { label: 'Your Bookmark', path: '/chapter?book=4&chapter=2&verse=12&highlightVerse=12' },
  ])('opens $path from $label and folds away', async ({ label, path }) => {
    await showMenu({ manual_bookmark: '4|2|12' })
    await unfold()
    await act(async () => fireEvent.click(screen.getByText(label).closest('button')!))
    expect(await screen.findByText(`At ${path}`)).toBeTruthy()
    expect(entryTitles()).toEqual([])
  })

  it('offers no bookmark entry for a stored bookmark the book list cannot name', async () => {
    await showMenu({ manual_bookmark: '99|1|1' })
    await unfold()
    expect(entryTitles()).toEqual([
      'Settings',
      'Reading Plans',
      'Notes',
      'Favourites',
      'Highlights',
      'History',
    ])
  })

  it('hides while the home list scrolls down and comes back when it scrolls up', async () => {
    const { home } = await showMenu()
    await menuButton()
    const fab = () => document.querySelector('ion-fab')!
    expect(fab().classList.contains('fab-menu-hidden')).toBe(false)
    await act(async () => runInAction(() => (home.scrollVisible = false)))
    expect(fab().classList.contains('fab-menu-hidden')).toBe(true)
    expect(fab().getAttribute('aria-hidden')).toBe('true')
    await act(async () => runInAction(() => (home.scrollVisible = true)))
    expect(fab().classList.contains('fab-menu-hidden')).toBe(false)
  })
})
