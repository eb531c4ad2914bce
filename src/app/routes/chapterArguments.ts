import { bookCount } from '../models/verse'

export interface ChapterArguments {
  book: number
  chapter: number
  verse: number
  highlightVerse: number
}

const integer = /^-?\d+$/

function readInteger(params: URLSearchParams, key: string): number | undefined {
  const text = params.get(key)
  return text !== null && integer.test(text) ? Number(text) : undefined
}

export function chapterPath(args: ChapterArguments): string {
  const { book, chapter, verse, highlightVerse } = args
  return `/chapter?book=${book}&chapter=${chapter}&verse=${verse}&highlightVerse=${highlightVerse}`
}

/**
 * Reads "/chapter" arguments from a query string. A link typed or shared by hand may carry anything:
 * a bad book opens the first book, a bad chapter opens chapter 1, and then no verse is targeted.
 */
export function parseChapterArguments(search: string): ChapterArguments {
  const params = new URLSearchParams(search)
  const book = readInteger(params, 'book')
  const chapter = readInteger(params, 'chapter') ?? 1
  const verse = readInteger(params, 'verse') ?? 1
  const highlightVerse = readInteger(params, 'highlightVerse') ?? 0
  if (book === undefined || book < 0 || book >= bookCount || chapter < 1) {
    return {
      book: book !== undefined && book >= 0 && book < bookCount ? book : 0,
      chapter: 1,
      verse: 1,
      highlightVerse: 0,
    }
  }
  return {
    book,
    chapter,
    verse: verse >= 1 ? verse : 1,
    highlightVerse: highlightVerse >= 0 ? highlightVerse : 0,
  }
}
