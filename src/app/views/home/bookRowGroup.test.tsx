// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { latinNumbers, nativeNumbers } from '../../helpers/numerals'
import { BookRowGroup } from './bookRowGroup'

const testaments = ['old testament', 'NEW_TESTAMENT']

function renderRow(index: number, chapters: number | undefined, onOpen = vi.fn(), format = latinNumbers) {
  const onPressStart = vi.fn()
  const view = render(
    <BookRowGroup
      index={index}
      name={`Book ${index}`}
      chapters={chapters}
      testaments={testaments}
      dark={false}
      format={format}
      onPressStart={onPressStart}
      onOpen={onOpen}
    />,
  )
  return { ...view, onOpen, onPressStart }
}

afterEach(cleanup)

describe('BookRowGroup', () => {
  it.each([
    { label: 'the first book', index: 0, badge: '1', header: 'Old Testament', gap: false },
    { label: 'the second book', index: 1, badge: '2', header: null, gap: false },
    { label: 'the last of the first testament', index: 38, badge: '39', header: null, gap: false },
    {
      label: 'the first of the second testament',
      index: 39,
      badge: '40',
      header: 'New Testament',
      gap: true,
    },
    { label: 'the last book', index: 65, badge: '66', header: null, gap: false },
  ])('$label: badge $badge, header $header', ({ index, badge, header, gap }) => {
    const { container } = renderRow(index, 50)
    expect(container.querySelector('.home-book-badge')?.textContent).toBe(badge)
    const headers = screen.queryAllByRole('heading')
    expect(headers.map((heading) => heading.textContent)).toEqual(header ? [header] : [])
    expect(container.querySelectorAll('.home-testament-divider')).toHaveLength(header ? 1 : 0)
    expect(container.querySelectorAll('.home-testament-gap')).toHaveLength(gap ? 1 : 0)
    expect(container.querySelectorAll('.home-book-divider')).toHaveLength(1)
  })

  it.each([
    { label: 'shows the chapter count', chapters: 50, count: '50' },
    { label: 'shows nothing for a book without rows', chapters: undefined, count: null },
  ])('$label', ({ chapters, count }) => {
    const { container } = renderRow(3, chapters)
    expect(container.querySelector('.number-container')?.textContent ?? null).toBe(count)
    expect(container.textContent).not.toContain('undefined')
  })

  it('writes the position and the chapter count in the digits it is given', () => {
    const { container } = renderRow(49, 150, vi.fn(), nativeNumbers('୦୧୨୩୪୫୬୭୮୯'))
    expect(container.querySelector('.home-book-badge')?.textContent).toBe('୫୦')
    expect(container.querySelector('.number-container')?.textContent).toBe('୧୫୦')
  })

  it.each([
    { label: 'is not drawn again for equal props and fresh title lists', change: {}, draws: 0 },
    { label: 'is drawn again when its chapter count changes', change: { chapters: 51 }, draws: 1 },
    {
      label: 'is drawn again when the testament titles change',
      change: { testaments: ['a', 'b'] },
      draws: 1,
    },
  ])('$label', ({ change, draws }) => {
    const format = vi.fn(latinNumbers)
    const props = {
      index: 0,
      name: 'Book 0',
      chapters: 50,
      testaments,
      dark: false,
      format,
      onPressStart: vi.fn(),
      onOpen: vi.fn(),
    }
    const { rerender } = render(<BookRowGroup {...props} />)
    format.mockClear()
    rerender(<BookRowGroup {...props} testaments={[...testaments]} {...change} />)
    // The badge and the count are written once per draw.
    expect(format).toHaveBeenCalledTimes(draws * 2)
  })

  it('tells of the press as the finger lands, and opens the book at the tap', () => {
    const { onOpen, onPressStart } = renderRow(7, 50)
    const row = screen.getByRole('button', { name: /Book 7/ })
    fireEvent.pointerDown(row)
    expect(onPressStart).toHaveBeenCalledWith(7)
    expect(onOpen).not.toHaveBeenCalled()
    fireEvent.click(row)
    expect(onOpen).toHaveBeenCalledWith(7)
  })
})
