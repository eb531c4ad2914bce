// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import type { Verse } from '../../models/verse'
import { AppPreferences } from '../../services/appPref'
import type { FavouritesController } from '../lists/favouritesController'
import { latinNumbers } from '../../helpers/numerals'
import { createVerseActions } from './verseActions'
import { createReaderSharing } from './readerSharing'
import { VerseActionsMenu, type VerseActions } from './verseActionsMenu'

const verses = makeBook(0, [3])

const menuTexts = () => screen.getAllByRole('menuitem').map((item) => item.textContent)

async function openMenu(index = 0) {
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Verse actions' })[index]))
}

function renderMenus(favourites: FavouritesController, actions: VerseActions, shown: Verse[] = [verses[0]]) {
  render(
    <>
      {shown.map((verse) => (
        <VerseActionsMenu key={verse.id} verse={verse} favourites={favourites} actions={actions} />
      ))}
    </>,
  )
}

const spyActions = () => ({
  toggleFavourite: vi.fn(),
  toggleBookmark: vi.fn(),
  share: vi.fn(),
  openNotes: vi.fn(),
  shareImage: vi.fn(),
  listenFrom: vi.fn(),
})

afterEach(cleanup)

describe('VerseActionsMenu', () => {
  it.each([
    {
      label: 'a plain verse',
      favourite: false,
      bookmark: false,
      texts: ['Add Fav', 'Add Bookmark', 'Share', 'Notes', 'Share Image', 'Listen from here'],
    },
    {
      label: 'a favourite, bookmarked verse',
      favourite: true,
      bookmark: true,
      texts: ['Remove Fav', 'Remove Bookmark', 'Share', 'Notes', 'Share Image', 'Listen from here'],
    },
  ])('offers the actions of $label', async ({ favourite, bookmark, texts }) => {
    const { favourites } = await createReaderRegistry({ verses })
    if (favourite) await favourites.markVerseAsFavourite(verses[0], true)
    if (bookmark) favourites.setManualBookMark(verses[0])
    renderMenus(favourites, spyActions())
    expect(screen.queryByRole('menu')).toBeNull()
    await openMenu()
    expect(menuTexts()).toEqual(texts)
  })

  it.each([
    { label: 'Add Fav', action: 'toggleFavourite' },
    { label: 'Add Bookmark', action: 'toggleBookmark' },
    { label: 'Share', action: 'share' },
    { label: 'Notes', action: 'openNotes' },
    { label: 'Share Image', action: 'shareImage' },
    { label: 'Listen from here', action: 'listenFrom' },
  ] as const)('runs $action for "$label" and folds away', async ({ label, action }) => {
    const { favourites } = await createReaderRegistry({ verses })
    const actions = spyActions()
    renderMenus(favourites, actions)
    await openMenu()
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: label })))
    expect(actions[action]).toHaveBeenCalledExactlyOnceWith(verses[0])
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('moves the single manual bookmark, so the earlier verse reads "Add Bookmark" again', async () => {
    const { registry, platform, favourites } = await createReaderRegistry({ verses })
    const bookColor = () => 0xff2196f3
    const prefs = registry.find(AppPreferences)
    const sharing = createReaderSharing({ prefs, platform, format: () => latinNumbers, bookColor })
    const actions = createVerseActions({ favourites, sharing, bookColor, openNotes() {}, listenFrom() {} })
    renderMenus(favourites, actions, [verses[0], verses[1]])
    for (const index of [0, 1]) {
      await openMenu(index)
      await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Add Bookmark' })))
    }
    expect(favourites.manualBookmark).toBe(verses[1].id)
    await openMenu(0)
    expect(menuTexts()).toContain('Add Bookmark')
  })

  it('closes on a tap outside without running anything', async () => {
    const { favourites } = await createReaderRegistry({ verses })
    const actions = spyActions()
    renderMenus(favourites, actions)
    await openMenu()
    await act(async () => fireEvent.click(screen.getByRole('menu').parentElement!))
    expect(screen.queryByRole('menu')).toBeNull()
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true)
  })
})
