import { colorHints } from '../../helpers/colors'
import type { Highlight } from '../../models/highlight'
import { newestChapters, type HistoryEntry } from '../../models/readingHistory'
import { verseId, type VerseRef } from '../../models/verse'
import type { StoredFavourite, StoredNote } from '../db/dbService'
import type { Backup } from './backupFormat'
import type { BackupPlan } from './backupPlans'
import { planById } from '../../models/readingPlan'

// Every theme setting a version of the app has stored; "battery" comes only from older versions.
const knownThemes: ReadonlySet<string> = new Set(['auto', 'light', 'dark', 'battery'])

/** What an import writes: only marks of verses this text has; the rest of the backup is counted as skipped. */
export interface ImportPlan {
  exportedAt: Date
  favourites: StoredFavourite[]
  notes: StoredNote[]
  highlights: Highlight[]
  /** Each replaces the stored entry of its chapter only when read later: a backup never rewinds the history. */
  history: HistoryEntry[]
  /** The plans this version offers, each replacing the stored one: its start, streak and chapters read. */
  readingPlans: BackupPlan[]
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
  return [...backup.favourites, ...backup.notes, ...backup.highlights, ...backup.history, ...bookmarks]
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
  const lastHighlights = lastPerKey(backup.highlights, idOf)
  // A chapter named twice keeps its latest reading, as the history itself would.
  const lastHistory = newestChapters(backup.history)
  const repeated = [
    [backup.favourites, lastFavourites],
    [backup.notes, lastNotes],
    [backup.highlights, lastHighlights],
    [backup.history, lastHistory],
  ].reduce((sum, [all, kept]) => sum + all.length - kept.length, 0)
  const favourites = lastFavourites.filter(known)
  const notes = lastNotes.filter(known)
  const highlights = lastHighlights.filter(known)
  const history = lastHistory.filter(known)
  // A plan of a later version is not offered here; one active plan at most, the last one the file names.
  const offered = backup.readingPlans.filter((plan) => {
    if (planById(plan.planId)) return true
    skipped++
    return false
  })
  const activeId = offered.filter((plan) => plan.active).at(-1)?.planId
  const readingPlans = lastPerKey(offered, (plan) => plan.planId).map((plan) => ({
    ...plan,
    active: plan.planId === activeId,
  }))
  const automaticBookmark = known(backup.automaticBookmark) ? backup.automaticBookmark : null
  const manualBookmark = known(backup.manualBookmark) ? backup.manualBookmark : null
  const { settings } = backup
  return {
    exportedAt: backup.exportedAt,
    favourites,
    notes,
    highlights,
    history,
    readingPlans,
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

export interface ImportCounts {
  favourites: number
  notes: number
  highlights: number
  /** Chapters of the reading history. */
  history: number
  readingPlans: number
}

/** The marked favourites (both kinds), the notes, the highlights and the chapters read that an import writes. */
export function importCounts(plan: ImportPlan): ImportCounts {
  return {
    favourites: plan.favourites.filter((row) => row.isFavourite).length,
    notes: plan.notes.length,
    highlights: plan.highlights.length,
    history: plan.history.length,
    readingPlans: plan.readingPlans.length,
  }
}
