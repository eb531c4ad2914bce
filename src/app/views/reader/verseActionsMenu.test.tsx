// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createReaderRegistry, makeBook, type ReaderRegistry } from '../../../../test/readerRegistry'
import type { Verse } from '../../models/verse'
import { AppPreferences } from '../../services/appPref'
import { latinNumbers } from '../../helpers/numerals'
import { createVerseActions } from './verseActions'
import { createReaderSharing } from './readerSharing'
import { VerseActionsMenu, type VerseActions } from './verseActionsMenu'

const verses = makeBook(0, [3])

/**
 * Swatches have the role menuitemradio and so are left out. getAllByRole throws when it finds
 * nothing, so a closed menu fails the test instead of giving an empty list.
 */
const menuTexts = () => screen.getAllByRole('menuitem').map((item) => item.textContent)

/**
 * `index` counts the buttons in the order of the verses rendered. The role matters, as the open
 * menu and its barrier carry the same label.
 */
async function openMenu(index = 0) {
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Verse actions' })[index]))
}

/**
 * The marks come from real controllers while the actions are passed in, so a test can use spies
 * and still see true marks.
 */
function renderMenus(
  { favourites, highlights }: Pick<ReaderRegistry, 'favourites' | 'highlights'>,
  actions: VerseActions,
  shown: Verse[] = [verses[0]],
) {
  render(
    <>
      {shown.map((verse) => (
        <VerseActionsMenu
          key={verse.id}
          verse={verse}
          favourites={favourites}
          highlights={highlights}
          actions={actions}
        />
      ))}
    </>,
  )
}

/**
 * Made anew for each test, so call counts start at zero. The spies change no marks: a menu shows
 * only what the controllers were told directly.
 */
const spyActions = () => ({
  toggleFavourite: vi.fn(),
  toggleBookmark: vi.fn(),
  share: vi.fn(),
  openNotes: vi.fn(),
  shareImage: vi.fn(),
  highlight: vi.fn(),
  removeHighlight: vi.fn(),
  listenFrom: vi.fn(),
})

// The open menu is drawn into document.body through a portal; one left mounted would be found by
// the next test's queries.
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
    {
      label: 'a highlighted verse',
      highlighted: true,
      texts: [
        'Remove Highlight',
        'Add Fav',
        'Add Bookmark',
        'Share',
        'Notes',
        'Share Image',
        'Listen from here',
      ],
    },
  ])(
    'offers the actions of $label',
    async ({ favourite = false, bookmark = false, highlighted = false, texts }) => {
      // Each case names only the marks it needs, the rest default to false. They are set through
      // the controllers before rendering, so the menu has them from its first opening.
      const reader = await createReaderRegistry({ verses })
      const { favourites } = reader
      if (favourite) await favourites.markVerseAsFavourite(verses[0], true)
      if (bookmark) favourites.setManualBookMark(verses[0])
      if (highlighted) await reader.highlights.highlight([verses[0]], 'green')
      renderMenus(reader, spyActions())
      expect(screen.queryByRole('menu')).toBeNull()
      await openMenu()
      // Compares the order too: the removal entry must come before the others.
      expect(menuTexts()).toEqual(texts)
    },
  )

  it.each([
    { label: 'Add Fav', action: 'toggleFavourite' },
    { label: 'Add Bookmark', action: 'toggleBookmark' },
    { label: 'Share', action: 'share' },
    { label: 'Notes', action: 'openNotes' },
    { label: 'Share Image', action: 'shareImage' },
    { label: 'Listen from here', action: 'listenFrom' },
  ] as const)('runs $action for "$label" and folds away', async ({ label, action }) => {
    const reader = await createReaderRegistry({ verses })
    const actions = spyActions()
    renderMenus(reader, actions)
    await openMenu()
    // Found by its aria-label, which the menu takes from the English texts whatever the interface
    // language.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: label })))
    // The action must get the verse and nothing else, such as the click event.
    expect(actions[action]).toHaveBeenCalledExactlyOnceWith(verses[0])
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('highlights the verse in the colour tapped, marking the colour it has, and folds away', async () => {
    const reader = await createReaderRegistry({ verses })
    await reader.highlights.highlight([verses[0]], 'blue')
    const actions = spyActions()
    renderMenus(reader, actions)
    await openMenu()
    const swatches = screen.getAllByRole('menuitemradio')
    // Pins the order of the swatches as well as the single checked one.
    expect(
      swatches.map((swatch) => [swatch.getAttribute('aria-label'), swatch.getAttribute('aria-checked')]),
    ).toEqual([
      ['Highlight Yellow', 'false'],
      ['Highlight Green', 'false'],
      ['Highlight Blue', 'true'],
      ['Highlight Pink', 'false'],
      ['Highlight Orange', 'false'],
    ])
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: 'Highlight Pink' })))
    // The action takes a list because a selection uses it too; the menu passes a list of one.
    expect(actions.highlight).toHaveBeenCalledExactlyOnceWith([verses[0]], 'pink')
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('moves the single manual bookmark, so the earlier verse reads "Add Bookmark" again', async () => {
    const reader = await createReaderRegistry({ verses })
    const { registry, platform, favourites, highlights } = reader
    const bookColor = () => 0xff2196f3
    const prefs = registry.find(AppPreferences)
    const sharing = createReaderSharing({ prefs, platform, format: () => latinNumbers, bookColor })
    // Real actions instead of spies, since this test is about what the controllers hold after the
    // taps.
    const actions = createVerseActions({
      favourites,
      highlights,
      sharing,
      bookColor,
      openNotes() {},
      listenFrom() {},
    })
    renderMenus(reader, actions, [verses[0], verses[1]])
    // The first round marks verses[0]. In the second, the menu of verses[1] still offers "Add
    // Bookmark", and choosing it takes the mark away from verses[0].
    for (const index of [0, 1]) {
      await openMenu(index)
      await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Add Bookmark' })))
    }
    expect(favourites.manualBookmark).toBe(verses[1].id)
    await openMenu(0)
    expect(menuTexts()).toContain('Add Bookmark')
  })

  it('closes on a tap outside without running anything', async () => {
    const reader = await createReaderRegistry({ verses })
    const actions = spyActions()
    renderMenus(reader, actions)
    await openMenu()
    // The menu's parent is the barrier, whose click closes it. A click on the menu itself would
    // not do, as the menu stops it from reaching the barrier.
    await act(async () => fireEvent.click(screen.getByRole('menu').parentElement!))
    expect(screen.queryByRole('menu')).toBeNull()
    // Looks at every spy, so an action run by mistake while closing is noticed whichever it is.
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true)
  })
})
