import { colorHints } from '../../helpers/colors'
import { verseId, type VerseRef } from '../../models/verse'
import type { StoredFavourite, StoredNote } from '../db/dbService'
import type { Backup } from './backupFormat'

// Every theme setting a version of the app has stored; "battery" comes only from older versions.
const knownThemes: ReadonlySet<string> = new Set(['auto', 'light', 'dark', 'battery'])

/** What an import writes: only marks of verses this text has; the rest of the backup is counted as skipped. */
export interface ImportPlan {
  exportedAt: Date
  favourites: StoredFavourite[]
  notes: StoredNote[]
  automaticBookmark: VerseRef | null
  manualBookmark: VerseRef | null
  autoBookmarkEnabled: boolean
  favouritesList: Backup['settings']['favouritesList']
  /** Absent when the file names a setting this version does not know: the current one stays. */
  theme?: string
  themeColor?: string
  /** Favourites, notes and bookmarks of the file that name no verse of the text. */
  skipped: number
  /** Entries that a later entry for the same verse (and kind) replaces. */
  repeated: number
}

const idOf = (ref: VerseRef) => verseId(ref.book, ref.chapter, ref.verse)

/** Every verse the backup names, so that one query can tell which of them the text has. */
export function referencedVerses(backup: Backup): VerseRef[] {
  const bookmarks = [backup.automaticBookmark, backup.manualBookmark].filter((ref) => ref !== null)
  return [...backup.favourites, ...backup.notes, ...bookmarks]
}

/** One entry per key, the last one of the list winning, in the order the winners come. */
function lastPerKey<T>(rows: readonly T[], key: (row: T) => string): T[] {
  const byKey = new Map<string, T>()
  for (const row of rows) {
    byKey.delete(key(row))
    byKey.set(key(row), row)
  }
  return [...byKey.values()]
}

/**
 * Merges by replacement: each favourite, note and bookmark in the file replaces the one stored for the same verse
 * (and kind); marks the file does not name stay as they are, and an empty bookmark in the file keeps the current one.
 * A verse named twice in the file takes its last entry, as writing the entries in order would leave it.
 */
export function planImport(backup: Backup, existingIds: ReadonlySet<string>): ImportPlan {
  let skipped = 0
  const known = <T extends VerseRef>(ref: T | null): ref is T => {
    if (ref === null) return false
    if (existingIds.has(idOf(ref))) return true
    skipped++
    return false
  }
  const lastFavourites = lastPerKey(backup.favourites, (row) => `${row.type}:${idOf(row)}`)
  const lastNotes = lastPerKey(backup.notes, idOf)
  const repeated = backup.favourites.length - lastFavourites.length + backup.notes.length - lastNotes.length
  const favourites = lastFavourites.filter(known)
  const notes = lastNotes.filter(known)
  const automaticBookmark = known(backup.automaticBookmark) ? backup.automaticBookmark : null
  const manualBookmark = known(backup.manualBookmark) ? backup.manualBookmark : null
  const { settings } = backup
  return {
    exportedAt: backup.exportedAt,
    favourites,
    notes,
    automaticBookmark,
    manualBookmark,
    autoBookmarkEnabled: settings.autoBookmark,
    favouritesList: settings.favouritesList,
    theme: knownThemes.has(settings.theme) ? settings.theme : undefined,
    themeColor: colorHints.has(settings.themeColor) ? settings.themeColor : undefined,
    skipped,
    repeated,
  }
}

/** The marked favourites (both kinds) and the notes an import writes. */
export function importCounts(plan: ImportPlan): { favourites: number; notes: number } {
  return { favourites: plan.favourites.filter((row) => row.isFavourite).length, notes: plan.notes.length }
}
