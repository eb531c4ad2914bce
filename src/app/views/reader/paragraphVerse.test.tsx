// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import { RegistryProvider } from '../ui/registryContext'
import type { VerseActions } from './verseActionsMenu'
import { latinNumbers, nativeNumbers } from '../../helpers/numerals'
import { VerseSelectionController } from './verseSelectionController'
import type { HighlightColor } from '../../models/highlight'
import { ParagraphVerse } from './paragraphVerse'

const verses = makeBook(0, [3])
const verse = verses[1]

/**
 * `satisfies` makes the compiler demand a stub for each required action, yet keeps the mock types,
 * so a test can still ask how a stub was called.
 */
function recordingActions() {
  return {
    toggleFavourite: vi.fn(),
    toggleBookmark: vi.fn(),
    share: vi.fn(),
    openNotes: vi.fn(),
    shareImage: vi.fn(),
    highlight: vi.fn(),
    removeHighlight: vi.fn(),
    listenFrom: vi.fn(),
  } satisfies VerseActions
}

interface Marks {
  favourite?: boolean
  bookmark?: boolean
  note?: boolean
  color?: HighlightColor
}

/**
 * Writes the requested marks into the controllers first and renders afterwards, so the verse is
 * drawn with them from the start. Called without arguments it gives a plain verse in Latin digits,
 * not being read. The default selection is created anew on each call, so no selection carries over
 * between tests.
 */
async function renderVerse(
  { favourite = false, bookmark = false, note = false, color }: Marks = {},
  { selection = new VerseSelectionController(), format = latinNumbers, reading = false } = {},
) {
  const reader = await createReaderRegistry({ verses })
  const { favourites, highlights } = reader
  if (color) await highlights.highlight([verse], color)
  if (favourite) await favourites.markVerseAsFavourite(verse, true)
  if (bookmark) favourites.setManualBookMark(verse)
  if (note) await favourites.addUserNote(verse, 'remember this')
  const actions = recordingActions()
  render(
    <RegistryProvider registry={reader.registry}>
      <p>
        <ParagraphVerse
          verse={verse}
          favourites={favourites}
          highlights={highlights}
          selection={selection}
          highlighted={false}
          reading={reading}
          actions={actions}
          format={format}
        />
      </p>
    </RegistryProvider>,
  )
  return { actions, selection }
}

/** The verse's own element, around its number, its marks and its words. */
const verseElement = () => document.querySelector<HTMLElement>('.paragraph-verse')!

afterEach(cleanup)

describe('ParagraphVerse', () => {
  it.each([
    { label: 'no mark', marks: {}, shown: [] },
    { label: 'a favourite', marks: { favourite: true }, shown: ['Favourite'] },
    {
      label: 'every mark',
      marks: { favourite: true, bookmark: true, note: true },
      shown: ['Favourite', 'Bookmark', 'Note'],
    },
  ])('shows $label inline after its raised number', async ({ marks, shown }) => {
    // The query form returns an empty list when nothing matches, which the case without marks
    // needs; the `getAll` form would throw there. The comparison also fixes the order: favourite,
    // bookmark, note.
    await renderVerse(marks)
    const element = verseElement() as HTMLElement
    expect(
      within(element)
        .queryAllByRole('img')
        .map((mark) => mark.getAttribute('aria-label')),
    ).toEqual(shown)
    // The number opens an unbreakable piece that ends with the first word: no line ends on the number alone.
    const opening = element.firstElementChild!
    // `verses[1]` is the second verse, hence the 2.
    expect(opening.firstElementChild?.textContent).toBe('2')
    expect(opening.className).toBe('paragraph-verse-opening')
    // The `$` ties the first word to the end of the piece, so the rest of the verse has to lie
    // outside it.
    expect(opening.textContent).toMatch(new RegExp(`${verse.verseDetail!.split(' ')[0]}$`))
    // The words are split over two elements; joined again they must give the whole text, with the
    // space between them kept.
    expect(element.textContent).toContain(verse.verseDetail)
  })

  it('takes its highlight colour behind its words, and names it', async () => {
    await renderVerse({ color: 'yellow' })
    const element = verseElement() as HTMLElement
    // The colour is a CSS variable rather than a fixed value, so the test compares the reference
    // and not a computed colour.
    expect(element.style.backgroundColor).toBe('var(--app-highlight-yellow)')
    expect(within(element).getByText('Yellow highlight')).toBeTruthy()
  })

  it('writes its number in the digits it is given and marks itself while read aloud', async () => {
    // Digits are looked up by position: the character at index 2 of this string is ୨, so verse 2
    // is written with it.
    await renderVerse({}, { format: nativeNumbers('୦୧୨୩୪୫୬୭୮୯'), reading: true })
    expect(within(verseElement() as HTMLElement).getByText('୨')).toBeTruthy()
    expect(verseElement().getAttribute('aria-current')).toBe('true')
  })

  it('opens its menu on a tap anywhere on its words, and closes it after an action', async () => {
    const { actions } = await renderVerse()
    // The first word sits in the opening piece beside the number, so the search uses the words
    // after it. `exact: false` accepts a partial match, and the click bubbles up from there to the
    // verse.
    fireEvent.click(
      within(verseElement()).getByText(verse.verseDetail!.split(' ').slice(1).join(' '), { exact: false }),
    )
    const menu = screen.getByRole('menu', { name: 'Verse actions' })
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Share' }))
    expect(actions.share).toHaveBeenCalledWith(verse)
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('opens its menu from the keyboard through its number', async () => {
    await renderVerse()
    const number = screen.getByRole('button', { name: 'Verse 2 actions' })
    // Browsers report a `detail` of 0 for a click made with the keyboard, and 1 or more for one
    // made with a pointer.
    fireEvent.click(number, { detail: 0 })
    expect(number.getAttribute('aria-expanded')).toBe('true')
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' })
    expect(screen.queryByRole('menu')).toBeNull()
    // Focus must return to the number, or a keyboard user would lose their place once the menu is
    // removed.
    expect(document.activeElement).toBe(number)
  })

  it('starts a selection on a long press without opening its menu, then joins or leaves it on a tap', async () => {
    const { selection } = await renderVerse()
    // Faked only after rendering, because the setup awaits asynchronous work that should run on
    // real timers.
    vi.useFakeTimers()
    const element = verseElement()
    fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
    // Holding for 500 ms without moving is enough to count as a long press; `act` applies the
    // redraw that the timer causes.
    act(() => vi.advanceTimersByTime(500))
    fireEvent.pointerUp(element, { pointerId: 1 })
    // A browser sends a click after the finger lifts. This one must neither open the menu nor take
    // the verse out of the selection it has just started.
    fireEvent.click(element)
    vi.useRealTimers()
    expect(selection.verses).toEqual([verse])
    expect(screen.queryByRole('menu')).toBeNull()
    // While a selection is active the verse is offered as a checkbox named by its number.
    const checkbox = screen.getByRole('checkbox', { name: 'Verse 2' })
    expect(checkbox.getAttribute('aria-checked')).toBe('true')
    fireEvent.click(checkbox)
    // It was the only verse selected, so leaving ends the selection as a whole.
    expect(selection.active).toBe(false)
  })
})
