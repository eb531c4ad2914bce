import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { highlightSearchMatches, type SearchMarks } from '../../helpers/searchHighlight'
import type { Verse } from '../../models/verse'
import { VerseWithDetails } from '../lists'

/** Where marked ranges go: the page's `Highlight`, or a plain set in tests. */
export interface RangeSet {
  add(range: AbstractRange): unknown
  delete(range: AbstractRange): unknown
}

const highlightName = 'search-match'

/**
 * The page's marks, drawn with the CSS Custom Highlight API: the verse text stays one text node, so the
 * browser shapes every conjunct as it would unmarked. Null where the browser has no such API; rows then show
 * plain text.
 */
export function useSearchHighlight(): RangeSet | null {
  const [highlight] = useState(() =>
    typeof Highlight === 'function' && typeof CSS !== 'undefined' && 'highlights' in CSS
      ? new Highlight()
      : null,
  )
  useEffect(() => {
    if (!highlight) return
    CSS.highlights.set(highlightName, highlight)
    return () => {
      CSS.highlights.delete(highlightName)
    }
  }, [highlight])
  return highlight
}

function findTextNode(root: Node, text: string): Text | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Text).data === text) return node as Text
  }
  return null
}

function matchedRanges(node: Text, marks: SearchMarks): Range[] {
  const ranges: Range[] = []
  let offset = 0
  for (const segment of highlightSearchMatches(node.data, marks)) {
    if (segment.matched) {
      const range = document.createRange()
      range.setStart(node, offset)
      range.setEnd(node, offset + segment.text.length)
      ranges.push(range)
    }
    offset += segment.text.length
  }
  return ranges
}

interface SearchResultRowProps {
  verse: Verse
  /** The search's words and how it matched them, so that the marks follow the match. */
  marks: SearchMarks
  highlight: RangeSet | null
  /** A verse of the second text: its language and face, and what opening it does first. */
  drawnAs?: { lang: string; fontFamily: string; onOpen(): void }
}

/** One search result: the verse row without buttons, with what the query matched marked. */
export function SearchResultRow({ verse, marks, highlight, drawnAs }: SearchResultRowProps) {
  const row = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const text = verse.verseDetail
    const node = row.current && text ? findTextNode(row.current, text) : null
    if (!highlight || !node) return
    const ranges = matchedRanges(node, marks)
    for (const range of ranges) highlight.add(range)
    return () => {
      for (const range of ranges) highlight.delete(range)
    }
  }, [verse, marks, highlight])
  return (
    <div
      ref={row}
      lang={drawnAs?.lang}
      style={drawnAs && { fontFamily: drawnAs.fontFamily }}
      onClickCapture={drawnAs?.onOpen}
    >
      <VerseWithDetails
        verseId={verse.id}
        verse={verse}
        showShare={false}
        showFavourite={false}
        showNote={false}
      />
    </div>
  )
}
