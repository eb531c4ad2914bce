import {
  highlightColors,
  isHighlightColor,
  type Highlight,
  type HighlightColor,
} from '../../models/highlight'
import type { HistoryEntry } from '../../models/readingHistory'
import { FavType, verseId, type VerseRef } from '../../models/verse'
import type { StoredFavourite, StoredNote } from '../db/dbService'
import type { BackupRefusal } from '../../models/backupRefusal'
import { readPlans, serializePlans, type BackupPlan, type BackupPlanEntry } from './backupPlans'
import {
  chapterRef,
  DamagedBackup,
  entries,
  field,
  isBool,
  isObject,
  isText,
  optionalRef,
  verseRef,
  type Json,
} from './backupFields'

// One name for every edition, so that an edition knows another's file as a backup of this app and names the edition.
export const backupFormatName = 'oriya-bible-backup'
export const backupFormatVersion = 1
/** Far above any real collection of marks, far below what would strain a phone's memory. */
export const maxBackupBytes = 5 * 1024 * 1024

export type FavouriteKind = 'verse' | 'chapter'

/** The file as it is written: ids are verse ids ("book|chapter|verse"), a chapter named by its verse 1. */
export interface BackupFile {
  format: typeof backupFormatName
  version: number
  /** ISO 8601, UTC. */
  exportedAt: string
  flavor: string
  favourites: { id: string; kind: FavouriteKind; favourite: boolean }[]
  notes: { id: string; note: string }[]
  /** Absent in backups of versions before highlights; read as none. */
  highlights?: { id: string; color: HighlightColor }[]
  /** The chapters read, each named by the verse last seen in it; absent in backups before the history. */
  history?: { id: string; readAt: string }[]
  /** The reading plans started; absent in backups before the plans. */
  readingPlans?: BackupPlanEntry[]
  /** "" when there is none. */
  bookmarks: { automatic: string; manual: string }
  settings: { autoBookmark: boolean; favouritesList: FavouriteKind; theme: string; themeColor: string }
}

export interface BackupSettings {
  autoBookmark: boolean
  favouritesList: FavType
  theme: string
  themeColor: string
}

/** What a backup holds, in the database's and the controllers' own terms. */
export interface Backup {
  exportedAt: Date
  flavor: string
  favourites: StoredFavourite[]
  notes: StoredNote[]
  highlights: Highlight[]
  history: HistoryEntry[]
  readingPlans: BackupPlan[]
  automaticBookmark: VerseRef | null
  manualBookmark: VerseRef | null
  settings: BackupSettings
}

export type { BackupRefusal }

export type ParsedBackup =
  { ok: true; backup: Backup } | { ok: false; refusal: BackupRefusal; message: string }

const kindOf = (type: FavType): FavouriteKind => (type === FavType.CHAPTER ? 'chapter' : 'verse')
const typeOf = (kind: FavouriteKind): FavType => (kind === 'chapter' ? FavType.CHAPTER : FavType.VERSE)
const isKind = (value: unknown): value is FavouriteKind => value === 'verse' || value === 'chapter'
const isNote = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''
const refId = (ref: VerseRef | null): string => (ref ? verseId(ref.book, ref.chapter, ref.verse) : '')

export function serializeBackup(backup: Backup): string {
  const file: BackupFile = {
    format: backupFormatName,
    version: backupFormatVersion,
    exportedAt: backup.exportedAt.toISOString(),
    flavor: backup.flavor,
    favourites: backup.favourites.map((row) => ({
      id: verseId(row.book, row.chapter, row.verse),
      kind: kindOf(row.type),
      favourite: row.isFavourite,
    })),
    notes: backup.notes.map((row) => ({ id: verseId(row.book, row.chapter, row.verse), note: row.note })),
    highlights: backup.highlights.map((row) => ({
      id: verseId(row.book, row.chapter, row.verse),
      color: row.color,
    })),
    history: backup.history.map((row) => ({
      id: verseId(row.book, row.chapter, row.verse),
      readAt: new Date(row.readAt).toISOString(),
    })),
    readingPlans: serializePlans(backup.readingPlans),
    bookmarks: { automatic: refId(backup.automaticBookmark), manual: refId(backup.manualBookmark) },
    settings: { ...backup.settings, favouritesList: kindOf(backup.settings.favouritesList) },
  }
  return JSON.stringify(file, null, 2)
}

