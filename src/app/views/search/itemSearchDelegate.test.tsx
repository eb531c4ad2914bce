// @vitest-environment jsdom
import { IonPage, setupIonicReact } from '@ionic/react'
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { useLocation } from 'react-router-dom'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createFavouritesTestBed, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { findIonButton } from '../../../../test/ionButtons'
import { renderRoutes } from '../../../../test/renderRoutes'
import { oriyaBookNames } from '../../../flavors/oriya'
import { SearchController } from './searchController'
import { useNavigator } from '../ui/navigator'
import { ItemSearchDelegate } from './itemSearchDelegate'

/** Opens the page as the home screen does, and resets the form once it has closed. */
function SearchHost({ bed, closes }: { bed: FavouritesTestBed; closes: string[] }) {
  // Open means mounted: the search page has no open prop, so the host shows and closes it by
  // rendering it or not.
  const [open, setOpen] = useState(false)
  return (
    <IonPage>
      <button type="button" onClick={() => setOpen(true)}>
        Open search
      </button>
      {open && (
        <ItemSearchDelegate
          onClose={() => {
            // Recorded so that tests can tell a real close from the page merely stepping aside or
            // being cleared.
            closes.push('closed')
            setOpen(false)
            bed.registry.find(SearchController).resetForm()
          }}
        />
      )}
    </IonPage>
  )
}

/**
 * Prints the query string it was opened with, so a test can read which verse was asked for, and
 * offers a way back to the page beneath.
 */
function ChapterProbe() {
  const navigator = useNavigator()
  return (
    <IonPage>
      <div>Reader at {useLocation().search}</div>
      <button type="button" onClick={() => navigator.pop()}>
        Leave reader
      </button>
    </IonPage>
  )
}

/**
 * Opens the search page from its host and returns once the form is ready, with the controller and
 * the list of closes.
 */
async function openSearch() {
  const bed = await createFavouritesTestBed()
  const closes: string[] = []
  renderRoutes(bed.registry, ['/'], {
    '/': <SearchHost bed={bed} closes={closes} />,
    '/chapter': <ChapterProbe />,
  })
  fireEvent.click(await screen.findByText('Open search'))
  await screen.findByText('Quick Jump')
  const search = bed.registry.find(SearchController)
  // The heading can be there before the verse numbers are loaded; without this wait, a test could
  // read an empty list.
  await waitFor(() => expect(search.versesForSelectedChapter.length).toBeGreaterThan(0))
  return { bed, search, closes }
}

/**
 * This is the `ion-input` host, not the native input inside it, so value and placeholder are read
 * as properties of the component.
 */
function field(): HTMLIonInputElement {
  return document.querySelector('ion-input.search-page-field')!
}

/**
 * Sends the event the page listens for, with the whole new text in `detail.value`. Each call
 * therefore replaces the text and does not add to it.
 */
async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent(field(), new CustomEvent('ionInput', { detail: { value: text } }))
  })
}

/**
 * Book, chapter and verse in that order. The book counts from 0 while the other two start at 1, so
 * the initial form reads 0, 1, 1.
 */
const selection = (search: SearchController) => [
  search.selectedBookIndex,
  search.selectedChapter,
  search.selectedVerse,
]

beforeAll(() => setupIonicReact({ mode: 'md' }))
afterEach(() => {
  cleanup()
  // Removes whatever is left in the body after React has unmounted, since `field()` and the modal
  // checks search the whole document and could find an earlier test's elements.
  document.body.innerHTML = ''
})

