/*
 * Offers the choice of books as a native select and reports the choice as a `BookFilter`. The
 * component is controlled: a change goes out through `onChange`, and the new choice shows once the
 * owner passes it back as `value`. Option values are strings in the DOM, so the filter is turned
 * into a string on the way in and parsed back on the way out.
 */
import { chevronDown } from 'ionicons/icons'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { IonIcon } from '../ui/ionIcon'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { BookFilter } from './bookFilter'

interface BookFilterSelectProps {
  value: BookFilter
  /**
   * A name's position is its book number, so the order must match the numbering the filter uses.
   */
  bookNames: readonly string[]
  /** The two testaments' titles, as home shows them. */
  testaments: readonly string[]
  onChange(filter: BookFilter): void
}

/**
 * The three words pass through unchanged and anything else is a book number: "old" stays "old",
 * while "12" becomes 12, which `filterScope` turns into the range 12 to 12.
 */
const filterOf = (value: string): BookFilter =>
  value === 'all' || value === 'old' || value === 'new' ? value : Number(value)

/** The books a search looks in: all of them, one testament, or one book. */
export function BookFilterSelect({ value, bookNames, testaments, onChange }: BookFilterSelectProps) {
  return (
    <label className="search-page-filter">
      <select
        aria-label={englishTexts.booksToSearch}
        value={String(value)}
        onChange={(event) => onChange(filterOf(event.target.value))}
      >
        <option value="all">{FlavorConstants.textLocale.allBooks}</option>
        <option value="old">{testaments[0]}</option>
        <option value="new">{testaments[1]}</option>
        {bookNames.map((name, book) => (
          <option key={book} value={book}>
            {name}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </label>
  )
}
