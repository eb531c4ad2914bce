import type { SearchScope } from '../../services/db/dbService'

/** The books a search is narrowed to: all, one testament, or one book by its number. */
export type BookFilter = 'all' | 'old' | 'new' | number

// Books 0 to 38 are the first testament, 39 to 65 the second.
const lastOldTestamentBook = 38
const lastBook = 65

/** The range of books a filter searches; null for all of them. */
export function filterScope(filter: BookFilter): SearchScope | null {
  if (filter === 'all') return null
  if (filter === 'old') return { first: 0, last: lastOldTestamentBook }
  if (filter === 'new') return { first: lastOldTestamentBook + 1, last: lastBook }
  return { first: filter, last: filter }
}
