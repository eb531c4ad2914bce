// The white space that String.prototype.trim removes, found in UTF-8 bytes: ASCII tab to CR and space, U+00A0,
// U+1680, U+2000 to U+200A, U+2028, U+2029, U+202F, U+205F, U+3000 and U+FEFF.

const SPACE = 32
const TAB = 9
const CR = 13

function isAsciiWhiteSpace(byte: number): boolean {
  return byte === SPACE || (byte >= TAB && byte <= CR)
}

function isThreeByteWhiteSpace(first: number, second: number, third: number): boolean {
  if (first === 0xe2) {
    if (second === 0x80)
      return (third >= 0x80 && third <= 0x8a) || third === 0xa8 || third === 0xa9 || third === 0xaf
    return second === 0x81 && third === 0x9f
  }
  if (first === 0xe1) return second === 0x9a && third === 0x80
  if (first === 0xe3) return second === 0x80 && third === 0x80
  return first === 0xef && second === 0xbb && third === 0xbf
}

/** The byte length of the white-space character that starts at `at`, 0 when none does. */
function whiteSpaceAt(bytes: Uint8Array, at: number, end: number): number {
  const first = bytes[at]
  if (isAsciiWhiteSpace(first)) return 1
  if (first === 0xc2) return at + 1 < end && bytes[at + 1] === 0xa0 ? 2 : 0
  if (first < 0xe1 || at + 2 >= end) return 0
  return isThreeByteWhiteSpace(first, bytes[at + 1], bytes[at + 2]) ? 3 : 0
}

/** The byte length of the white-space character that ends just before `at`, 0 when none does. */
function whiteSpaceBefore(bytes: Uint8Array, start: number, at: number): number {
  const last = bytes[at - 1]
  if (isAsciiWhiteSpace(last)) return 1
  if (last < 0x80) return 0
  if (at - 2 >= start && bytes[at - 2] === 0xc2 && last === 0xa0) return 2
  return at - 3 >= start && isThreeByteWhiteSpace(bytes[at - 3], bytes[at - 2], last) ? 3 : 0
}

/** Where bytes[start..end] begins once the white space at its start is left out. */
export function trimmedStart(bytes: Uint8Array, start: number, end: number): number {
  let from = start
  for (let width; from < end && (width = whiteSpaceAt(bytes, from, end)) > 0;) from += width
  return from
}

/** Where bytes[start..end] ends once the white space at its end is left out. */
export function trimmedEnd(bytes: Uint8Array, start: number, end: number): number {
  let to = end
  for (let width; to > start && (width = whiteSpaceBefore(bytes, start, to)) > 0;) to -= width
  return to
}
