import { useEffect, useLayoutEffect, useRef, useState } from 'react'

interface ReaderTitleProps {
  bookName: string
  /** The book's short name, shown when the full one does not fit. */
  shortName: string
  chapter: string
  onOpen(): void
}

/**
 * The reader's title, a button that opens the chapter picker. A long book name gives way to its short one, which
 * keeps the word that tells the first letter from the second; the chapter number always shows. Keyed by the book,
 * so another book is measured afresh.
 */
export function ReaderTitle({ bookName, shortName, chapter, onOpen }: ReaderTitleProps) {
  const book = useRef<HTMLSpanElement>(null)
  const [short, setShort] = useState(false)
  useLayoutEffect(() => {
    const shown = book.current
    if (!short && shown && shown.scrollWidth > shown.clientWidth) setShort(true)
  }, [short, bookName, chapter])
  // A wider screen may have room for the full name again; it is measured afresh.
  useEffect(() => {
    const measureAgain = () => setShort(false)
    addEventListener('resize', measureAgain)
    return () => removeEventListener('resize', measureAgain)
  }, [])
  return (
    <button type="button" className="chapter-title-text" aria-haspopup="dialog" onClick={onOpen}>
      <span ref={book} className="chapter-title-book">
        {short ? shortName : bookName}
      </span>
      <span className="chapter-title-number">{` ${chapter}`}</span>
    </button>
  )
}
