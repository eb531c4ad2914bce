/*
 * Runs the highlights controller on a new test bed in each test and checks what it exposes after
 * saving, recolouring, removing and filtering. Every write is awaited before the check, because
 * the controller rereads its rows from the database as the last step of a change. Groups are
 * compared as short strings, so one comparison covers colour order, verse order and the absence of
 * extra rows.
 */
import { describe, expect, it } from 'vitest'
import { bibleRows, createFavouritesTestBed, findRow } from '../../../../test/favouritesTestBed'
import { HighlightsController } from './highlightsController'

async function start(): Promise<HighlightsController> {
  const bed = await createFavouritesTestBed()
  return bed.registry.find(HighlightsController)
}

/**
 * Reads the filtered groups, so a colour hidden by the filter is missing here although its verses
 * are still highlighted.
 */
const shown = (highlights: HighlightsController) =>
  highlights.groups.map(({ color, rows }) => `${color}: ${rows.map((row) => row.id).join(' ')}`)

describe('HighlightsController', () => {
  it('highlights several verses at once and shows their colour in the reader and the list', async () => {
    const highlights = await start()
    // The later verse is passed first, so the expected "0|1|1 2|5|2" shows that rows come back in
    // Bible order, not in the order given.
    await highlights.highlight([findRow(2, 5, 2), findRow(0, 1, 1)], 'green')
    await highlights.highlight([findRow(0, 3, 16)], 'yellow')
    expect(highlights.colorOf('0|1|1')).toBe('green')
    expect(highlights.colorOf('0|1|2')).toBeUndefined()
    // Yellow was saved last but is listed first: groups follow the picker's order.
    expect(shown(highlights)).toEqual(['yellow: 0|3|16', 'green: 0|1|1 2|5|2'])
  })

  it('gives a verse highlighted again its new colour only', async () => {
    const highlights = await start()
    await highlights.highlight([findRow(0, 1, 1)], 'green')
    // If the second save added a row instead of replacing the first, a green group would be listed
    // too.
    await highlights.highlight([findRow(0, 1, 1)], 'pink')
    expect(shown(highlights)).toEqual(['pink: 0|1|1'])
  })

  it('removes the highlights of the verses given and keeps the others', async () => {
    const highlights = await start()
    await highlights.highlight(bibleRows.slice(0, 3), 'blue')
    await highlights.removeHighlight([bibleRows[0], bibleRows[2]])
    expect(shown(highlights)).toEqual(['blue: 0|1|2'])
    expect(highlights.colorOf(bibleRows[0].id)).toBeUndefined()
  })

  it('shows one colour alone while its chip is on, and all again when it is tapped a second time', async () => {
    const highlights = await start()
    await highlights.highlight([findRow(0, 1, 1)], 'green')
    await highlights.highlight([findRow(1, 2, 1)], 'orange')
    highlights.toggleFilter('orange')
    expect(shown(highlights)).toEqual(['orange: 1|2|1'])
    // Tapping another chip moves the filter straight from orange to green; only tapping green
    // again sets it to null.
    highlights.toggleFilter('green')
    expect(shown(highlights)).toEqual(['green: 0|1|1'])
    highlights.toggleFilter('green')
    expect(shown(highlights)).toEqual(['green: 0|1|1', 'orange: 1|2|1'])
  })

  it('finds the highlights of an earlier run at the start', async () => {
    const bed = await createFavouritesTestBed(
      {},
      {
        // Written straight to the database, not through the controller, so the colour can only
        // come from the read in onInit.
        seed: (db) => db.saveHighlights([{ book: 0, chapter: 1, verse: 2, color: 'pink' }]),
      },
    )
    expect(bed.registry.find(HighlightsController).colorOf('0|1|2')).toBe('pink')
  })
})
