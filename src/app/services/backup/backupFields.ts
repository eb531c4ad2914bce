/*
 * Checks values taken from parsed JSON one at a time and hands each back with its narrowed type.
 * The first value that fails throws DamagedBackup with a message naming its place in the file, so
 * nothing is collected or repaired.
 */
import { chapterId, parseVerseId, verseId, type VerseRef } from '../../models/verse'

/** A fault in the contents of a file that otherwise is a backup of this app. */
export class DamagedBackup extends Error {}

export type Json = Record<string, unknown>

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function field<T>(
  from: Json,
  key: string,
  where: string,
  is: (value: unknown) => value is T,
  what: string,
): T {
  const value = from[key]
  if (!is(value)) throw new DamagedBackup(`${where}${key} is not ${what}`)
  return value
}

export const isText = (value: unknown): value is string => typeof value === 'string'
export const isBool = (value: unknown): value is boolean => typeof value === 'boolean'
export const isList = (value: unknown): value is unknown[] => Array.isArray(value)

export function verseRef(id: string, where: string): VerseRef {
  const ref = parseVerseId(id)
  // Writing the parsed numbers back must give the same text. An id such as "0|01|1" means the
  // numbers of "0|1|1" but is spelled differently, so it is refused and one verse keeps one
  // spelling.
  if (!ref || verseId(ref.book, ref.chapter, ref.verse) !== id) {
    throw new DamagedBackup(`${where} "${id}" is not a verse id`)
  }
  return ref
}

export function chapterRef(id: string, where: string): VerseRef {
  const ref = verseRef(id, where)
  if (chapterId(ref.book, ref.chapter) !== id) throw new DamagedBackup(`${where} "${id}" is not a chapter id`)
  return ref
}

/**
 * The empty text stands for no reference; `read` decides whether a verse or a chapter is required.
 */
export const optionalRef = (id: string, read: (id: string, where: string) => VerseRef, where: string) =>
  id === '' ? null : read(id, where)

/**
 * `optional` forgives only an absent key: null or another value that is no list still throws.
 */
export function entries(file: Json, key: string, optional = false): Json[] {
  if (optional && file[key] === undefined) return []
  return field(file, key, '', isList, 'a list').map((entry, i) => {
    if (!isObject(entry)) throw new DamagedBackup(`${key}[${i}] is not an object`)
    return entry
  })
}
