/*
 * Tests a CSV reader handed in as a function, so several readers can be held to the same rules.
 * Fixed tables compare its rows with hand-written ones. Then two random tests go further: one
 * writes known rows as CSV and reads them back, the other feeds loose token sequences and compares
 * the result with a small state-machine parser kept here. That parser is itself checked on the
 * malformed-quoting table and the generated rows before the last test relies on it. Fixed seeds
 * make each run repeat the same cases.
 */
import { describe, expect, it } from 'vitest'
import type { CsvField } from '../models/verse'

const oriya = 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର'

/** Character by character, one state at a time: slow and plain, so it can judge the fast reader. */
function referenceParse(text: string): CsvField[][] {
  const rows: CsvField[][] = []
  let row: CsvField[] = []
  let field = ''
  // 'afterQuoted' handles characters just as 'plain' does, but remembers that the field began with
  // a quote. That keeps `"1"2` as the text '12' instead of the number 12.
  let state: 'fieldStart' | 'plain' | 'quoted' | 'afterQuoted' = 'fieldStart'
  // Tells an empty line from one holding only `""`. Both end with an empty `field` and an empty
  // `row`, but only the second must yield a row.
  let lineHasContent = false
  const endField = () => {
    // Must run before `state` is reset below. 'quoted' is excluded too, because an unterminated
    // quoted field is still in that state when the text ends.
    const numeric = state !== 'quoted' && state !== 'afterQuoted' && /^-?\d+(\.\d+)?$/.test(field)
    row.push(numeric ? Number(field) : field)
    field = ''
    state = 'fieldStart'
  }
  const endRow = () => {
    // The last field has no comma after it, so it is pushed here. For `a,` the comma pushes 'a'
    // and this pushes the empty field behind it, giving ['a', ''].
    if (lineHasContent) {
      endField()
      rows.push(row)
    }
    row = []
    state = 'fieldStart'
    lineHasContent = false
  }
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    // Comes before the row-end and comma checks, so that both are ordinary content inside quotes.
    if (state === 'quoted') {
      if (char !== '"') field += char
      else if (text[i + 1] === '"') {
        field += '"'
        // Skips the second quote of a pair, which would otherwise close the field. In `""""` the
        // first quote opens, the middle two add one quote and the last closes.
        i++
      } else state = 'afterQuoted'
      continue
    }
    // A CR without an LF right after it falls through into the field. In `a\r\r\nb` the first CR
    // is therefore kept and the second ends the row, giving 'a\r' and 'b'.
    if (char === '\r' && text[i + 1] === '\n') {
      endRow()
      i++
      continue
    }
    // Set before the comma is handled, so a line of nothing but commas still counts as a row of
    // empty fields.
    lineHasContent = true
    if (char === ',') endField()
    else if (state === 'fieldStart' && char === '"') state = 'quoted'
    else {
      field += char
      // Moves on only from 'fieldStart'. Changing 'afterQuoted' to 'plain' here would let a quoted
      // field become a number.
      if (state === 'fieldStart') state = 'plain'
    }
  }
  // Closes a last row that has no CR LF. After a final CR LF the flag is already false, so no
  // extra row appears.
  endRow()
  return rows
}

/**
 * Gives a repeatable sequence for a seed, so a failing case number points to the same input on the
 * next run. `>>> 0` keeps the state an unsigned 32-bit integer, `Math.imul` keeps the low 32 bits
 * that a plain product could round away, and the division by 2^32 puts results in the range from 0
 * up to but not including 1.
 */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The cases every reader of the CSV dialect must read alike, run against `read`: the text reader, and the byte
 * reader the database imports with.
 */
