// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { createReaderRegistry, makeBook } from '../../../../../test/readerRegistry'
import { RegistryProvider } from '../../registryContext'
import type { VerseActions } from './verseActionsMenu'
import { VerseRow } from './verseRow'

const verses = makeBook(0, [3])
const verse = verses[1]
const noActions: VerseActions = { toggleFavourite() {}, toggleBookmark() {}, share() {}, openNotes() {} }

interface Marks {
  favourite?: boolean
  bookmark?: boolean
  note?: boolean
}

async function renderRow({ favourite = false, bookmark = false, note = false }: Marks, highlighted = false) {
  const reader = await createReaderRegistry({ verses })
  const { favourites } = reader
  if (favourite) await favourites.markVerseAsFavourite(verse, true)
  if (bookmark) favourites.setManualBookMark(verse)
  if (note) await favourites.addUserNote(verse, 'remember this')
  render(
    <RegistryProvider registry={reader.registry}>
      <VerseRow verse={verse} favourites={favourites} highlighted={highlighted} actions={noActions} />
    </RegistryProvider>,
  )
}

const text = () => screen.getByText(verse.verseDetail!)

afterEach(cleanup)

describe('VerseRow', () => {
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
    expect(
      within(row)
        .queryAllByRole('img')
        .map((mark) => mark.getAttribute('aria-label')),
    ).toEqual(shown)
    expect(text().style.opacity).toBe(opacity)
    expect(within(row).getByText('2')).toBeTruthy()
  })

  it.each([
    { label: 'framed while highlighted', highlighted: true, framed: true },
    { label: 'unframed otherwise', highlighted: false, framed: false },
  ])('is $label', async ({ highlighted, framed }) => {
    await renderRow({}, highlighted)
    expect(text().parentElement!.classList.contains('verse-row-highlight')).toBe(framed)
  })
})
