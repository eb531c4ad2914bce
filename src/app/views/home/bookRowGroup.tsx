import { memo } from 'react'
import { ColorGenerator } from '../../helpers/colorGenerator'
import { toCss } from '../../helpers/colors'
import { toTitleCase } from '../../helpers/extensions'
import type { NumberFormat } from '../../helpers/numerals'
import { ThemeHelper } from '../../helpers/theme'
import { secondTestamentStart } from './homeController'
import { NumberContainer } from '../ui/numberContainer'
import './bookRowGroup.css'

interface BookRowGroupProps {
  index: number
  name: string
  /** Absent for a book without rows in the database. */
  chapters: number | undefined
  testaments: readonly string[]
  dark: boolean
  /** Writes the book's position and chapter count. */
  format: NumberFormat
  /** A finger or button has come down on the row: the book may be about to open. */
  onPressStart(book: number): void
  onOpen(book: number): void
}

function TestamentHeader({ title }: { title: string }) {
  return (
    <>
      <h2 className="home-testament">{toTitleCase(title)}</h2>
      <hr className="home-testament-divider" />
    </>
  )
}

// The titles come parsed afresh on every draw of home: equal names are the same titles.
const sameProps = (before: BookRowGroupProps, after: BookRowGroupProps) =>
  (Object.keys(after) as (keyof BookRowGroupProps)[]).every((key) =>
    key === 'testaments'
      ? before.testaments.join('\n') === after.testaments.join('\n')
      : before[key] === after[key],
  )

/**
 * One book of the home list, with the testament header before the first book of each testament. Drawn again
 * only when its own props change, not whenever home is: a moved bookmark or a card redraws home.
 */
export const BookRowGroup = memo(function BookRowGroup({
  index,
  name,
  chapters,
  testaments,
  dark,
  format,
  onPressStart,
  onOpen,
}: BookRowGroupProps) {
  const badge = ColorGenerator.getColorForIndex(index, dark)
  return (
    <div className="home-book-group">
      {index === secondTestamentStart && <div className="home-testament-gap" />}
      {index === 0 && <TestamentHeader title={testaments[0] ?? ''} />}
      {index === secondTestamentStart && <TestamentHeader title={testaments[1] ?? ''} />}
      <button
        type="button"
        className="home-book-row"
        onPointerDown={() => onPressStart(index)}
        onClick={() => onOpen(index)}
      >
        <span
          className="home-book-badge"
          style={{ background: toCss(badge), color: toCss(ThemeHelper.getForegroundColor(badge)) }}
        >
          {format(index + 1)}
        </span>
        <span className="home-book-name">{name}</span>
        {chapters !== undefined && <NumberContainer text={format(chapters)} color="var(--app-on-surface)" />}
      </button>
      <hr className="home-book-divider" />
    </div>
  )
}, sameProps)
