import { BookNameIndex, parseBookReference, type BookReference } from '../../helpers/bookReference'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/** A reference a query names, and whether the text has that place. */
export interface ReferenceAnswer {
  /** The query it answers. */
  query: string
  place: BookReference
  /** "found", or which part of the place the text lacks. */
  status: 'found' | 'noChapter' | 'noVerse'
}

/** The chapter and verse look-up a reference needs. */
export interface ReferenceDatabase {
  fetchVersesForBookChapter(book: number, chapter: number): Promise<number[]>
}

/** The books by every name the edition knows them by: the names shown, the short ones, and the other names. */
export function editionBookNames(bookNames: readonly string[]): BookNameIndex {
  const { bookAliases, bookShortNames } = FlavorConstants
  return new BookNameIndex(
    bookNames.map((name, book) => [name, bookShortNames[book] ?? name, ...(bookAliases[book] ?? [])]),
    FlavorConstants.phoneticSearch,
  )
}

/** The place `query` names and whether the text has it; null when the query names no place. */
export async function lookUpReference(
  query: string,
  books: BookNameIndex,
  db: ReferenceDatabase,
): Promise<ReferenceAnswer | null> {
  const place = parseBookReference(query, books)
  if (!place) return null
  const verses = await db.fetchVersesForBookChapter(place.book, place.chapter)
  const status =
    verses.length === 0
      ? 'noChapter'
      : place.verse !== null && !verses.includes(place.verse)
        ? 'noVerse'
        : 'found'
  return { query, place, status }
}
