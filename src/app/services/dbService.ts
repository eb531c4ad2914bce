import { getLogger } from '../logger'
import {
  createFavTableCommand,
  createNoteTableCommand,
  createTableCommand,
  FavType,
  favTypeText,
  Verse,
  VerseFields as F,
  verseId,
  type VerseRef,
} from '../models/verse'
import type { Row, SqliteDatabase, SqliteOpener } from '../platform/sqlite/sqliteDatabase'
import type { Registry } from '../registry'

const databaseName = 'radio.db'
const schemaVersion = 1

// The one connection of the app, per opener: callers that arrive while it opens wait for the same open.
const connections = new WeakMap<SqliteOpener, Promise<SqliteDatabase>>()

/** Writes a number the program computed into SQL, refusing anything that is not an integer. */
function sqlInteger(value: number): number {
  if (!Number.isInteger(value)) throw new TypeError(`Expected an integer for the query, got ${value}`)
  return value
}

const favTypeValue = (type: FavType): number => (type === FavType.CHAPTER ? 1 : 0)

function integerColumn(row: Row, column: string): number {
  const value = row[column]
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column "${column}" is not an integer: ${String(value)}`)
  }
  return value
}

/** One row of the favourites table, unmarked rows included. */
export interface StoredFavourite {
  book: number
  chapter: number
  verse: number
  type: FavType
  isFavourite: boolean
}

/** One row of the notes table. */
export interface StoredNote {
  book: number
  chapter: number
  verse: number
  note: string
}

export interface MarkCounts {
  favourites: number
  notes: number
}

export interface FetchVersesOptions {
  bookNumber?: number
  searchString?: string
}

/** The only component that talks to the database: every SQL text of the app is built here. */
export class DbService {
  private readonly log = getLogger('DBProvider')
  private readonly opener: SqliteOpener

  constructor(registry: Registry) {
    this.opener = registry.platform.sqlite
  }

  get database(): Promise<SqliteDatabase> {
    let connection = connections.get(this.opener)
    if (!connection) {
      const opening = this.initializeDatabase()
      connection = opening
      connections.set(this.opener, opening)
      opening.catch(() => {
        if (connections.get(this.opener) === opening) connections.delete(this.opener)
      })
    }
    return connection
  }

  /** Opens the database ahead of its first use, such as while the text for the first import downloads. */
  async open(): Promise<void> {
    await this.database
  }

  async initializeDatabase(): Promise<SqliteDatabase> {
    this.log.verbose('initializeDatabase')
    const directory = await this.opener.documentsDirectory()
    const path = directory + this.opener.pathSeparator + databaseName
    return this.opener.open(path, schemaVersion, (db, version) => this._createDb(db, version))
  }

  async _createDb(db: SqliteDatabase, _version: number): Promise<void> {
    this.log.verbose('_createDb')
    await db.execute(createTableCommand)
    await db.execute(createFavTableCommand)
    await db.execute(createNoteTableCommand)
  }

  async bulkAddItems(verses: Verse[]): Promise<void> {
    this.log.verbose('bulkAddItems')
    const db = await this.database
    await db.batchInsert(
      F.tableName,
      verses.map((verse) => verse.toMap()),
    )
  }

  async fetchVerses({ bookNumber = -1, searchString }: FetchVersesOptions = {}): Promise<Verse[]> {
    this.log.verbose('fetchItems')
    const book = sqlInteger(bookNumber)
    if (book >= 0) return this.verses(`select * from ${F.tableName} where ${F.book}=${book}`)
    if (searchString) {
      return this.verses(`select * from ${F.tableName} where ${F.verseDetail} LIKE ?`, `%${searchString}%`)
    }
    return this.verses(`select * from ${F.tableName}`)
  }

  async fetchChaptersForBook(book: number): Promise<number[]> {
    this.log.verbose('fetchChaptersForBook')
    const rows = await this.query(
      `select distinct(${F.chapter}) as ${F.chapter}
        from ${F.tableName}
        where ${F.book} = ${sqlInteger(book)}`,
    )
    return rows.map((row) => integerColumn(row, F.chapter))
  }

  async fetchVersesForBookChapter(book: number, chapter: number): Promise<number[]> {
    this.log.verbose('fetchVersesForBookChapter')
    const rows = await this.query(
      `select ${F.verse}
        from ${F.tableName}
        where ${F.book} = ${sqlInteger(book)} AND ${F.chapter} = ${sqlInteger(chapter)}`,
    )
    return rows.map((row) => integerColumn(row, F.verse))
  }

  async fetchChapterCountPerBook(): Promise<Map<number, number>> {
    this.log.verbose('fetchChapterCountPerBook')
    const rows = await this.query(
      `select ${F.book}, max(${F.chapter}) as ${F.chapter}
        from ${F.tableName}
        GROUP BY ${F.book}`,
    )
    return new Map(rows.map((row) => [integerColumn(row, F.book), integerColumn(row, F.chapter)]))
  }

  /** False when the text is gone although it was imported once: the browser may evict the files alone. */
  async hasBibleText(): Promise<boolean> {
    this.log.verbose('hasBibleText')
    return (await this.query(`select 1 from ${F.tableName} limit 1`)).length > 0
  }

  async fetchFavouriteVerses(type: FavType): Promise<Verse[]> {
    const rows = await this.query(
      `select * from ${F.tableName}
        LEFT JOIN ${F.favTableName}
        ON ${F.book} = ${F.favBook} AND ${F.chapter} = ${F.favChapter} AND ${F.verse} = ${F.favVerse}
        where ${F.favs}=1 AND ${F.favType}=${favTypeValue(type)}`,
    )
    return rows.map((row) => {
      this.log.verbose(JSON.stringify(row))
      return Verse.fromDb(row)
    })
  }

  async fetchUserNotes(): Promise<Verse[]> {
    return this.verses(
      `select * from ${F.tableName}
        LEFT JOIN ${F.notesTableName}
        ON ${F.book} = ${F.noteBook} AND ${F.chapter} = ${F.noteChapter} AND ${F.verse} = ${F.noteVerse}
        where ${F.note} IS NOT NULL`,
    )
  }

  async markItemAsFav(verse: Verse, isFavourite: boolean, type: FavType): Promise<number> {
    this.log.debug('markItemAsFav | args: [' + isFavourite + ', ' + favTypeText(type) + ']')
    const values: Row = {
      [F.favBook]: verse.book,
      [F.favChapter]: verse.chapter,
      [F.favVerse]: verse.verse,
      [F.favs]: isFavourite ? 1 : 0,
      [F.favType]: favTypeValue(type),
    }
    this.log.verbose(JSON.stringify(values))
    const db = await this.database
    return db.insert(F.favTableName, values)
  }

  async addUserNote(verse: Verse, note: string): Promise<number> {
    this.log.debug(note)
    const values: Row = {
      [F.noteBook]: verse.book,
      [F.noteChapter]: verse.chapter,
      [F.noteVerse]: verse.verse,
      [F.note]: note,
    }
    this.log.verbose(JSON.stringify(values))
    const db = await this.database
    return db.insert(F.notesTableName, values)
  }

  async deleteUserNote(verse: Verse): Promise<void> {
    const sql = `DELETE from ${F.notesTableName}
        where ${F.noteBook} = ${sqlInteger(verse.book)}
        AND ${F.noteChapter} = ${sqlInteger(verse.chapter)}
        AND ${F.noteVerse} = ${sqlInteger(verse.verse)}`
    this.log.debug('Query is ' + sql)
    const db = await this.database
    await db.execute(sql)
  }

  async fetchAllFavourites(): Promise<StoredFavourite[]> {
    this.log.verbose('fetchAllFavourites')
    const rows = await this.query(
      `select ${F.favBook}, ${F.favChapter}, ${F.favVerse}, ${F.favType}, ${F.favs}
        from ${F.favTableName}
        ORDER BY ${F.favType}, ${F.favBook}, ${F.favChapter}, ${F.favVerse}`,
    )
    return rows.map((row) => ({
      book: integerColumn(row, F.favBook),
      chapter: integerColumn(row, F.favChapter),
      verse: integerColumn(row, F.favVerse),
      type: integerColumn(row, F.favType) === 1 ? FavType.CHAPTER : FavType.VERSE,
      isFavourite: row[F.favs] === 1,
    }))
  }

  async fetchAllNotes(): Promise<StoredNote[]> {
    this.log.verbose('fetchAllNotes')
    const rows = await this.query(
      `select ${F.noteBook}, ${F.noteChapter}, ${F.noteVerse}, ${F.note}
        from ${F.notesTableName}
        where ${F.note} IS NOT NULL
        ORDER BY ${F.noteBook}, ${F.noteChapter}, ${F.noteVerse}`,
    )
    return rows.map((row) => ({
      book: integerColumn(row, F.noteBook),
      chapter: integerColumn(row, F.noteChapter),
      verse: integerColumn(row, F.noteVerse),
      note: String(row[F.note]),
    }))
  }

  /** How many favourites (of both kinds) are marked and how many notes exist. */
  async countMarks(): Promise<MarkCounts> {
    this.log.verbose('countMarks')
    const [row] = await this.query(
      `select (select count(*) from ${F.favTableName} where ${F.favs}=1) as favourites,
        (select count(*) from ${F.notesTableName} where ${F.note} IS NOT NULL) as notes`,
    )
    return { favourites: integerColumn(row, 'favourites'), notes: integerColumn(row, 'notes') }
  }

  /** The ids, among those given, that name a verse of the text. */
  async findExistingVerseIds(refs: readonly VerseRef[]): Promise<Set<string>> {
    this.log.verbose('findExistingVerseIds')
    if (refs.length === 0) return new Set()
    const triples = JSON.stringify(refs.map((ref) => [ref.book, ref.chapter, ref.verse]))
    const rows = await this.query(
      `select distinct ${F.book}, ${F.chapter}, ${F.verse}
        from json_each(?) AS wanted
        JOIN ${F.tableName}
        ON ${F.book} = wanted.value ->> 0 AND ${F.chapter} = wanted.value ->> 1 AND ${F.verse} = wanted.value ->> 2`,
      triples,
    )
    return new Set(
      rows.map((row) =>
        verseId(integerColumn(row, F.book), integerColumn(row, F.chapter), integerColumn(row, F.verse)),
      ),
    )
  }

  /** Writes favourite and note rows in one transaction, each replacing the row with the same key. */
  async saveMarks(favourites: readonly StoredFavourite[], notes: readonly StoredNote[]): Promise<void> {
    this.log.verbose(`saveMarks | args: [${favourites.length} favourites, ${notes.length} notes]`)
    const db = await this.database
    await db.batchInsertTables([
      {
        table: F.favTableName,
        rows: favourites.map((favourite) => ({
          [F.favBook]: favourite.book,
          [F.favChapter]: favourite.chapter,
          [F.favVerse]: favourite.verse,
          [F.favType]: favTypeValue(favourite.type),
          [F.favs]: favourite.isFavourite ? 1 : 0,
        })),
      },
      {
        table: F.notesTableName,
        rows: notes.map((note) => ({
          [F.noteBook]: note.book,
          [F.noteChapter]: note.chapter,
          [F.noteVerse]: note.verse,
          [F.note]: note.note,
        })),
      },
    ])
  }

  private async query(sql: string, ...params: string[]): Promise<Row[]> {
    this.log.debug('Query is ' + sql)
    const db = await this.database
    return db.query(sql, params)
  }

  private async verses(sql: string, ...params: string[]): Promise<Verse[]> {
    return (await this.query(sql, ...params)).map(Verse.fromDb)
  }
}
