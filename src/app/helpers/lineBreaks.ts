/** A word and the marks the text sets apart after it by a space: ?, !, ।, ॥, ; or :. */
const wordWithDetachedMarks = /\S+ +[?!।॥;:]+/g

export interface TextPiece {
  text: string
  /** Drawn on one line: a line must not begin with the mark at its end. */
  unbroken: boolean
}

const openingWord = /^\s*\S+(?: +[?!।॥;:]+)?/

/**
 * The text's first word, with any mark set apart after it, and the rest: the two join back into the text. A verse
 * number raised before the text is kept on the line of that word.
 */
export function splitOpening(text: string): [opening: string, rest: string] {
  const opening = openingWord.exec(text)?.[0] ?? ''
  return [opening, text.slice(opening.length)]
}

/**
 * The text in pieces that join back into it exactly, the word-and-mark pieces to be drawn unbroken: the text puts
 * a space before those marks, which would otherwise let a line begin with one.
 */
export function piecesForLineBreaks(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const match of text.matchAll(wordWithDetachedMarks)) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), unbroken: false })
    pieces.push({ text: match[0], unbroken: true })
    at = match.index + match[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at), unbroken: false })
  return pieces
}
