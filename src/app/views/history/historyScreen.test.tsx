// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { findIonButton } from '../../../../test/ionButtons'
import { setUpFavourites, showListScreen } from '../../../../test/listScreenTestBed'
import { oriyaBookNames } from '../../../flavors/oriyaBookNames'
import { ReadingHistoryController } from './readingHistoryController'
import { HistoryScreen } from './historyScreen'

const day = 24 * 60 * 60 * 1000

async function historyOf(...places: { book: number; chapter: number; verse: number; daysAgo: number }[]) {
  const [bed] = await setUpFavourites()
  const now = bed.platform.clock.now().getTime()
  for (const { daysAgo, ...place } of places)
    await bed.db.recordHistory({ ...place, readAt: now - daysAgo * day })
  return bed
}

const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.classList.contains('history-row'))
    .map((row) => row.querySelector('.history-row-heading')!.textContent)

afterEach(cleanup)

describe('HistoryScreen', () => {
  it('shows the empty panel while nothing has been read', async () => {
    const bed = await historyOf()
    showListScreen(bed, '/history', <HistoryScreen />)
    expect(await screen.findByText('No History')).toBeTruthy()
  })

  it('lists the chapters newest first with the day each was read', async () => {
    const bed = await historyOf(
      { book: 0, chapter: 1, verse: 2, daysAgo: 9 },
      { book: 2, chapter: 5, verse: 1, daysAgo: 0 },
      { book: 0, chapter: 3, verse: 16, daysAgo: 1 },
    )
    showListScreen(bed, '/history', <HistoryScreen />)
    await screen.findByText('Today')
    expect(rows()).toEqual([
      `${oriyaBookNames[2]} 5Today`,
      `${oriyaBookNames[0]} 3Yesterday`,
      `${oriyaBookNames[0]} 123 December 2025`,
    ])
  })

  it('reopens a chapter at the verse last seen there, without framing it', async () => {
    const bed = await historyOf({ book: 0, chapter: 3, verse: 16, daysAgo: 0 })
    showListScreen(bed, '/history', <HistoryScreen />)
    fireEvent.click(await screen.findByText('Today'))
    expect(await screen.findByText('Reader at ?book=0&chapter=3&verse=16&highlightVerse=0')).toBeTruthy()
  })

  it.each([
    { label: 'clears the history once confirmed', answer: 'CLEAR', left: 0 },
    { label: 'keeps the history when cancelled', answer: 'CANCEL', left: 1 },
  ])('$label', async ({ answer, left }) => {
    const bed = await historyOf({ book: 0, chapter: 3, verse: 16, daysAgo: 0 })
    showListScreen(bed, '/history', <HistoryScreen />)
    await screen.findByText('Today')
    await act(async () => fireEvent.click(await findIonButton('Clear History')))
    const dialog = screen.getByRole('dialog', { name: 'Clear History' })
    await act(async () => fireEvent.click(within(dialog).getByText(answer)))
    expect(screen.queryByRole('dialog')).toBeNull()
    await untilRowsAre(left)
    expect(await bed.db.fetchAllHistory()).toHaveLength(left)
    expect(bed.registry.find(ReadingHistoryController).entries).toHaveLength(left)
  })
})

/** The list once it shows `count` rows: the empty panel when none. */
async function untilRowsAre(count: number): Promise<void> {
  if (count === 0) await screen.findByText('No History')
  else expect(rows()).toHaveLength(count)
}
