/**
 * The search key: what a reader sees as the same Oriya letters becomes the same text, however the letters were
 * encoded or typed. Stored text and query are folded alike, so a contains-match of keys finds a word in any of
 * its encodings. Text without anything to fold (English, say) comes back unchanged.
 */

const joiners = /[\u200C\u200D]/g
const nonAscii = /[^\p{ASCII}]/u

// Two-part vowels and letters, written as their one-part form. The last three are canonical equivalents too,
// but joiners removed after the first normalization may have left them apart.
const twoPartLetters: [parts: RegExp, whole: string][] = [
  [/\u0B05\u0B3E/g, '\u0B06'], // ଅ + ା → ଆ
  [/\u0B0F\u0B57/g, '\u0B10'], // ଏ + ୗ → ଐ
  [/\u0B13\u0B57/g, '\u0B14'], // ଓ + ୗ → ଔ
  [/\u0B47\u0B3E/g, '\u0B4B'], // େ + ା → ୋ
  [/\u0B47\u0B57/g, '\u0B4C'], // େ + ୗ → ୌ
  [/\u0B47\u0B56/g, '\u0B48'], // େ + ୖ → ୈ
]
const letterVa = /\u0B35/g // ଵ, drawn like ୱ
// A subscript ବ looks like the subscript ୱ, but under a reph (ର + virama) ବ is the base letter itself.
const subscriptBa = /(?<!\u0B30)\u0B4D\u0B2C/g
const wa = '\u0B71'

/**
 * Unicode NFC without joiners, with ଡ଼ and ଢ଼ as letter + nukta (NFC splits the one-code-point forms and never
 * joins them again), ଵ and a subscript ବ as ୱ, and two-part letters as one. Chandrabindu stays, and so does the
 * difference between ଯ and ୟ: they change meaning.
 */
export function searchKey(text: string): string {
  if (!nonAscii.test(text)) return text
  let key = text.normalize('NFC').replace(joiners, '').normalize('NFC')
  for (const [parts, whole] of twoPartLetters) key = key.replace(parts, whole)
  return key.replace(letterVa, wa).replace(subscriptBa, '\u0B4D' + wa)
}

/** The key of a text, and for each of its code units the range of the text it came from. */
export interface MappedSearchKey {
  key: string
  /** Start in the text of the piece that key[i] came from. */
  starts: number[]
  /** End in the text of that piece. */
  ends: number[]
}

const virama = '\u0B4D'
const combiningMark = /^\p{M}$/u
const letter = /^\p{L}$/u

// Folding never looks past these pieces: each begins with a character that is no mark, no joiner and no letter
// after a virama or a joiner, and holds the marks, joiners and conjunct letters that follow it.
export function foldingPieces(text: string): Array<[start: number, end: number]> {
  const pieces: Array<[number, number]> = []
  let previous = ''
  let index = 0
  for (const char of text) {
    const continues =
      pieces.length > 0 &&
      (combiningMark.test(char) ||
        char === '\u200C' ||
        char === '\u200D' ||
        (letter.test(char) && (previous === virama || previous === '\u200C' || previous === '\u200D')))
    if (continues) pieces[pieces.length - 1][1] = index + char.length
    else pieces.push([index, index + char.length])
    previous = char
    index += char.length
  }
  return pieces
}

/** The key of `text` piece by piece, so that a match in the key can be found again in the text as stored. */
export function mappedSearchKey(text: string): MappedSearchKey {
  const starts: number[] = []
  const ends: number[] = []
  let key = ''
  for (const [start, end] of foldingPieces(text)) {
    const folded = searchKey(text.slice(start, end))
    key += folded
    for (let i = 0; i < folded.length; i++) {
      starts.push(start)
      ends.push(end)
    }
  }
  return { key, starts, ends }
}
