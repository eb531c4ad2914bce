/*
 * Draws the quick-jump form: dropdowns for book, chapter and verse, and a button that opens the
 * reader at the chosen place. The choice lives in the `state` passed in, not in the form: a pick
 * goes to `state`, and the observer wrapper redraws the dropdowns when the selection or the lists
 * change there. The button's label and its target are built from that same selection, so they
 * agree with what the dropdowns show.
 */
import { chevronDown } from 'ionicons/icons'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { IonIcon } from '../ui/ionIcon'
import type { NumberFormat } from '../../helpers/numerals'
import { Utilities } from '../../helpers/utils'
import { verseId } from '../../models/verse'
import { AppPreferences } from '../../services/appPref'
import { NumeralsController } from '../settings'
import type { QuickJumpState } from './searchController'
import { useNavigator } from '../ui/navigator'
import { useController } from '../ui/registryContext'
import { BookPreload, openChapter } from '../reader'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import './quickNavWidget.css'

interface SelectorProps {
  label: string
  value: number
  options: readonly { value: number; text: string }[]
  centred?: boolean
  onSelect(value: number): void
}

/**
 * A controlled select: it keeps no choice of its own, so a pick stays visible only if `onSelect`
 * leads to a new `value`. The DOM hands option values back as strings, hence the `Number(...)`
 * before the callback.
 */
function Selector({ label, value, options, centred, onSelect }: SelectorProps) {
  return (
    <label className={centred ? 'quick-nav-select quick-nav-select-centred' : 'quick-nav-select'}>
      <select aria-label={label} value={value} onChange={(event) => onSelect(Number(event.target.value))}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.text}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </label>
  )
}

/**
 * Only the text goes through `format`; the value stays a plain number, so what a pick hands back
 * does not depend on the numerals shown.
 */
const numbered = (values: readonly number[], format: NumberFormat) =>
  values.map((value) => ({ value, text: format(value) }))

/** "Quick Jump": picks a book, chapter and verse and opens the reader there. */
export const QuickNavWidget = observer(function QuickNavWidget({ state }: { state: QuickJumpState }) {
  const preload = useController(BookPreload)
  const prefs = useController(AppPreferences)
  const navigator = useNavigator()
  // Read once, when the form mounts: a later change to `prefs.bookNames` does not reach a form
  // already on screen.
  const [bookNames] = useState(() => prefs.bookNames)
  // A book's number is its position in the names, so the first name gets value 0.
  const [books] = useState(() => bookNames.map((text, value) => ({ value, text })))
  const numerals = useController(NumeralsController)
  const { format } = numerals
  const { selectedBookIndex: book, selectedChapter: chapter, selectedVerse: verse } = state
  const label = Utilities.getVerseFromBookmarkId(bookNames, verseId(book, chapter, verse), format)
  return (
    <section className="quick-nav" aria-label={englishTexts.quickJump}>
      <h2 className="quick-nav-title">{FlavorConstants.textLocale.quickJump}</h2>
      <hr className="quick-nav-divider" />
      <Selector
        label="Book"
        value={book}
        options={books}
        centred
        onSelect={(value) => state.onBookSelected(value)}
      />
      <div className="quick-nav-row">
        <Selector
          label="Chapter"
          value={chapter}
          options={numbered(state.chaptersForSelectedIndex, format)}
          onSelect={(value) => state.onChapterSelected(value)}
        />
        <Selector
          label="Verse"
          value={verse}
          options={numbered(state.versesForSelectedChapter, format)}
          onSelect={(value) => state.onVerseSelected(value)}
        />
      </div>
      <button
        type="button"
        className="quick-nav-goto"
        aria-label={englishTexts.goTo(label)}
        onClick={() => openChapter(preload, navigator, { book, chapter, verse, highlightVerse: verse })}
      >
        {FlavorConstants.textLocale.goTo(label)}
      </button>
    </section>
  )
})
