// @vitest-environment jsdom
import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Route } from 'react-router-dom'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChapterOpening } from '../../services/db/dbService'
import { findIonButton } from '../../../../test/ionButtons'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import { override } from '../../../../test/testRegistry'
import { oriyaBookNames } from '../../../flavors/oriya'
import type { Registry } from '../../registry'
import { AdController } from '../prompts/adController'
import { BookPreload } from './bookPreload'
import { RegistryProvider } from '../ui/registryContext'
import { ChapterScreen } from './chapterScreen'

/**
 * Opts in to later React Router behaviour; the router logs a warning about a flag like these when
 * it is left unset.
 */
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }
/**
 * A zero-based index into `oriyaBookNames`, and also the first number in verse texts such as `Text
 * 18:2:4` and in the stored bookmark.
 */
const book = 18
const title = (chapter: number) => `${oriyaBookNames[book]} ${chapter}`
// The app bar draws the book name and the chapter number in separate spans.
const appBarTitle = (chapter: number) => (_: string, element: Element | null) =>
  element?.className === 'chapter-title-text' && element.textContent === title(chapter)

/**
 * The arguments reach the screen through the route's element and not through the address. A
 * rerender with another `opened` thus changes the arguments while the path stays `/chapter`.
 */
function readerTree(registry: Registry, opened: number) {
  return (
    <RegistryProvider registry={registry}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/chapter']} future={routerFuture}>
          <IonRouterOutlet>
            <Route
              path="/chapter"
              element={<ChapterScreen book={book} chapter={opened} verse={1} highlightVerse={0} />}
            />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </RegistryProvider>
  )
}

/**
 * One entry of `versesPerChapter` stands for one chapter, so the default is a book of five
 * chapters with 3, 4, 2, 5 and 1 verses. It resolves when the title is drawn, which the loading
 * screen does not do. `reopenAt` rerenders the same tree, so React keeps what is mounted and only
 * hands on new arguments.
 */
async function openReader(chapter = 2, versesPerChapter = [3, 4, 2, 5, 1]) {
  const reader = await createReaderRegistry({ verses: makeBook(book, versesPerChapter) })
  const tree = (opened: number) => readerTree(reader.registry, opened)
  const view = render(tree(chapter))
  await screen.findByText(appBarTitle(chapter))
  return { ...reader, reopenAt: (opened: number) => view.rerender(tree(opened)) }
}

/**
 * Looked up afresh at each call, because a selection takes the strip out of the document and a
 * kept element would go stale.
 */
const strip = () => screen.getByRole('toolbar', { name: 'Chapters' })
const badge = (chapter: number) => within(strip()).getByRole('button', { name: `Chapter ${chapter}` })
/**
 * Neighbouring pages are in the document too, with the same kinds of rows and buttons. React
 * writes `aria-hidden="false"` on the page on screen, so the selector must exclude the value
 * "true" and not the attribute.
 */
const currentPage = () => document.querySelector<HTMLElement>('.chapter-page:not([aria-hidden="true"])')!

// Unmounting comes first, so the clean-up of a component still meets the stubbed idle callbacks it
// was running with.
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

