/*
 * Shows a dialog with two views, and one state value picks between them: the list of books while
 * `book` is null, the chapter grid of that book otherwise. Books are zero-based indexes into the
 * name arrays and chapters count from 1, and `onChoose` gets them in that form. The chapter counts
 * load on their own, so a book can be picked before they arrive and its grid fills in afterwards.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import type { NumberFormat } from '../../helpers/numerals'
import { AppDialog, dialogBarrier } from '../ui/appDialog'
import './chapterPicker.css'

export interface ChapterPickerProps {
  bookNames: readonly string[]
  /** For the tab, a narrow place. */
  bookShortNames: readonly string[]
  /** Chapters per book number; the grid waits for them. */
  loadChapterCounts(): Promise<ReadonlyMap<number, number>>
  current: { book: number; chapter: number }
  format: NumberFormat
  onChoose(book: number, chapter: number): void
  onClose(): void
}

/** Goes anywhere in two taps: a book from the list, then a chapter from its grid. */
export const ChapterPicker = observer(function ChapterPicker({
  bookNames,
  bookShortNames,
  loadChapterCounts,
  current,
  format,
  onChoose,
  onClose,
}: ChapterPickerProps) {
  const [book, setBook] = useState<number | null>(null)
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>()
  const currentRow = useRef<HTMLButtonElement>(null)
  const text = FlavorConstants.textLocale

  // An answer that arrives after the dialog is gone is dropped. The effect depends on the function
  // itself, so a caller that passes a new one on a later render makes the counts load again.
  useEffect(() => {
    let open = true
    void loadChapterCounts().then((loaded) => open && setCounts(loaded))
    return () => {
      open = false
    }
  }, [loadChapterCounts])
  // The list opens where the reader is, not at Genesis.
  useLayoutEffect(() => {
    // This runs before the browser paints, so the list is not seen at its top first. It runs again
    // on the way back from the grid, when the rows are mounted anew.
    if (book === null) currentRow.current?.scrollIntoView({ block: 'center' })
  }, [book])

  // Zero while the counts load and for a book the map lacks, which leaves the grid empty. A count
  // of 3 gives the buttons 1, 2 and 3.
  const chapters = book === null ? 0 : (counts?.get(book) ?? 0)
  return (
    <AppDialog label="Go to a chapter" barrier={dialogBarrier} onDismiss={onClose} onBack={onClose}>
      <div className="chapter-picker">
        <div className="chapter-picker-tabs" role="tablist" aria-label="Go to a chapter">
          <button
            type="button"
            role="tab"
            aria-label="Books"
            aria-selected={book === null}
            onClick={() => setBook(null)}
          >
            {text.books}
          </button>
          <button
            type="button"
            role="tab"
            aria-label="Chapters"
            aria-selected={book !== null}
            disabled={book === null}
          >
            {book === null ? text.chapters : (bookShortNames[book] ?? bookNames[book])}
          </button>
        </div>
        {book === null ? (
          <div className="chapter-picker-books" role="list" aria-label="Books">
            {bookNames.map((name, index) => (
              <button
                key={index}
                ref={index === current.book ? currentRow : undefined}
                type="button"
                role="listitem"
                className="chapter-picker-book"
                aria-current={index === current.book ? 'true' : undefined}
                onClick={() => setBook(index)}
              >
                {name}
              </button>
            ))}
          </div>
        ) : (
          <div className="chapter-picker-chapters" role="group" aria-label={`Chapters of ${bookNames[book]}`}>
            {Array.from({ length: chapters }, (_, at) => at + 1).map((chapter) => (
              <button
                key={chapter}
                type="button"
                className="chapter-picker-chapter"
                aria-label={`Chapter ${chapter}`}
                aria-current={book === current.book && chapter === current.chapter ? 'true' : undefined}
                onClick={() => {
                  // The dialog is told to close before the choice is acted on, because `onChoose`
                  // may lead away from the page below it.
                  onClose()
                  onChoose(book, chapter)
                }}
              >
                {format(chapter)}
              </button>
            ))}
          </div>
        )}
      </div>
    </AppDialog>
  )
})
