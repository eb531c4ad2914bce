// @vitest-environment jsdom
import { IonApp } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { createFavouritesTestBed } from '../../../../test/favouritesTestBed'
import { Verse } from '../../models/verse'
import { RegistryProvider } from '../ui/registryContext'
import { SearchResultRow, type RangeSet } from './searchResultRow'

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true }

/**
 * Takes the place of the page's Highlight, so the tests need no browser support for it. A Set
 * keeps insertion order, so the texts come back in the order in which the row added its ranges.
 */
class RecordingRanges implements RangeSet {
  readonly ranges = new Set<AbstractRange>()

  add(range: AbstractRange): void {
    this.ranges.add(range)
  }

  delete(range: AbstractRange): void {
    this.ranges.delete(range)
  }

  /**
   * Read from the live ranges at the moment of the call, so it shows what they cover in the DOM
   * now.
   */
  get texts(): string[] {
    return [...this.ranges].map((range) => (range as Range).toString())
  }
}

/**
 * Rerendering keeps the same registry and tree, so the row is updated in place instead of mounted
 * anew, and its effect has to clear its own earlier marks.
 */
async function showRow(verse: Verse, query: string, highlight: RecordingRanges, folded = false) {
  const bed = await createFavouritesTestBed()
  const row = (text: string) => (
    <RegistryProvider registry={bed.registry}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
          <SearchResultRow
            verse={verse}
            marks={{ words: [text], folded, phonetic: false }}
            highlight={highlight}
          />
        </IonReactMemoryRouter>
      </IonApp>
    </RegistryProvider>
  )
  const view = render(row(query))
  return { rerender: (text: string) => view.rerender(row(text)), unmount: view.unmount }
}

afterEach(cleanup)

describe('SearchResultRow', () => {
  // The folded cases differ in encoding: the verse stores one code point, U+0B5C, while the query
  // spells it U+0B21 U+0B3C. With folding the range covers the stored letters; without it the same
  // pair gives no range.
  it.each([
    { label: 'every occurrence', detail: 'ସେ ପ୍ରେମ କଲେ, ପ୍ରେମ ରଖିଲେ।', query: 'ପ୍ରେମ', marked: ['ପ୍ରେମ', 'ପ୍ରେମ'] },
    { label: 'whole graphemes', detail: 'ସେ ପ୍ରେମ କଲେ।', query: 'ର', marked: ['ପ୍ରେ'] },
    { label: 'ASCII letters in any case', detail: 'Jesus said: AMEN', query: 'amen', marked: ['AMEN'] },
    { label: 'nothing when nothing matches', detail: 'ସେ ପ୍ରେମ କଲେ।', query: 'ଘୃଣା', marked: [] },
    {
      label: 'the stored letters of a folded match',
      detail: 'ସେ ଆ\u0B5Cେ ଗଲେ।',
      query: 'ଆ\u0B21\u0B3Cେ',
      folded: true,
      marked: ['ଆ\u0B5Cେ'],
    },
    {
      label: 'a stored ZWJ inside a folded match',
      detail: 'ଭବିଷ୍ୟଦ୍\u200Dବକ୍ତା କହିଲେ।',
      query: 'ଭବିଷ୍ୟଦ୍ବକ୍ତା',
      folded: true,
      marked: ['ଭବିଷ୍ୟଦ୍\u200Dବକ୍ତା'],
    },
    {
      label: 'no folded match in a scan of the text',
      detail: 'ସେ ଆ\u0B5Cେ ଗଲେ।',
      query: 'ଆ\u0B21\u0B3Cେ',
      marked: [],
    },
  ])('marks $label in the verse text only', async ({ detail, query, folded, marked }) => {
    const highlight = new RecordingRanges()
    await showRow(new Verse(0, 1, 1, detail), query, highlight, folded)
    // Finds the verse as the unbroken text of one element, which would fail if marking wrapped the
    // matches in elements of their own.
    expect(screen.getByText(detail)).toBeTruthy()
    // Order and number count: a word found twice must give two ranges, and a range in other text
    // of the row would fail here.
    expect(highlight.texts).toEqual(marked)
  })

  it('moves its marks with the query and takes them away when it leaves', async () => {
    const highlight = new RecordingRanges()
    const view = await showRow(new Verse(0, 1, 1, 'ପ୍ରେମ ଓ ବିଶ୍ୱାସ'), 'ପ୍ରେମ', highlight)
    view.rerender('ବିଶ୍ୱାସ')
    // Had the effect's cleanup not deleted the first range, both words would be listed.
    expect(highlight.texts).toEqual(['ବିଶ୍ୱାସ'])
    view.unmount()
    expect(highlight.texts).toEqual([])
  })
})