describe('ItemSearchDelegate', () => {
  it('opens on the quick-jump form at the first book, chapter 1 and verse 1', async () => {
    const { search } = await openSearch()
    expect(selection(search)).toEqual([0, 1, 1])
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Book' }).value).toBe('0')
    expect(screen.getByText(`Go to ${oriyaBookNames[0]} 1 : 1`)).toBeTruthy()
    // The first book's chapters skip 2, so the form must list the chapters it is given and not
    // count up to the last one.
    expect(search.chaptersForSelectedIndex.slice()).toEqual([1, 3])
    expect(search.versesForSelectedChapter.slice()).toEqual([1, 2])
    expect(field().placeholder).toBe('Type here to begin search')
    expect(field().enterkeyhint).toBe('search')
  })

  it.each([
    { label: 'spaces', query: '   ' },
    { label: 'a tab', query: '\t' },
  ])('keeps the quick-jump form for $label', async ({ query }) => {
    const { bed } = await openSearch()
    await type(query)
    expect(screen.getByText('Quick Jump')).toBeTruthy()
    // Blank text is no search, so no analytics event may be recorded for it either.
    expect(bed.platform.analytics.events).toEqual([])
  })

  it.each([
    { label: 'no match', query: 'ଯିହୁଦା', head: undefined, rows: 0 },
    { label: 'one match', query: 'ଲେବୀ', head: '1 verses found', rows: 1 },
    { label: 'one match with spaces around', query: '  ଲେବୀ ', head: '1 verses found', rows: 1 },
    { label: 'two matches', query: 'ପୃଥିବୀ', head: '2 verses found', rows: 2 },
  ])('shows the results for $label', async ({ query, head, rows }) => {
    await openSearch()
    await type(query)
    // Without matches there is no count to read, only the message; the row check below then
    // expects none.
    if (head === undefined) {
      expect(await screen.findByText('No matches found')).toBeTruthy()
    } else {
      expect((await screen.findByRole('status')).textContent).toBe(head)
    }
    expect(document.querySelectorAll('.verse-details')).toHaveLength(rows)
    expect(screen.queryByText('Quick Jump')).toBeNull()
  })

  it('shows only the results of the text in the field', async () => {
    const { search } = await openSearch()
    await type('ପୃଥିବୀ')
    await screen.findByText('2 verses found')
    await type('ଲେବୀ')
    // Checked right after typing, without waiting: the old results must be gone before the new
    // ones arrive, or they would stand under the wrong text.
    expect(screen.queryByText('2 verses found')).toBeNull()
    expect(await screen.findByText('1 verses found')).toBeTruthy()
    expect(search.resultsQuery).toBe('ଲେବୀ')
  })

  it('empties the field and the results on Clear and brings back the form', async () => {
    const { search, closes } = await openSearch()
    await type('ପୃଥିବୀ')
    await screen.findByText('2 verses found')
    fireEvent.click(await findIonButton('Clear'))
    expect(await screen.findByText('Quick Jump')).toBeTruthy()
    expect(field().value).toBe('')
    expect(search.searchResults.length).toBe(0)
    // Clear empties the page but leaves it open, so the host must not have heard of a close.
    expect(closes).toEqual([])
  })

  it.each([
    { label: 'Back', close: async () => fireEvent.click(await findIonButton('Back')) },
    { label: 'Escape', close: async () => fireEvent.keyDown(document, { key: 'Escape' }) },
  ])('closes on $label, after which the form is back at the first book', async ({ close }) => {
    const { search, closes } = await openSearch()
    // Moves the form away from its starting point; otherwise the later check for 0, 1, 1 would
    // pass even if nothing had been reset.
    act(() => search.onBookSelected(2))
    await type('ପୃଥିବୀ')
    await screen.findByText('2 verses found')
    await close()
    // The close is reported only after the modal has been dismissed, so it has to be waited for.
    await waitFor(() => expect(closes).toEqual(['closed']))
    expect(search.searchResults.length).toBe(0)
    expect(selection(search)).toEqual([0, 1, 1])
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull())
  })

  it('opens the reader at a result with the verse highlighted, keeping the page for the way back', async () => {
    const { closes } = await openSearch()
    await type('ଲେବୀ')
    fireEvent.click(await screen.findByText('ଲେବୀ ବଂଶର ଜଣେ ପୁରୁଷ।'))
    expect(await screen.findByText('Reader at ?book=1&chapter=2&verse=1&highlightVerse=1')).toBeTruthy()
    // Expects false and not just a falsy value: if the modal were removed, the optional chain
    // would give undefined and the check would fail. The page has to be hidden while still
    // mounted.
    await waitFor(() =>
      expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(false),
    )

    // Going back uncovers the host page, which brings the same search page back with its text and
    // results.
    fireEvent.click(screen.getByText('Leave reader'))
    await waitFor(() =>
      expect(document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true),
    )
    expect(screen.getByText('1 verses found')).toBeTruthy()
    expect(field().value).toBe('ଲେବୀ')
    // Neither stepping aside nor returning counts as a close; a report here would have made the
    // host unmount the page and reset the form.
    expect(closes).toEqual([])
  })
})
