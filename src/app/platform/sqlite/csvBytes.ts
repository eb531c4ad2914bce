const COMMA = 44
const QUOTE = 34
const CR = 13
const LF = 10
const byteOrderMark = [0xef, 0xbb, 0xbf]

/** Where the fields of one row lie in the bytes: field i spans starts[i] to ends[i]. */
export class CsvRowFields {
  count = 0
  readonly starts: number[] = []
  readonly ends: number[] = []
  readonly quoted: boolean[] = []

  push(start: number, end: number, quoted: boolean): void {
    this.starts[this.count] = start
    this.ends[this.count] = end
    this.quoted[this.count] = quoted
    this.count++
  }
}

/**
 * Reads CSV rows out of UTF-8 bytes in the dialect of the text reader (helpers/csv): rows end only at CR LF, a
 * lone CR or LF belongs to its field, empty lines yield no row, and malformed quoting is read the same way.
 * A quoted field is unquoted where it lies: its bytes are moved together over the quotes, so a field's span
 * holds its value, and the bytes are changed. Fields are never copied out, so their values can be handed on
 * where they lie.
 */
export class CsvByteReader {
  private bytes: Uint8Array
  private at: number
  // The first comma and CR at or after where each was last looked for: each byte is searched about once.
  private nextComma = -1
  private nextCr = -1

  /** Reads bytes[start] up to bytes[end]; a UTF-8 byte order mark at the start is skipped, as a text decoder does. */
  constructor(
    bytes: Uint8Array,
    start: number,
    private readonly end: number,
  ) {
    this.bytes = bytes.subarray(0, end)
    const marked = byteOrderMark.every((byte, i) => start + i < end && bytes[start + i] === byte)
    this.at = marked ? start + byteOrderMark.length : start
  }

  /** Goes on reading through a new view of the same memory (a WebAssembly heap replaces its view as it grows). */
  useView(bytes: Uint8Array): void {
    if (bytes.buffer !== this.bytes.buffer) this.bytes = bytes.subarray(0, this.end)
  }

  /** Reads the next row into `fields`; false when no row is left. */
  nextRow(fields: CsvRowFields): boolean {
    const b = this.bytes
    const end = this.end
    let i = this.at
    while (i + 1 < end && b[i] === CR && b[i + 1] === LF) i += 2
    if (i >= end) {
      this.at = i
      return false
    }
    fields.count = 0
    for (;;) {
      if (i < end && b[i] === QUOTE) i = this.quotedField(i, fields)
      else {
        const fieldEnd = this.fieldEnd(i)
        fields.push(i, fieldEnd, false)
        i = fieldEnd
      }
      if (i >= end) break
      if (b[i] === COMMA) {
        i++
        continue
      }
      i += 2
      break
    }
    this.at = i
    return true
  }

  /** Unquotes the field whose opening quote is at `open`; returns where the field ends. */
  private quotedField(open: number, fields: CsvRowFields): number {
    const b = this.bytes
    const end = this.end
    const start = open + 1
    let write = start
    let read = start
    const keep = (from: number, to: number) => {
      if (write !== from) b.copyWithin(write, from, to)
      write += to - from
    }
    let closed = end
    for (;;) {
      const quote = b.indexOf(QUOTE, read)
      if (quote === -1) {
        keep(read, end)
        break
      }
      if (quote + 1 < end && b[quote + 1] === QUOTE) {
        keep(read, quote + 1)
        read = quote + 2
        continue
      }
      keep(read, quote)
      closed = quote + 1
      break
    }
    const fieldEnd = closed < end ? this.fieldEnd(closed) : end
    keep(closed, fieldEnd)
    fields.push(start, write, true)
    return fieldEnd
  }

  /** The first comma or CR LF at or after `from`, or the end. */
  private fieldEnd(from: number): number {
    if (this.nextComma < from) this.nextComma = this.find(COMMA, from)
    let searchFrom = from
    for (;;) {
      if (this.nextCr < searchFrom) this.nextCr = this.find(CR, searchFrom)
      if (this.nextCr >= this.nextComma) return this.nextComma
      if (this.bytes[this.nextCr + 1] === LF) return this.nextCr
      searchFrom = this.nextCr + 1
    }
  }

  private find(byte: number, from: number): number {
    const at = this.bytes.indexOf(byte, from)
    return at === -1 ? this.end : at
  }
}
