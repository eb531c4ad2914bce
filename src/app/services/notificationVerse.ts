import { bookCount, type VerseRef } from '../models/verse'
import type { PushData } from '../platform/messaging'

const decimalInteger = /^\d+$/

/** The verse a push message names in its "id" ("book|chapter|verse"); null for anything else. */
export function verseFromNotification(data: PushData): VerseRef | null {
  const id = data.id
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const parts = String(id).split('|')
  if (parts.length !== 3 || !parts.every((part) => decimalInteger.test(part))) return null
  const [book, chapter, verse] = parts.map(Number)
  if (book >= bookCount || chapter < 1 || verse < 1) return null
  return { book, chapter, verse }
}