export function describeCsvReader(name: string, read: (text: string) => CsvField[][]): void {
  describe(name, () => {
    it.each([
      { label: 'an empty text', text: '', rows: [] },
      { label: 'one field without a row end', text: 'a', rows: [['a']] },
      {
        label: 'rows ended by CR LF',
        text: 'a,b\r\nc,d\r\n',
        rows: [
          ['a', 'b'],
          ['c', 'd'],
        ],
      },
      { label: 'a last row without CR LF', text: 'a\r\nb', rows: [['a'], ['b']] },
      { label: 'an empty line in the middle', text: 'a\r\n\r\nb\r\n', rows: [['a'], ['b']] },
      { label: 'only empty lines', text: '\r\n\r\n', rows: [] },
      { label: 'a lone LF inside a field', text: 'a\nb,c\r\n', rows: [['a\nb', 'c']] },
      { label: 'a lone CR inside a field', text: 'a\rb,c\r\n', rows: [['a\rb', 'c']] },
      { label: 'a CR before the row end', text: 'a\r\r\nb', rows: [['a\r'], ['b']] },
      { label: 'an LF-only file as one row', text: 'h\n0,1,1,x\n', rows: [['h\n0', 1, 1, 'x\n']] },
      { label: 'empty fields', text: ',,\r\n', rows: [['', '', '']] },
      { label: 'a trailing comma', text: 'a,', rows: [['a', '']] },
      { label: 'a quoted empty field on its own line', text: '""\r\n', rows: [['']] },
      { label: 'quoted commas', text: '"a,b",c', rows: [['a,b', 'c']] },
      { label: 'a doubled quote', text: '"say ""hi""",x', rows: [['say "hi"', 'x']] },
      { label: 'only a doubled quote', text: '""""', rows: [['"']] },
      { label: 'CR LF inside quotes', text: '"a\r\nb"\r\nc', rows: [['a\r\nb'], ['c']] },
      { label: 'Oriya text', text: `0,1,1,${oriya}\r\n`, rows: [[0, 1, 1, oriya]] },
      { label: 'spaces kept', text: ' a , b ', rows: [[' a ', ' b ']] },
    ])('reads $label', ({ text, rows }) => {
      expect(read(text)).toEqual(rows)
    })

    // `Number` alone would accept '1e5', '+3', '.5', '5.', ' 12', '0x10' and 'Infinity'. These
    // rows pin the narrower rule: a reader must test the notation before converting.
    it.each([
      { label: 'an integer', field: '12', value: 12 },
      { label: 'a negative integer', field: '-3', value: -3 },
      { label: 'a decimal number', field: '1.5', value: 1.5 },
      { label: 'leading zeros', field: '007', value: 7 },
      { label: 'a quoted integer', field: '"12"', value: '12' },
      { label: 'a quoted decimal number', field: '"1.5"', value: '1.5' },
      { label: 'an exponent', field: '1e5', value: '1e5' },
      { label: 'a plus sign', field: '+3', value: '+3' },
      { label: 'a bare fraction', field: '.5', value: '.5' },
      { label: 'a trailing point', field: '5.', value: '5.' },
      { label: 'two points', field: '1.2.3', value: '1.2.3' },
      { label: 'a leading space', field: ' 12', value: ' 12' },
      { label: 'a trailing space', field: '12 ', value: '12 ' },
      { label: 'a lone minus', field: '-', value: '-' },
      { label: 'hexadecimal', field: '0x10', value: '0x10' },
      { label: 'Infinity', field: 'Infinity', value: 'Infinity' },
      { label: 'Oriya digits', field: '୧୨', value: '୧୨' },
    ])('takes $label as $value', ({ field, value }) => {
      expect(read(`${field},x`)).toEqual([[value, 'x']])
    })

    // In `"say "hi" now",x` the quote before hi closes the field. The rest up to the comma is kept
    // with its quotes, giving `say hi" now"`.
    it.each([
      { label: 'a quote inside an unquoted field', text: 'ab"c,d', rows: [['ab"c', 'd']] },
      { label: 'text after a closing quote', text: '"ab"c"d,e', rows: [['abc"d', 'e']] },
      { label: 'a forgotten doubling', text: '"say "hi" now",x', rows: [['say hi" now"', 'x']] },
      { label: 'an unterminated quoted field', text: '"abc\r\ndef,g', rows: [['abc\r\ndef,g']] },
      { label: 'an unterminated field after a doubled quote', text: 'a,"b""', rows: [['a', 'b"']] },
      { label: 'a closing-looking number', text: '"1"2,x', rows: [['12', 'x']] },
    ])('reads malformed quoting: $label', ({ text, rows }) => {
      expect(read(text)).toEqual(rows)
      // Confirms the reference parser on the hand-written rows as well, so that a later agreement
      // with it means something.
      expect(referenceParse(text)).toEqual(rows)
    })

    it('reads generated rows as they were written', () => {
      const random = seededRandom(20240601)
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]
      const pieces = ['a', 'Z', ' ', ',', '"', '\r', '\n', '\r\n', oriya, 'ୟ', '1', '.', '-', '😀']
      const numberText = () =>
        `${random() < 0.3 ? '-' : ''}${Math.floor(random() * 1000)}${random() < 0.4 ? `.${Math.floor(random() * 100)}` : ''}`
      const randomText = () => {
        if (random() < 0.15) return ''
        // Number-shaped text must come back as text, which works only if the writer below quotes
        // it.
        if (random() < 0.1) return numberText()
        let text = ''
        // Counting down to zero inclusive gives one to eight pieces; the empty text comes from the
        // first branch only.
        for (let n = Math.floor(random() * 8); n >= 0; n--) text += pick(pieces)
        return text
      }

      for (let caseNumber = 0; caseNumber < 3000; caseNumber++) {
        const rows: CsvField[][] = []
        const lines: string[] = []
        // Zero to four rows. With none, the text is empty and the expected result is an empty
        // list.
        for (let r = Math.floor(random() * 5); r > 0; r--) {
          const row: CsvField[] = []
          const written: string[] = []
          const fieldCount = 1 + Math.floor(random() * 5)
          for (let f = 0; f < fieldCount; f++) {
            if (random() < 0.3) {
              const number = numberText()
              // Expects the converted value, since the spelling is not preserved: 7.50 is written
              // but 7.5 is read.
              row.push(Number(number))
              written.push(number)
              continue
            }
            const text = randomText()
            // Quotes are required where the bare text would read back differently: a leading
            // quote, a comma, a CR LF, a plain number, or an empty field alone on its line, which
            // would look like an empty line and yield no row. A lone CR or LF, or a quote further
            // in, can stay bare.
            const mustQuote =
              /^"|,|\r\n/.test(text) || /^-?\d+(\.\d+)?$/.test(text) || (text === '' && fieldCount === 1)
            row.push(text)
            // Some fields that need no quotes get them anyway, so both spellings of the same text
            // are read.
            written.push(mustQuote || random() < 0.3 ? `"${text.replaceAll('"', '""')}"` : text)
          }
          rows.push(row)
          lines.push(written.join(','))
        }
        const csv = lines.join('\r\n') + (lines.length > 0 && random() < 0.7 ? '\r\n' : '')
        // JSON escapes CR and LF, so a failure message shows the exact input.
        const context = JSON.stringify({ caseNumber, csv })
        expect(read(csv), context).toEqual(rows)
        expect(referenceParse(csv), context).toEqual(rows)
      }
    })

    it('agrees with the reference reader on arbitrary text', () => {
      const random = seededRandom(7)
      // The pairs `""` and CR LF are tokens of their own, so doubled quotes and row ends turn up
      // often instead of by chance neighbours alone. No expected rows exist for such text, hence
      // the comparison with the reference parser.
      const tokens = ['"', '""', ',', '\r', '\n', '\r\n', 'a', '1', '-', '.', '0', 'ଆ', ' ', '😀']
      for (let caseNumber = 0; caseNumber < 4000; caseNumber++) {
        let text = ''
        for (let n = Math.floor(random() * 30); n > 0; n--)
          text += tokens[Math.floor(random() * tokens.length)]
        expect(read(text), JSON.stringify({ caseNumber, text })).toEqual(referenceParse(text))
      }
    })
  })
}
