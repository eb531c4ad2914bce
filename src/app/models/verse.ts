import type { Row } from '../platform/sqlite/sqliteDatabase'

export enum FavType {
  VERSE = 0,
  CHAPTER = 1,
}

export function favTypeText(type: FavType): string {
  return `FavType.${FavType[type]}`
}

export const VerseFields = {
  tableName: 'bible',
  favTableName: 'favsTable',
  notesTableName: 'notesTable',
  searchTableName: 'bibleSearch',
  searchIndexName: 'bibleSearchIndex',
  phoneticIndexName: 'bibleSearchPhonetic',
  parallelTableName: 'parallelBible',
  parallelSearchTableName: 'parallelSearch',
  book: 'book',
  chapter: 'chapter',
  verse: 'verse',
  verseDetail: 'verseDetail',
  favBook: 'favBook',
  favChapter: 'favChapter',
  favVerse: 'favVerse',
  favType: 'favType',
  favs: 'favs',
  noteBook: 'noteBook',
  noteChapter: 'noteChapter',
  noteVerse: 'noteVerse',
  note: 'note',
  searchKey: 'searchKey',
  phoneticKey: 'phoneticKey',
  highlightTableName: 'highlightsTable',
  highlightBook: 'highlightBook',
  highlightChapter: 'highlightChapter',
  highlightVerse: 'highlightVerse',
  highlightColor: 'highlightColor',
  historyTableName: 'historyTable',
  historyBook: 'historyBook',
  historyChapter: 'historyChapter',
  historyVerse: 'historyVerse',
  historyReadAt: 'historyReadAt',
} as const

const F = VerseFields

// Text columns are declared TEXT: a STRING column has numeric affinity and would turn a note "007" into 7.
export const createTableCommand = `CREATE TABLE ${F.tableName} (
    ${F.book} INTEGER NOT NULL,
    ${F.chapter} INTEGER NOT NULL,
    ${F.verse} INTEGER NOT NULL,
    ${F.verseDetail} TEXT,
    PRIMARY KEY (${F.book}, ${F.chapter}, ${F.verse}) ON CONFLICT REPLACE)`

export const createFavTableCommand = `CREATE TABLE ${F.favTableName} (
    ${F.favBook} INTEGER NOT NULL,
    ${F.favChapter} INTEGER NOT NULL,
    ${F.favVerse} INTEGER NOT NULL,
    ${F.favType} INTEGER NOT NULL,
    ${F.favs} INTEGER,
    PRIMARY KEY (${F.favBook}, ${F.favChapter}, ${F.favVerse}, ${F.favType}) ON CONFLICT REPLACE)`

export const createNoteTableCommand = `CREATE TABLE ${F.notesTableName} (
    ${F.noteBook} INTEGER NOT NULL,
    ${F.noteChapter} INTEGER NOT NULL,
    ${F.noteVerse} INTEGER NOT NULL,
    ${F.note} TEXT,
    PRIMARY KEY (${F.noteBook}, ${F.noteChapter}, ${F.noteVerse}) ON CONFLICT REPLACE)`

// The other edition's text, when the reader has installed it: the same positions, never renumbered.
export const createParallelTableCommand = `CREATE TABLE ${F.parallelTableName} (
    ${F.book} INTEGER NOT NULL,
    ${F.chapter} INTEGER NOT NULL,
    ${F.verse} INTEGER NOT NULL,
    ${F.verseDetail} TEXT,
    PRIMARY KEY (${F.book}, ${F.chapter}, ${F.verse}) ON CONFLICT REPLACE)`

// The second text folded for search, written a chunk at a time the first time it is searched; searches use it
// once it holds every verse of that text.
export const createParallelSearchTableCommand = `CREATE TABLE ${F.parallelSearchTableName} (
    ${F.book} INTEGER NOT NULL,
    ${F.chapter} INTEGER NOT NULL,
    ${F.verse} INTEGER NOT NULL,
    ${F.searchKey} TEXT,
    PRIMARY KEY (${F.book}, ${F.chapter}, ${F.verse}) ON CONFLICT REPLACE)`

// The verse text folded for search, beside the text. An import empties it and it is then written a chunk at a
// time, so it may hold only some verses: searches use it once it holds every one.
export const createSearchTableCommand = `CREATE TABLE ${F.searchTableName} (
    ${F.book} INTEGER NOT NULL,
    ${F.chapter} INTEGER NOT NULL,
    ${F.verse} INTEGER NOT NULL,
    ${F.searchKey} TEXT,
    ${F.phoneticKey} TEXT,
    PRIMARY KEY (${F.book}, ${F.chapter}, ${F.verse}) ON CONFLICT REPLACE)`

// The text as readers spell it in Latin letters, beside the folded key of a file made before it was kept.
export const addPhoneticKeyCommand = `ALTER TABLE ${F.searchTableName} ADD COLUMN ${F.phoneticKey} TEXT`

