import { FlavorConstants, type ParallelEdition } from '../../../flavors/flavorConfig'
import type { NumberFormat } from '../../helpers/numerals'
import type { SecondTextRow } from '../../models/secondTextMatch'
import type { Verse } from '../../models/verse'
import './secondTextLines.css'

interface SecondTextLinesProps {
  row: SecondTextRow
  /** Verses only the second text has before the first text's first verse: drawn in the first row. */
  before?: readonly Verse[]
  edition: ParallelEdition
  format: NumberFormat
}

/** A verse only the second text has, numbered as that text numbers it. */
function OwnVerse({ verse, format }: { verse: Verse; format: NumberFormat }) {
  return (
    <p className="second-text-line second-text-own">
      <span className="second-text-number">{format(verse.verse)}</span> {verse.verseDetail}
    </p>
  )
}

/** Under a verse of the first text: the same verse of the second, quieter, and the verses only it has after it. */
export function SecondTextLines({ row, before = [], edition, format }: SecondTextLinesProps) {
  return (
    <div className="second-text" lang={edition.lang} style={{ fontFamily: edition.fontFamily }}>
      {before.map((verse) => (
        <OwnVerse key={verse.verse} verse={verse} format={format} />
      ))}
      {row.same ? (
        <p className="second-text-line">{row.same.verseDetail}</p>
      ) : (
        <p className="second-text-line second-text-missing" lang={FlavorConstants.interfaceLanguage}>
          {FlavorConstants.textLocale.parallelMissingVerse}
        </p>
      )}
      {row.following.map((verse) => (
        <OwnVerse key={verse.verse} verse={verse} format={format} />
      ))}
    </div>
  )
}
