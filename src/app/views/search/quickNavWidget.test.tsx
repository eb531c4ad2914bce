// @vitest-environment jsdom
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { action, makeObservable, observable } from 'mobx'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, describe, expect, it } from 'vitest'
import { createReaderRegistry } from '../../../../test/readerRegistry'
import { oriyaBookNames } from '../../../flavors/oriya'
import type { QuickJumpState } from './searchController'
import { RegistryProvider } from '../ui/registryContext'
import { QuickNavWidget } from './quickNavWidget'

/**
 * Counts from 1, as chapters and verses do: `range(4)` gives 1, 2, 3, 4.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

/** Book b has b + 2 chapters; chapter c has c + 3 verses. */
class FakeQuickJump implements QuickJumpState {
  selectedBookIndex = 0
  selectedChapter = 1
  selectedVerse = 1
  /**
   * These starting lists follow the rule above for book 0 and chapter 1: 0 + 2 chapters and 1 + 3
   * verses.
   */
  readonly chaptersForSelectedIndex = observable.array(range(2))
  readonly versesForSelectedChapter = observable.array(range(4))

  constructor() {
    // The two lists are observable arrays already, so only the plain fields and the methods that
    // change them are named here.
    makeObservable(this, {
      selectedBookIndex: observable,
      selectedChapter: observable,
      selectedVerse: observable,
      onBookSelected: action,
      onChapterSelected: action,
      onVerseSelected: action,
    })
  }

  /**
   * A new book starts again at chapter 1, verse 1. As an action, it lets observers see the
   * selection and both lists change together, never a new book with the old chapters.
   */
  onBookSelected(book: number): void {
    this.selectedBookIndex = book
    this.selectedChapter = 1
    this.selectedVerse = 1
    // The contents are replaced and the array object stays the same, since the field is readonly
    // and observers follow that array.
    this.chaptersForSelectedIndex.replace(range(book + 2))
    this.versesForSelectedChapter.replace(range(4))
  }

  /**
   * Resets the verse, because the old one may lie beyond the new chapter's last: verse 8 exists in
   * chapter 6, which has 9, but not in chapter 1, which has 4.
   */
  onChapterSelected(chapter: number): void {
    this.selectedChapter = chapter
    this.selectedVerse = 1
    this.versesForSelectedChapter.replace(range(chapter + 3))
  }

  onVerseSelected(verse: number): void {
    this.selectedVerse = verse
  }
}

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

/**
 * Shows the query string of the reader's route, where the chosen verse can be read back.
 */
function ChapterProbe() {
  return <div>{`Reader at ${useLocation().search}`}</div>
}

/**
 * Renders the widget inside a real router, so that its button can navigate, and returns the state
 * that drives it.
 */
async function showQuickJump() {
  const { registry } = await createReaderRegistry()
  const state = new FakeQuickJump()
  render(
    <RegistryProvider registry={registry}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
          <IonRouterOutlet>
            <Route path="/" element={<QuickNavWidget state={state} />} />
            <Route path="/chapter" element={<ChapterProbe />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </RegistryProvider>,
  )
  // Waits for the route's page to be drawn, so the tests can query the selectors directly.
  await screen.findByRole('heading', { name: 'Quick Jump' })
  return state
}

const selector = (name: string) => screen.getByRole<HTMLSelectElement>('combobox', { name })
const optionTexts = (name: string) =>
  within(selector(name))
    .getAllByRole('option')
    .map((option) => option.textContent)
/**
 * Option values are strings in the DOM, so the number is converted. It must be one of the options
 * on offer, since a select cannot take a value it has no option for.
 */
const choose = (name: string, value: number) =>
  act(async () => fireEvent.change(selector(name), { target: { value: String(value) } }))
/**
 * Matched by its beginning only, as the rest of the label changes with each selection.
 */
const gotoButton = () => screen.getByRole('button', { name: /^Go to / })

afterEach(cleanup)

describe('QuickNavWidget', () => {
  it('offers every book by name and the chosen book’s chapters and verses', async () => {
    await showQuickJump()
    expect(screen.getByRole('heading', { name: 'Quick Jump' })).toBeTruthy()
    expect(optionTexts('Book')).toEqual(oriyaBookNames)
    expect(optionTexts('Chapter')).toEqual(['1', '2'])
    expect(optionTexts('Verse')).toEqual(['1', '2', '3', '4'])
    expect(gotoButton().textContent).toBe(`Go to ${oriyaBookNames[0]} 1 : 1`)
  })

  it('follows every change of the three selectors at once', async () => {
    await showQuickJump()
    await choose('Book', 5)
    expect(selector('Book').value).toBe('5')
    // Book 5 has 5 + 2 = 7 chapters.
    expect(optionTexts('Chapter')).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(gotoButton().textContent).toBe(`Go to ${oriyaBookNames[5]} 1 : 1`)
    await choose('Chapter', 6)
    // Chapter 6 has 6 + 3 = 9 verses, so verse 8 below is on offer.
    expect(optionTexts('Verse')).toHaveLength(9)
    expect(gotoButton().textContent).toBe(`Go to ${oriyaBookNames[5]} 6 : 1`)
    await choose('Verse', 8)
    expect(gotoButton().textContent).toBe(`Go to ${oriyaBookNames[5]} 6 : 8`)
  })

  it('opens the reader at the chosen verse, highlighted', async () => {
    await showQuickJump()
    await choose('Book', 2)
    await choose('Chapter', 3)
    await choose('Verse', 5)
    await act(async () => fireEvent.click(gotoButton()))
    // The verse appears twice in the address: once as the place to open and once as the verse to
    // highlight.
    expect(await screen.findByText('Reader at ?book=2&chapter=3&verse=5&highlightVerse=5')).toBeTruthy()
  })
})