// Trigrams of the folded text, for contains-matches of three or more letters. It reads the text from the key's
// table and only records which rows hold each trigram, so it stays small; SQLite checks each row it names.
export const createSearchIndexCommand = `CREATE VIRTUAL TABLE ${F.searchIndexName} USING fts5(
    ${F.searchKey},
    content='${F.searchTableName}',
    content_rowid='rowid',
    tokenize='trigram',
    detail=none)`

// Trigrams of the phonetic key, as of the folded one.
export const createPhoneticIndexCommand = `CREATE VIRTUAL TABLE ${F.phoneticIndexName} USING fts5(
    ${F.phoneticKey},
    content='${F.searchTableName}',
    content_rowid='rowid',
    tokenize='trigram',
    detail=none)`
// One colour per verse, by its name: a verse highlighted again takes the new colour.
export const createHighlightTableCommand = `CREATE TABLE ${F.highlightTableName} (
    ${F.highlightBook} INTEGER NOT NULL,
    ${F.highlightChapter} INTEGER NOT NULL,
    ${F.highlightVerse} INTEGER NOT NULL,
    ${F.highlightColor} TEXT NOT NULL,
    PRIMARY KEY (${F.highlightBook}, ${F.highlightChapter}, ${F.highlightVerse}) ON CONFLICT REPLACE)`

// One row per chapter read: the verse last seen in it and when, in milliseconds since 1970 (UTC).
export const createHistoryTableCommand = `CREATE TABLE ${F.historyTableName} (
    ${F.historyBook} INTEGER NOT NULL,
    ${F.historyChapter} INTEGER NOT NULL,
    ${F.historyVerse} INTEGER NOT NULL,
    ${F.historyReadAt} INTEGER NOT NULL,
    PRIMARY KEY (${F.historyBook}, ${F.historyChapter}) ON CONFLICT REPLACE)`

export type CsvField = string | number

function hashText(text: string | undefined): number {
  if (text === undefined) return 0
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

function requireInteger(row: Row, key: string): number {
  const value = row[key]
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Row field "${key}" is not an integer: ${String(value)}`)
  }
  return value
}

export class Verse {
  constructor(
    readonly book: number,
    readonly chapter: number,
    readonly verse: number,
    readonly verseDetail?: string,
    readonly note?: string,
  ) {}

  static fromDb(row: Row): Verse {
    const detail = row[F.verseDetail]
    if (typeof detail !== 'string')
      throw new TypeError(`Row field "verseDetail" is not text: ${String(detail)}`)
    const note = row[F.note]
    return new Verse(
      requireInteger(row, F.book),
      requireInteger(row, F.chapter),
      requireInteger(row, F.verse),
      detail,
      typeof note === 'string' ? note : undefined,
    )
  }

  static fromCSV(row: readonly CsvField[]): Verse {
    if (row.length < 4)
      throw new RangeError(`A verse row needs four fields, found ${row.length}: ${row.join(',')}`)
    const integer = (index: number, name: string): number => {
      const value = row[index]
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`The ${name} field is not an integer: ${JSON.stringify(value)}`)
      }
      return value
    }
    return new Verse(integer(0, 'book'), integer(1, 'chapter'), integer(2, 'verse'), String(row[3]).trim())
  }

  get id(): string {
    return verseId(this.book, this.chapter, this.verse)
  }

  toMap(): { book: number; chapter: number; verse: number; verseDetail: string | null } {
    return {
      book: this.book,
      chapter: this.chapter,
      verse: this.verse,
      verseDetail: this.verseDetail ?? null,
    }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }

  toString(): string {
    return `Verse(book: ${this.book}, chapter: ${this.chapter}, verse: ${this.verse}, verseDetail: ${this.verseDetail ?? 'null'})`
  }

  equals(other: Verse): boolean {
    return (
      this.book === other.book &&
      this.chapter === other.chapter &&
      this.verse === other.verse &&
      this.verseDetail === other.verseDetail
    )
  }

  get hashCode(): number {
    return (
      (hashText(String(this.book)) ^
        hashText(String(this.chapter)) ^
        hashText(String(this.verse)) ^
        hashText(this.verseDetail)) |
      0
    )
  }
}

/** Books are numbered from 0: 0 to 38 the first testament, 39 to 65 the second. */
export const bookCount = 66

export function verseId(book: number, chapter: number, verse: number): string {
  return `${book}|${chapter}|${verse}`
}

export function chapterId(book: number, chapter: number): string {
  return verseId(book, chapter, 1)
}

export interface VerseRef {
  book: number
  chapter: number
  verse: number
}

const decimalInteger = /^\d+$/

/** Parses the first three "|"-separated parts; null when any of them is not a decimal integer. */
export function parseVerseId(id: string): VerseRef | null {
  const parts = id.split('|')
  if (parts.length < 3 || !parts.slice(0, 3).every((part) => decimalInteger.test(part))) return null
  return { book: Number(parts[0]), chapter: Number(parts[1]), verse: Number(parts[2]) }
}