describe('ChapterScreen', () => {
  it('shows the chapter asked for, then its neighbours, and one strip badge per chapter', async () => {
    const { store } = await openReader()
    expect(
      within(strip())
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['1', '2', '3', '4', '5'])
    expect(badge(2).getAttribute('aria-current')).toBe('page')
    expect(within(currentPage()).getByText('Text 18:2:4')).toBeTruthy()
    // Chapter 2 has a neighbour on either side, and these are drawn later than the page itself,
    // hence the wait.
    await waitFor(() => expect(document.querySelectorAll('.chapter-page')).toHaveLength(3))
    expect(await screen.findByText('Text 18:2:1')).toBeTruthy()
    // Book index, chapter and verse; the last two count from 1, unlike the book.
    expect(store.get('bookmark')).toBe(`${book}|2|1`)
  })

  it('enters only once the verses of an opening are read, and then with them', async () => {
    // `answer` is replaced when the preload calls the fetch, which lets the test choose the moment
    // the read ends.
    let answer: (opening: ChapterOpening) => void = () => undefined
    const fetchChapterOpening = () => new Promise<ChapterOpening>((resolve) => (answer = resolve))
    const { registry } = await createReaderRegistry({
      verses: makeBook(book, [1, 2]),
      overrides: [
        override(
          BookPreload,
          () => new BookPreload({ fetchChapterOpening, fetchParallelVerses: async () => [] }),
        ),
      ],
    })
    registry.find(BookPreload).openAfterRead(book, () => render(readerTree(registry, 2)), 2)
    // Gives pending promises and effects their turn while the read is still unanswered. The empty
    // outlet checked next therefore means that the screen holds itself back, not that it had no
    // time to draw.
    await act(async () => undefined)
    expect(document.querySelector('ion-router-outlet')?.children).toHaveLength(0)
    await act(async () => answer({ verses: makeBook(book, [1, 2]), chapterCount: 2 }))
    expect(await screen.findByText(appBarTitle(2))).toBeTruthy()
    expect(within(currentPage()).getByText('Text 18:2:2')).toBeTruthy()
  })

  it.each([
    { label: 'once the browser rests', touch: false },
    { label: 'as soon as the strip is touched, busy as the browser may be', touch: true },
  ])('builds the badges a little past the chapter first, and the others $label', async ({ touch }) => {
    if (touch) {
      // An idle callback that is accepted but never run stands for a browser that never rests, so
      // only the touch can bring the other badges.
      vi.stubGlobal('requestIdleCallback', () => 0)
      vi.stubGlobal('cancelIdleCallback', () => undefined)
    }
    await openReader(
      3,
      Array.from({ length: 40 }, () => 1),
    )
    const numbers = () =>
      within(strip())
        .getAllByRole('button')
        .map((item) => Number(item.textContent))
    // Opened at chapter 3, the strip first builds up to eight badges past it: 3 + 8 = 11, out of
    // 40.
    expect(numbers()).toEqual(Array.from({ length: 11 }, (_, index) => index + 1))
    if (touch) fireEvent.pointerDown(strip())
    await waitFor(() => expect(numbers()).toHaveLength(40))
    expect(badge(3).getAttribute('aria-current')).toBe('page')
  })

  it('jumps from the strip, paces the interstitial and moves the bookmark', async () => {
    const { store, registry, platform } = await openReader()
    await act(async () => fireEvent.click(badge(4)))
    expect(screen.getByText(appBarTitle(4))).toBeTruthy()
    expect(badge(4).getAttribute('aria-current')).toBe('page')
    expect(within(currentPage()).getByText('Text 18:4:5')).toBeTruthy()
    await waitFor(() => expect(store.get('bookmark')).toBe(`${book}|4|1`))
    // One ad exists and was shown once after this single jump, and the counter stands at 0 again.
    expect(platform.adNetwork.interstitials.map((ad) => ad.shown)).toEqual([1])
    expect(registry.find(AdController).interstitialCounter).toBe(0)
  })

  it.each([
    { label: 'the right arrow', key: 'ArrowRight', chapter: 3 },
    { label: 'the left arrow', key: 'ArrowLeft', chapter: 1 },
  ])('turns the page with $label', async ({ key, chapter }) => {
    const { store } = await openReader()
    // The event bubbles from the body to the listener on the document. The body is no text field,
    // so the key is not taken for typing.
    await act(async () => fireEvent.keyDown(document.body, { key }))
    expect(screen.getByText(appBarTitle(chapter))).toBeTruthy()
    await waitFor(() => expect(store.get('bookmark')).toBe(`${book}|${chapter}|1`))
  })

  it('stays on the last page at the right arrow', async () => {
    await openReader(5)
    // Chapter 5 is page 4. The key asks for page 5, which is clamped back to 4, the last index of
    // five pages.
    await act(async () => fireEvent.keyDown(document.body, { key: 'ArrowRight' }))
    expect(screen.getByText(appBarTitle(5))).toBeTruthy()
    // The last page has a neighbour on one side only, so two pages exist.
    await waitFor(() => expect(document.querySelectorAll('.chapter-page')).toHaveLength(2))
  })

  it('opens the notes dialog from a verse menu', async () => {
    await openReader()
    const menuButton = within(currentPage()).getAllByRole('button', { name: 'Verse actions' })[0]
    await act(async () => fireEvent.click(menuButton))
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Notes' })))
    expect(screen.getByRole('dialog', { name: 'Notes' })).toBeTruthy()
  })

  it('starts a fresh reader in the same page element when the arguments change', async () => {
    const { reopenAt, store } = await openReader()
    // Kept to be compared by identity below: a page mounted anew would look the same but be
    // another node.
    const page = document.querySelector('.ion-page:has(.chapter-pages)')
    expect(page).not.toBeNull()
    // Moves away from the opened chapter first, so a reader that merely kept its place would show
    // 5 and fail the checks for 3.
    await act(async () => fireEvent.click(badge(5)))
    reopenAt(3)
    expect(await screen.findByText(appBarTitle(3))).toBeTruthy()
    expect(badge(3).getAttribute('aria-current')).toBe('page')
    expect(document.querySelector('.ion-page:has(.chapter-pages)')).toBe(page)
    await waitFor(() => expect(store.get('bookmark')).toBe(`${book}|3|1`))
  })

  it('opens the theme dialog from the app bar', async () => {
    await openReader()
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Theme' })))
    const dialog = screen.getByRole('dialog', { name: 'Theme' })
    // Closed again: left open, it would hold the arrow keys back from the readers of later tests.
    await act(async () => fireEvent.keyDown(dialog, { key: 'Escape' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('shows A− and A+ under the app bar, which size the verses and are kept', async () => {
    const { store } = await openReader()
    expect(screen.queryByRole('group', { name: 'Text size' })).toBeNull()
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Text size' })))
    expect(screen.getByRole('group', { name: 'Text size' })).toBeTruthy()
    await act(async () => fireEvent.click(await findIonButton('Larger text')))
    // One press leads to 18. The size goes to the root element as a custom property with its unit,
    // while the store keeps the bare number.
    expect(document.documentElement.style.getPropertyValue('--app-verse-font-size')).toBe('18px')
    expect(store.get('reading_text_size')).toBe(18)
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Text size' })))
    expect(screen.queryByRole('group', { name: 'Text size' })).toBeNull()
  })

  it('copies a selection of verses from its app bar, then shows the reader’s own bar again', async () => {
    const { platform } = await openReader(2)
    const rowText = (verse: number) => within(currentPage()).getByText(`Text ${book}:2:${verse}`)
    // The context menu event on a row starts the selection with that verse, here verse 3.
    await act(async () => fireEvent.contextMenu(rowText(3)))
    expect(await screen.findByText('1 selected')).toBeTruthy()
    await act(async () => fireEvent.click(within(currentPage()).getByRole('checkbox', { name: 'Verse 1' })))
    expect(screen.getByText('2 selected')).toBeTruthy()
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Copy' })))
    await waitFor(() => expect(platform.copied).toHaveLength(1))
    // Verse 3 was selected before verse 1, yet the copy lists them in chapter order. The pattern
    // has no end anchor, so whatever follows "Shared via" is left unchecked.
    expect(platform.copied[0]).toMatch(
      new RegExp(`^1 Text ${book}:2:1\n3 Text ${book}:2:3\n-${title(2)} : 1, 3\n\nShared via `),
    )
    expect(screen.queryByText(/selected$/)).toBeNull()
    expect(await screen.findByText(appBarTitle(2))).toBeTruthy()
  })

  it('lets a change of chapter end the selection', async () => {
    await openReader(2)
    await act(async () => fireEvent.contextMenu(within(currentPage()).getByText(`Text ${book}:2:2`)))
    expect(await screen.findByText('1 selected')).toBeTruthy()
    // The target here is the document itself, which is not an HTMLElement, so the typing check
    // lets the key through.
    await act(async () => fireEvent.keyDown(document, { key: 'ArrowRight' }))
    expect(await screen.findByText(appBarTitle(3))).toBeTruthy()
    expect(screen.queryByText(/selected$/)).toBeNull()
  })

  it('shows the colours in place of the chapter strip while selecting, and the strip again after', async () => {
    await openReader(2)
    await act(async () => fireEvent.contextMenu(within(currentPage()).getByText(`Text ${book}:2:2`)))
    expect(await screen.findByText('1 selected')).toBeTruthy()
    // The strip must be gone from the document, not just covered, since the colours take its
    // place.
    expect(screen.queryByRole('toolbar', { name: 'Chapters' })).toBeNull()
    const colours = screen.getByRole('toolbar', { name: 'Highlight colours' })
    // Choosing a colour also ends the selection, and that is what brings the strip back.
    await act(async () => fireEvent.click(within(colours).getByRole('button', { name: 'Highlight Blue' })))
    expect(screen.queryByText(/selected$/)).toBeNull()
    expect(strip()).toBeTruthy()
  })
})
