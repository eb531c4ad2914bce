import { latinFold } from './text/latinFold'
import { isLatinQuery, latinSearchKey } from './text/latinSearchKey'
import { searchKey } from './text/searchKey'

/** A place a query names: a book, a chapter and, when given, a verse. */
export interface BookReference {
  book: number
  chapter: number
  verse: number | null
}

const odiaDigits = /[\u0B66-\u0B6F]/g
// Ordinals a book's name may begin with, written as its number.
const ordinals: [pattern: RegExp, number: string][] = [
  [/^(?:first|1st|i|ପ୍ରଥମ)\s+/u, '1'],
  [/^(?:second|2nd|ii|ଦ୍ୱିତୀୟ|ଦିତୀୟ)\s+/u, '2'],
  [/^(?:third|3rd|iii|ତୃତୀୟ)\s+/u, '3'],
]
const numberPrefix = /^([1-3])\s*(?=\S)/u
// A name, then the chapter, then perhaps the verse after ":", ".", "," or a space.
const reference = /^(\D.*?|[1-3]\s*\D.*?)\s*(\d{1,3})(?:\s*[:.,\s]\s*(\d{1,3}))?$/u
// Names shorter than this find a book only when a table names them in full.
const shortestPrefix = 2

function latinDigits(text: string): string {
  return text.replace(odiaDigits, (digit) => String(digit.charCodeAt(0) - 0x0b66))
}

/** A name split into its number ("1" of "1 John"), if any, and the rest. */
function nameParts(name: string): [number: string, rest: string] {
  let text = latinDigits(searchKey(name).toLowerCase()).trim()
  for (const [pattern, number] of ordinals) text = text.replace(pattern, number + ' ')
  const numbered = numberPrefix.exec(text)
  return numbered ? [numbered[1], text.slice(numbered[0].length)] : ['', text]
}

const written = (name: string): string => {
  const [number, rest] = nameParts(name)
  return number + rest.replace(/[\s.]/gu, '')
}

function heard(name: string, fold: (text: string) => string): string {
  const [number, rest] = nameParts(name)
  return number + fold(rest).replace(/ /g, '')
}

/** Finds the book a typed name means, among the books' names and the flavor's other names for them. */
export class BookNameIndex {
  private readonly byName = new Map<string, number>()
  private readonly bySound = new Map<string, number>()

  /**
   * `names[book]` lists every name of the book; with `phonetic`, a name in Latin letters also finds a book whose
   * name in the script sounds alike.
   */
  constructor(
    names: readonly (readonly string[])[],
    private readonly phonetic: boolean,
  ) {
    names.forEach((bookNames, book) => {
      for (const name of bookNames) {
        if (!this.byName.has(written(name))) this.byName.set(written(name), book)
        if (phonetic && !isLatinQuery(name) && !this.bySound.has(heard(name, latinSearchKey))) {
          this.bySound.set(heard(name, latinSearchKey), book)
        }
      }
    })
  }

  /** The book the name means: a name in full, else the one book whose names begin with it; null if none. */
  find(name: string): number | null {
    const typed = written(name)
    const book = this.byName.get(typed) ?? onlyBookStartingWith(this.byName, typed)
    if (book !== null || !this.phonetic || !isLatinQuery(name.replace(/^[1-3]\s*/u, ''))) return book
    const sound = heard(name, latinFold)
    return this.bySound.get(sound) ?? onlyBookStartingWith(this.bySound, sound)
  }
}

function onlyBookStartingWith(names: ReadonlyMap<string, number>, start: string): number | null {
  if (Array.from(start.replace(/^[1-3]/u, '')).length < shortestPrefix) return null
  let found: number | null = null
  for (const [name, book] of names) {
    if (!name.startsWith(start)) continue
    if (found !== null && found !== book) return null
    found = book
  }
  return found
}

/** The place a query names, such as "ଯୋହନ 3:16", "ଆଦି ୧", "john 3 16" or "1 cor 13"; null if it names none. */
export function parseBookReference(query: string, books: BookNameIndex): BookReference | null {
  const match = reference.exec(latinDigits(query.trim()))
  if (!match) return null
  const book = books.find(match[1])
  const chapter = Number(match[2])
  const verse = match[3] === undefined ? null : Number(match[3])
  if (book === null || chapter < 1 || verse === 0) return null
  return { book, chapter, verse }
}
