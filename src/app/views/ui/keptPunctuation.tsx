import { memo } from 'react'
import { piecesForLineBreaks } from '../../helpers/lineBreaks'
import './keptPunctuation.css'

/**
 * A verse's text with every mark it sets apart (?, !, ।, ;, :) held on the line of the word before it. The text
 * itself is unchanged: copied or read aloud, it is what is stored.
 */
export const KeptPunctuation = memo(function KeptPunctuation({ text }: { text: string }) {
  const pieces = piecesForLineBreaks(text)
  if (pieces.every((piece) => !piece.unbroken)) return text
  return pieces.map((piece, index) =>
    piece.unbroken ? (
      <span key={index} className="kept-punctuation">
        {piece.text}
      </span>
    ) : (
      piece.text
    ),
  )
})
