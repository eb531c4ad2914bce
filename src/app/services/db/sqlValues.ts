import { FavType, VerseFields as F, type VerseRef } from '../../models/verse'
import type { Row } from '../../platform/sqlite/sqliteDatabase'

/** Writes a number the program computed into SQL, refusing anything that is not an integer. */
export function sqlInteger(value: number): number {
  if (!Number.isInteger(value)) throw new TypeError(`Expected an integer for the query, got ${value}`)
  return value
}

export const favTypeValue = (type: FavType): number => (type === FavType.CHAPTER ? 1 : 0)

export function integerColumn(row: Row, column: string): number {
  const value = row[column]
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column "${column}" is not an integer: ${String(value)}`)
  }
  return value
}

/** A place in the text as the row-value SQL compares positions with; before every verse when there is none. */
export function positionAfter(place: VerseRef | null): string {
  if (!place) return '-1, 0, 0'
  return `${sqlInteger(place.book)}, ${sqlInteger(place.chapter)}, ${sqlInteger(place.verse)}`
}

// Many places in one bound JSON text of [book, chapter, verse] triples, joined to the rows of the text there.
export const textAtPlaces = `json_each(?) AS wanted
        JOIN ${F.tableName}
        ON ${F.book} = wanted.value ->> 0 AND ${F.chapter} = wanted.value ->> 1 AND ${F.verse} = wanted.value ->> 2`

export function placesParameter(places: readonly VerseRef[]): string {
  return JSON.stringify(places.map(({ book, chapter, verse }) => [book, chapter, verse]))
}
