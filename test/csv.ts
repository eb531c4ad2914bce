import type { CsvField } from '../src/app/models/verse'

const COMMA = 44
const QUOTE = 34
const CR = 13
const LF = 10
const MINUS = 45
const DIGIT_0 = 48
const DIGIT_9 = 57

const plainNumber = /^-?\d+(?:\.\d+)?$/

function readsAsNumber(field: string): boolean {
  const first = field.charCodeAt(0)
  // Most fields are verse text: reject them on their first character before trying the pattern.
  if (first !== MINUS && (first < DIGIT_0 || first > DIGIT_9)) return false
  return plainNumber.test(field)
}

/**
 * Reads CSV text whose rows end only at CR LF; a lone CR or LF belongs to its field.
 * Unquoted fields in plain decimal notation (optional minus, digits, optional fraction) become numbers;
 * everything else, and every quoted field, is text. Empty lines yield no row.
 *
 * Malformed quoting is read, never rejected:
 * - a quote inside an unquoted field is an ordinary character;
 * - the first single quote closes a quoted field; what follows it up to the next comma or CR LF is kept as it
 *   stands (`"ab"c"d` reads ab + c"d), so damage stays inside one field and never merges rows;
 * - an unterminated quoted field runs to the end of the text.
 */
export function parseCsv(text: string): CsvField[][] {
  const length = text.length
  const rows: CsvField[][] = []
  const isRowEnd = (at: number) => text.charCodeAt(at) === CR && text.charCodeAt(at + 1) === LF
  const fieldEnd = (from: number) => {
    let at = from
    while (at < length) {
      const code = text.charCodeAt(at)
      if (code === COMMA || (code === CR && text.charCodeAt(at + 1) === LF)) break
      at++
    }
    return at
  }

  let i = 0
  while (i < length) {
    if (isRowEnd(i)) {
      i += 2
      continue
    }
    const row: CsvField[] = []
    for (;;) {
      if (text.charCodeAt(i) === QUOTE) {
        let value = ''
        let start = i + 1
        for (;;) {
          const quote = text.indexOf('"', start)
          if (quote === -1) {
            value += text.slice(start)
            i = length
            break
          }
          if (text.charCodeAt(quote + 1) !== QUOTE) {
            value += text.slice(start, quote)
            i = quote + 1
            break
          }
          value += text.slice(start, quote + 1)
          start = quote + 2
        }
        const end = fieldEnd(i)
        if (end > i) value += text.slice(i, end)
        row.push(value)
        i = end
      } else {
        const end = fieldEnd(i)
        const field = text.slice(i, end)
        row.push(readsAsNumber(field) ? Number(field) : field)
        i = end
      }
      if (i >= length) break
      if (text.charCodeAt(i) === COMMA) {
        i++
        continue
      }
      i += 2
      break
    }
    rows.push(row)
  }
  return rows
}
