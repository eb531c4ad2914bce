// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createReaderRegistry, makeBook } from '../../../../test/readerRegistry'
import { RegistryProvider } from '../ui/registryContext'
import type { VerseActions } from './verseActionsMenu'
import { latinNumbers, nativeNumbers } from '../../helpers/numerals'
import { VerseSelectionController } from './verseSelectionController'
import type { HighlightColor } from '../../models/highlight'
import { VerseRow } from './verseRow'

/**
 * The row under test is the second verse, which is why the tests look for '2', '୨' and 'Verse 2';
 * verses[0] serves as another verse to select.
 */
const verses = makeBook(0, [3])
const verse = verses[1]
const noActions: VerseActions = {
  toggleFavourite() {},
  toggleBookmark() {},
  share() {},
  openNotes() {},
  shareImage() {},
  highlight() {},
  removeHighlight() {},
  listenFrom() {},
}

interface Marks {
  favourite?: boolean
  bookmark?: boolean
  note?: boolean
  color?: HighlightColor
}

/**
 * Gives each test its own registry and sets the marks before rendering, so the first render
 * already shows them.
 */
async function renderRow(
  { favourite = false, bookmark = false, note = false, color }: Marks,
  highlighted = false,
  { selection = new VerseSelectionController(), format = latinNumbers } = {},
) {
  const reader = await createReaderRegistry({ verses })
  const { favourites, highlights } = reader
  if (color) await highlights.highlight([verse], color)
  if (favourite) await favourites.markVerseAsFavourite(verse, true)
  if (bookmark) favourites.setManualBookMark(verse)
  if (note) await favourites.addUserNote(verse, 'remember this')
  render(
    <RegistryProvider registry={reader.registry}>
      <VerseRow
        verse={verse}
        favourites={favourites}
        highlights={highlights}
        selection={selection}
        highlighted={highlighted}
        reading={false}
        actions={noActions}
        format={format}
      />
    </RegistryProvider>,
  )
}

/**
 * The element found is the div that carries the opacity, so its parentElement is the row itself,
 * with the background, classes and press handlers. An element wrapped around the text alone would
 * break both uses.
 */
const text = () => screen.getByText(verse.verseDetail!)

// A row left mounted would put the same verse text on the page twice, and getByText throws on more
// than one match.
afterEach(cleanup)

describe('VerseRow', () => {
  // A note gets an icon but does not raise the opacity: in the row, a favourite, bookmark,
  // highlight or picked verse turns 0.8 into 1, so the note-only case stays at 0.8.
  it.each([
    { label: 'no mark', marks: {}, shown: [], opacity: '0.8' },
    { label: 'a favourite', marks: { favourite: true }, shown: ['Favourite'], opacity: '1' },
    { label: 'the manual bookmark', marks: { bookmark: true }, shown: ['Bookmark'], opacity: '1' },
    { label: 'only a note', marks: { note: true }, shown: ['Note'], opacity: '0.8' },
    {
      label: 'a favourite that is bookmarked',
      marks: { favourite: true, bookmark: true },
      shown: ['Favourite', 'Bookmark'],
      opacity: '1',
    },
    {
      label: 'all three marks',
      marks: { favourite: true, bookmark: true, note: true },
      shown: ['Favourite', 'Bookmark', 'Note'],
      opacity: '1',
    },
  ])('shows $label in the order heart, bookmark, note', async ({ marks, shown, opacity }) => {
    await renderRow(marks)
    const row = text().parentElement!
    // queryAllByRole returns an empty list where getAllByRole would throw, which the unmarked case
    // needs. Matches come in document order, so toEqual checks the order as well as the labels.
    expect(
      within(row)
        .queryAllByRole('img')
        .map((mark) => mark.getAttribute('aria-label')),
    ).toEqual(shown)
    expect(text().style.opacity).toBe(opacity)
    expect(within(row).getByText('2')).toBeTruthy()
  })

  it.each([
    { label: 'a yellow highlight', color: 'yellow' as const, name: 'Yellow highlight' },
    { label: 'an orange highlight', color: 'orange' as const, name: 'Orange highlight' },
  ])(
    'takes the colour of $label behind it, names it, and shows its text at full strength',
    async ({ color, name }) => {
      await renderRow({ color })
      const row = text().parentElement!
      expect(row.style.backgroundColor).toBe(`var(--app-highlight-${color})`)
      expect(within(row).getByText(name)).toBeTruthy()
      expect(text().style.opacity).toBe('1')
    },
  )

  it.each([
    { label: 'framed while highlighted', highlighted: true, framed: true },
    { label: 'unframed otherwise', highlighted: false, framed: false },
  ])('is $label', async ({ highlighted, framed }) => {
    await renderRow({}, highlighted)
    expect(text().parentElement!.classList.contains('verse-row-highlight')).toBe(framed)
  })

  it('writes the verse number in the digits it is given', async () => {
    // The string lists the digits from zero up, so verse 2 takes the character at position 2, '୨'.
    await renderRow({}, false, { format: nativeNumbers('୦୧୨୩୪୫୬୭୮୯') })
    expect(within(text().parentElement!).getByText('୨')).toBeTruthy()
  })

  it('joins or leaves a selection on a tap once one is under way, and hides its menu meanwhile', async () => {
    const selection = new VerseSelectionController()
    await renderRow({}, false, { selection })
    expect(screen.queryByRole('checkbox')).toBeNull()
    // Picking another verse turns this row into a checkbox that is not ticked. The change comes
    // from outside React's events, so act makes the re-render finish before the query.
    act(() => selection.start(verses[0]))
    const row = screen.getByRole('checkbox', { name: 'Verse 2' })
    expect(row.getAttribute('aria-checked')).toBe('false')
    fireEvent.click(row)
    expect(selection.verses).toEqual([verses[0], verse])
    expect(row.getAttribute('aria-checked')).toBe('true')
    fireEvent.click(row)
    // verses[0] keeps the selection alive, so the row stays a checkbox and the menu stays inert
    // for the last check.
    expect(selection.verses).toEqual([verses[0]])
    expect(screen.getByRole('button', { name: 'Verse actions' }).closest('[inert]')).not.toBeNull()
  })

  it('starts a selection with a long press, and the tap that ends the press adds nothing more', async () => {
    const selection = new VerseSelectionController()
    await renderRow({}, false, { selection })
    // Switched on after the awaited setup, which could stall on a stopped clock, and before the
    // press, so that the press is timed by the fake one.
    vi.useFakeTimers()
    const row = text().parentElement!
    fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
    act(() => vi.advanceTimersByTime(500))
    fireEvent.pointerUp(row, { pointerId: 1 })
    // By now the verse is picked and the row's click handler toggles, so a click let through would
    // delete it and leave an empty list.
    fireEvent.click(row)
    expect(selection.verses).toEqual([verse])
    vi.useRealTimers()
  })

  it('takes a press that moves for scrolling, not for selecting', async () => {
    const selection = new VerseSelectionController()
    await renderRow({}, false, { selection })
    vi.useFakeTimers()
    const row = text().parentElement!
    fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 10, clientY: 40 })
    // 600 ms is past the 500 that starts a selection in the test before, so a press still pending
    // after the 30-pixel move would show.
    act(() => vi.advanceTimersByTime(600))
    expect(selection.active).toBe(false)
    vi.useRealTimers()
  })
})
