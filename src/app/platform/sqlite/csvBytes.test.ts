/*
 * Checks that CsvByteReader finds the right fields in UTF-8 bytes and that the byte-level trimming
 * agrees with String.prototype.trim. The reader hands out start and end offsets, not texts, so the
 * tests decode the spans themselves. The shared CSV cases run through readBytes, while the other
 * tests cover a span inside larger memory and a change of view between rows.
 */
import { describe, expect, it } from 'vitest'
import { describeCsvReader } from '../../helpers/csv.fixture'
import type { CsvField } from '../../models/verse'
import { CsvByteReader, CsvRowFields } from './csvBytes'
import { trimmedEnd, trimmedStart } from './csvWhiteSpace'

/**
 * ignoreBOM keeps a byte order mark in the decoded text, so one that was wrongly left in a span
 * shows up instead of being dropped silently.
 */
const decoder = new TextDecoder('utf-8', { ignoreBOM: true })
const plainNumber = /^-?\d+(?:\.\d+)?$/

/** The byte reader's rows as the import sees them: unquoted numbers as numbers, the rest as text. */
function readBytes(text: string, bytes = new TextEncoder().encode(text)): CsvField[][] {
  const reader = new CsvByteReader(bytes, 0, bytes.length)
  const fields = new CsvRowFields()
  const rows: CsvField[][] = []
  // Each call refills the same CsvRowFields, so a row has to be decoded before the next one is
  // read.
  while (reader.nextRow(fields)) {
    const row: CsvField[] = []
    for (let i = 0; i < fields.count; i++) {
      const value = decoder.decode(bytes.subarray(fields.starts[i], fields.ends[i]))
      // An unquoted 12 becomes a number, a quoted one stays text, and so does 1e3, which the
      // pattern does not match.
      row.push(!fields.quoted[i] && plainNumber.test(value) ? Number(value) : value)
    }
    rows.push(row)
  }
  return rows
}

describeCsvReader('CsvByteReader', (text) => readBytes(text))

describe('CsvByteReader in memory it shares', () => {
  it('reads only its span, and skips a byte order mark as a text decoder does', () => {
    const encoded = new TextEncoder().encode('\uFEFFh\r\n0,"a""b"\r\n')
    // Four filler bytes lie on each side of the span, which starts at offset 4.
    const memory = new Uint8Array(encoded.length + 8).fill(44)
    memory.set(encoded, 4)
    const reader = new CsvByteReader(memory, 4, 4 + encoded.length)
    const fields = new CsvRowFields()
    const spans: string[][] = []
    while (reader.nextRow(fields)) {
      spans.push(
        Array.from({ length: fields.count }, (_, i) =>
          decoder.decode(memory.subarray(fields.starts[i], fields.ends[i])),
        ),
      )
    }
    expect(spans).toEqual([['h'], ['0', 'a"b']])
  })

  it('goes on through a new view of grown memory', () => {
    const text = new TextEncoder().encode('a,b\r\nc,d\r\n')
    const first = new Uint8Array(new ArrayBuffer(64))
    first.set(text)
    const reader = new CsvByteReader(first, 0, text.length)
    const fields = new CsvRowFields()
    reader.nextRow(fields)
    const grown = new Uint8Array(new ArrayBuffer(128))
    grown.set(first)
    // The first row and its line break take bytes 0 to 4, so byte 5 is the c of the second row.
    // The x is found only if the reader keeps its position across useView.
    grown[5] = 'x'.charCodeAt(0)
    reader.useView(grown)
    reader.nextRow(fields)
    expect(decoder.decode(grown.subarray(fields.starts[0], fields.ends[0]))).toBe('x')
  })
})

describe('trimmedStart and trimmedEnd', () => {
  const trimBytes = (text: string) => {
    const bytes = new TextEncoder().encode(text)
    // As the import uses them: the end is looked for after the start, so white space only ends up empty.
    const from = trimmedStart(bytes, 0, bytes.length)
    return decoder.decode(bytes.subarray(from, trimmedEnd(bytes, from, bytes.length)))
  }

  it('removes exactly the characters String.prototype.trim removes, at either end', () => {
    const wrong: string[] = []
    for (let code = 0; code <= 0xffff; code++) {
      // A lone surrogate cannot be encoded in UTF-8 and would come back as U+FFFD.
      if (code >= 0xd800 && code <= 0xdfff) continue
      const char = String.fromCharCode(code)
      // The third text has the character inside, where it must stay, before a letter of three
      // bytes.
      for (const text of [`${char}x${char}`, `${char}${char}`, `x${char}ଆ`]) {
        if (trimBytes(text) !== text.trim()) wrong.push(code.toString(16))
      }
    }
    expect(wrong).toEqual([])
  })

  it.each([
    { label: 'text between mixed white space', text: ' \t\u3000ଆଦ୍ୟରେ ପରମେଶ୍ୱର\u00a0\r\n' },
    { label: 'only white space', text: '\u2028 \ufeff' },
    { label: 'an emoji beside white space', text: '\u2003😀\u2003' },
    { label: 'white space inside kept', text: 'a \u00a0 b' },
  ])('trims $label', ({ text }) => {
    expect(trimBytes(text)).toBe(text.trim())
  })
})