function readFavourites(file: Json): StoredFavourite[] {
  return entries(file, 'favourites').map((entry, i) => {
    const where = `favourites[${i}].`
    const kind = field(entry, 'kind', where, isKind, '"verse" or "chapter"')
    const id = field(entry, 'id', where, isText, 'a text')
    const ref = kind === 'chapter' ? chapterRef(id, `${where}id`) : verseRef(id, `${where}id`)
    const isFavourite = field(entry, 'favourite', where, isBool, 'true or false')
    return { ...ref, type: typeOf(kind), isFavourite }
  })
}

function readNotes(file: Json): StoredNote[] {
  return entries(file, 'notes').map((entry, i) => {
    const where = `notes[${i}].`
    const ref = verseRef(field(entry, 'id', where, isText, 'a text'), `${where}id`)
    return { ...ref, note: field(entry, 'note', where, isNote, 'a text that is not blank') }
  })
}

const colorNames = highlightColors.map((color) => `"${color}"`).join(', ')

function readHighlights(file: Json): Highlight[] {
  return entries(file, 'highlights', true).map((entry, i) => {
    const where = `highlights[${i}].`
    const ref = verseRef(field(entry, 'id', where, isText, 'a text'), `${where}id`)
    return { ...ref, color: field(entry, 'color', where, isHighlightColor, `one of ${colorNames}`) }
  })
}

function readHistory(file: Json): HistoryEntry[] {
  return entries(file, 'history', true).map((entry, i) => {
    const where = `history[${i}].`
    const ref = verseRef(field(entry, 'id', where, isText, 'a text'), `${where}id`)
    const readAt = new Date(field(entry, 'readAt', where, isText, 'a time')).getTime()
    if (Number.isNaN(readAt)) throw new DamagedBackup(`${where}readAt is not a time`)
    return { ...ref, readAt }
  })
}

function readContents(file: Json, flavor: string): Backup {
  const exportedAt = new Date(field(file, 'exportedAt', '', isText, 'a time'))
  if (Number.isNaN(exportedAt.getTime())) throw new DamagedBackup('exportedAt is not a time')
  const bookmarks = field(file, 'bookmarks', '', isObject, 'an object')
  const settings = field(file, 'settings', '', isObject, 'an object')
  return {
    exportedAt,
    flavor,
    favourites: readFavourites(file),
    notes: readNotes(file),
    highlights: readHighlights(file),
    history: readHistory(file),
    readingPlans: readPlans(file),
    automaticBookmark: optionalRef(
      field(bookmarks, 'automatic', 'bookmarks.', isText, 'a text'),
      chapterRef,
      'bookmarks.automatic',
    ),
    manualBookmark: optionalRef(
      field(bookmarks, 'manual', 'bookmarks.', isText, 'a text'),
      verseRef,
      'bookmarks.manual',
    ),
    settings: {
      autoBookmark: field(settings, 'autoBookmark', 'settings.', isBool, 'true or false'),
      favouritesList: typeOf(field(settings, 'favouritesList', 'settings.', isKind, '"verse" or "chapter"')),
      theme: field(settings, 'theme', 'settings.', isText, 'a text'),
      themeColor: field(settings, 'themeColor', 'settings.', isText, 'a text'),
    },
  }
}

const refuse = (refusal: BackupRefusal, message: string): ParsedBackup => ({ ok: false, refusal, message })

/** Reads a backup of this app made for this flavor, or says plainly why the text is not one. */
export function parseBackup(text: string, flavor: string): ParsedBackup {
  if (new TextEncoder().encode(text).length > maxBackupBytes) {
    return refuse('tooLarge', 'This file is too large to be a backup of this app.')
  }
  let file: unknown
  try {
    file = JSON.parse(text)
  } catch {
    return refuse('unreadable', 'This file cannot be read: it is damaged, or it is not a backup of this app.')
  }
  if (!isObject(file) || file.format !== backupFormatName) {
    return refuse('notBackup', 'This file is not a backup of this app.')
  }
  const version = file.version
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return refuse('damaged', 'This backup is damaged: its format version is missing.')
  }
  if (version > backupFormatVersion) {
    return refuse(
      'newerVersion',
      'This backup was made by a newer version of the app. Update the app, then import it again.',
    )
  }
  if (typeof file.flavor !== 'string') {
    return refuse('damaged', 'This backup is damaged: it does not say which edition of the app made it.')
  }
  if (file.flavor !== flavor) {
    return refuse(
      'otherFlavor',
      `This backup belongs to another edition of the app (${JSON.stringify(file.flavor)}).`,
    )
  }
  try {
    return { ok: true, backup: readContents(file, flavor) }
  } catch (error) {
    if (error instanceof DamagedBackup) return refuse('damaged', `This backup is damaged: ${error.message}.`)
    throw error
  }
}
