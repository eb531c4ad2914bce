import { searchKey } from '../helpers/text/searchKey'
import { cleanSearchQuery } from '../helpers/searchQuery'
import { getLogger } from '../logger'
import {
  createFavTableCommand,
  createNoteTableCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  FavType,
  favTypeText,
  Verse,
  VerseFields as F,
  verseId,
  type VerseRef,
} from '../models/verse'
import {
  createPreferencesTableCommand,
  PreferenceFields as P,
  preferenceFromText,
  preferenceText,
  type PreferenceValue,
} from '../models/preferenceCopy'
import type {
  CsvImportPlan,
  CsvSource,
  Row,
  SqliteDatabase,
  SqliteOpener,
} from '../platform/sqlite/sqliteDatabase'
import type { Platform } from '../platform/platform'
import type { Registry } from '../registry'
import { bibleAssetPath } from './bibleAssetPath'

const databaseName = 'radio.db'
// 2: the search key beside the verse table.
const schemaVersion = 2
// Only a new file takes it. Measured against the default 8 KiB: the first import ~15% faster, searches that scan
// the key ~20% faster, the reader's queries alike.
const pageSizeBytes = 32768

// The one connection of the app, per opener: callers that arrive while it opens wait for the same open.
const connections = new WeakMap<SqliteOpener, Promise<SqliteDatabase>>()
const searchKeyStartMark = 'search-key-build-start'
export const searchKeyMeasure = 'search-key-build'
const searchIndexStartMark = 'search-index-build-start'
export const searchIndexMeasure = 'search-index-build'

const S = F.searchTableName
const I = F.searchIndexName
// Both are written a chunk at a time, so that other statements need not wait for them, and used only once whole.
const keyComplete = `(exists(select 1 from ${S}) AND (select count(*) from ${S}) = (select count(*) from ${F.tableName}))`
// The index records each row it has read: it is whole when it has read as many rows as the key holds.
const indexComplete = `((select count(*) from ${I}_docsize) = (select count(*) from ${S}))`
// Rows read, folded and written per chunk while the key and the index are built: each chunk holds the worker and
// the page a few milliseconds, even on a slow phone, so that a touch landing meanwhile is answered soon.
const buildChunkRows = 250
// The index serves a pattern with a run of three letters that are no wildcards; shorter ones scan the key.
const indexedPattern = /[^%_]{3}/u

// Imports per connection, so that search keys folded from an earlier text are never stored for a newer one.
const importsDone = new WeakMap<SqliteDatabase, number>()
const countImport = (db: SqliteDatabase) => importsDone.set(db, (importsDone.get(db) ?? 0) + 1)
// Keys of an earlier text must not answer for a new one: searches scan the text until the key is rebuilt.
const clearSearchKey = [`INSERT INTO ${I}(${I}) VALUES ('delete-all')`, `DELETE FROM ${S}`]
// The preferences table is made once per connection.
const preferenceTables = new WeakMap<SqliteDatabase, Promise<void>>()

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

// Many places in one bound JSON text of [book, chapter, verse] triples, joined to the rows of the text there.
const textAtPlaces = `json_each(?) AS wanted
        JOIN ${F.tableName}
        ON ${F.book} = wanted.value ->> 0 AND ${F.chapter} = wanted.value ->> 1 AND ${F.verse} = wanted.value ->> 2`

// A verse row of the Bible's CSV: book, chapter and verse numbers, then the text.
export const bibleCsvPlan: CsvImportPlan = {
  table: F.tableName,
  columns: [
    { name: F.book, kind: 'integer' },
    { name: F.chapter, kind: 'integer' },
    { name: F.verse, kind: 'integer' },
    { name: F.verseDetail, kind: 'text' },
  ],
}

function placesParameter(places: readonly VerseRef[]): string {
  return JSON.stringify(places.map(({ book, chapter, verse }) => [book, chapter, verse]))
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

/** The books a search looks in: from `first` to `last`, both included. */
export interface SearchScope {
  first: number
  last: number
}

/** A text search as counted: how many verses match, and how they were matched. */
export interface VerseSearch {
  searchString: string
  /** The words every verse found holds; those that hold them as one run come first. */
  words: string[]
  /** The books searched; null for all. */
  scope: SearchScope | null
  /** True when Latin words were also matched as spellings of the text, through its phonetic key. */
  phonetic: boolean
  /** True when matched through the search key; false while the key is not built and the text is scanned. */
  folded: boolean
  /** True when the key's matches were found through its trigram index rather than a scan of the key. */
  indexed: boolean
  count: number
}

export interface FetchVersesOptions {
  bookNumber?: number
  searchString?: string
}

/** The start of a book's reading: a few of its chapters, and how many chapters it has. */
export interface ChapterOpening {
  /** The verses of the chapter asked for and of the chapters either side of it, in order. */
  verses: Verse[]
  /** The book's last chapter; 0 when none of the chapters asked for is in the text. */
  chapterCount: number
}

/** The only component that talks to the database: every SQL text of the app is built here. */
export class DbService {
  private readonly log = getLogger('DBProvider')
  private readonly platform: Platform
  private readonly opener: SqliteOpener

  constructor(registry: Registry) {
    this.platform = registry.platform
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
    return this.opener.open(
      path,
      schemaVersion,
      (db, version) => this._createDb(db, version),
      (db, oldVersion, newVersion) => this._upgradeDb(db, oldVersion, newVersion),
      (db) => this._configureDb(db),
    )
  }

  /** Runs at every open, before the schema step: a page size holds only if set before the first table. */
  async _configureDb(db: SqliteDatabase): Promise<void> {
    await db.execute(`PRAGMA page_size = ${pageSizeBytes}`)
  }

  async _createDb(db: SqliteDatabase, _version: number): Promise<void> {
    this.log.verbose('_createDb')
    // A new file has no text, so an import of the asset follows: it downloads meanwhile, not after the start-up.
    this.platform.prefetchAsset?.(bibleAssetPath)
    await db.execute(createTableCommand)
    await db.execute(createFavTableCommand)
    await db.execute(createNoteTableCommand)
    await db.execute(createSearchTableCommand)
    await db.execute(createSearchIndexCommand)
  }

  /**
   * Runs inside the open's transaction and leaves the marks as they are. The search key's table starts empty:
   * it is filled by `buildSearchKeys`, which the start runs once home has drawn, so nobody waits for it.
   */
  async _upgradeDb(db: SqliteDatabase, oldVersion: number, _newVersion: number): Promise<void> {
    this.log.verbose(`_upgradeDb | args: [${oldVersion}]`)
    if (oldVersion < 2) {
      await db.execute(createSearchTableCommand)
      await db.execute(createSearchIndexCommand)
    }
  }

  async bulkAddItems(verses: Verse[]): Promise<void> {
    this.log.verbose('bulkAddItems')
    const db = await this.database
    countImport(db)
    // All go out together, so that no other statement runs between them.
    await Promise.all([
      ...clearSearchKey.map((sql) => db.execute(sql)),
      db.batchInsert(
        F.tableName,
        verses.map((verse) => verse.toMap()),
      ),
    ])
  }

  /**
   * Stores the verses of the Bible's CSV (UTF-8) as `bulkAddItems` stores a list, read and parsed where the
   * database runs; resolves with how many. Fails with a CsvImportError naming the row that stopped it.
   */
  async bulkAddCsv(csv: CsvSource): Promise<number> {
    this.log.verbose('bulkAddItems')
    const db = await this.database
    countImport(db)
    return db.importCsv(csv, { ...bibleCsvPlan, before: clearSearchKey })
  }

  /**
   * Builds the search key of the stored text and then its index, each unless it is whole. Until the key is
   * whole searches scan the text, and until the index is, they scan the key. Both are written a chunk at a
   * time, so that the reader's statements run between the chunks, and a build cut short goes on from where it
   * stopped; an import meanwhile stops it. Each chunk waits for `turn` first: the start hands out turns of low
   * priority, so that the chunks give way to whatever the user is doing.
   */
  async buildSearchKeys(turn: () => Promise<void> = async () => undefined): Promise<void> {
    this.log.verbose('buildSearchKeys')
    const db = await this.database
    const importsBefore = importsDone.get(db)
    const current = () => importsDone.get(db) === importsBefore
    // Benchmarks read these spans: reading, folding and storing the key, then indexing it.
    performance.mark(searchKeyStartMark)
    if (!(await this.hasSearchKeys())) await this.fillSearchKeys(db, current, turn)
    performance.measure(searchKeyMeasure, searchKeyStartMark)
    performance.mark(searchIndexStartMark)
    await this.fillSearchIndex(current, turn)
    performance.measure(searchIndexMeasure, searchIndexStartMark)
  }

  /** Whether the search key holds every verse of the text. */
  async hasSearchKeys(): Promise<boolean> {
    const [row] = await this.query(`select ${keyComplete} as ready`)
    return row.ready === 1
  }

  /** Folds and stores the verses that have no key yet, in position order. */
  private async fillSearchKeys(
    db: SqliteDatabase,
    current: () => boolean,
    turn: () => Promise<void>,
  ): Promise<void> {
    // Read and folded a chunk at a time too: the whole text at once held the page's thread for ~190 ms.
    let after = '-1, 0, 0'
    let indexDropped = false
    while (current()) {
      await turn()
      if (!current()) return
      const rows = await this.query(
        `select ${F.book}, ${F.chapter}, ${F.verse}, ${F.verseDetail} from ${F.tableName}
          where (${F.book}, ${F.chapter}, ${F.verse}) > (${after})
          AND NOT exists (select 1 from ${S} where ${S}.${F.book} = ${F.tableName}.${F.book}
            AND ${S}.${F.chapter} = ${F.tableName}.${F.chapter} AND ${S}.${F.verse} = ${F.tableName}.${F.verse})
          ORDER BY ${F.book}, ${F.chapter}, ${F.verse}
          limit ${buildChunkRows}`,
      )
      if (rows.length === 0) return
      // The index is built only over a whole key: whatever it holds of a key with gaps is dropped.
      if (!indexDropped) await this.execute(`INSERT INTO ${I}(${I}) VALUES ('delete-all')`)
      indexDropped = true
      const keys = rows.map((row): Row => {
        const text = row[F.verseDetail]
        return {
          [F.book]: row[F.book],
          [F.chapter]: row[F.chapter],
          [F.verse]: row[F.verse],
          [F.searchKey]: typeof text === 'string' ? searchKey(text) : null,
        }
      })
      if (!current()) return
      await db.batchInsert(S, keys)
      const last = rows[rows.length - 1]
      after = [F.book, F.chapter, F.verse].map((column) => sqlInteger(integerColumn(last, column))).join(', ')
    }
  }

  /** Indexes the key's rows in rowid order, after the last one indexed; starts again once if that stalls. */
  private async fillSearchIndex(current: () => boolean, turn: () => Promise<void>): Promise<void> {
    let restarted = false
    let lastIndexed = -1
    while (current()) {
      await turn()
      if (!current()) return
      const [row] = await this.query(
        `select ${keyComplete} as keyed, ${indexComplete} as indexed,
          (select coalesce(max(id), 0) from ${I}_docsize) as last`,
      )
      if (row.keyed !== 1 || row.indexed === 1) return
      // Rows the index names that the key no longer holds, or rows it can never reach: index them all anew.
      if (row.last === lastIndexed) {
        if (restarted) return
        restarted = true
        await this.execute(`INSERT INTO ${I}(${I}) VALUES ('delete-all')`)
        lastIndexed = -1
        continue
      }
      lastIndexed = integerColumn(row, 'last')
      await this.execute(
        `INSERT INTO ${I}(rowid, ${F.searchKey})
          SELECT rowid, ${F.searchKey} FROM ${S}
          where rowid > ${lastIndexed}
          ORDER BY rowid limit ${buildChunkRows}`,
      )
    }
  }

  /**
   * Counts the verses whose text contains the search text, "%" and "_" read as LIKE reads them: through the
   * search key where it is built, comparing the folded search text, and through its index where that serves.
   */
  async searchVerses(query: string, scope: SearchScope | null = null): Promise<VerseSearch> {
    this.log.verbose('searchVerses')
    // A control character would cut the bound text short: a NUL alone would match every verse.
    const searchString = cleanSearchQuery(query)
    const folded = searchKey(searchString).trim()
    const usable = indexedPattern.test(folded) ? 1 : 0
    const [row] = await this.query(
      `select ${keyComplete} as folded,
        ${keyComplete} AND ${usable} AND ${indexComplete} as indexed,
        case when NOT ${keyComplete}
        then (select count(*) from ${F.tableName} where ${F.verseDetail} LIKE ?2)
        when ${usable} AND ${indexComplete}
        then (select count(*) from ${I} where ${F.searchKey} LIKE ?1)
        else (select count(*) from ${S} where ${F.searchKey} LIKE ?1)
        end as count`,
      `%${folded}%`,
      `%${searchString}%`,
    )
    return {
      searchString,
      words: [searchString],
      scope,
      phonetic: false,
      folded: row.folded === 1,
      indexed: row.indexed === 1,
      count: integerColumn(row, 'count'),
    }
  }

  /** Up to `limit` verses of a counted search, in position order, after the verse `after` when one is given. */
  async fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.log.verbose('fetchSearchPage')
    const from = after
      ? `${sqlInteger(after.book)}, ${sqlInteger(after.chapter)}, ${sqlInteger(after.verse)}`
      : '-1, 0, 0'
    if (!search.folded) {
      return this.verses(
        `select * from ${F.tableName}
          where ${F.verseDetail} LIKE ? AND (${F.book}, ${F.chapter}, ${F.verse}) > (${from})
          ORDER BY ${F.book}, ${F.chapter}, ${F.verse}
          limit ${sqlInteger(limit)}`,
        `%${search.searchString}%`,
      )
    }
    const source = search.indexed ? `${I} JOIN ${S} ON ${S}.rowid = ${I}.rowid` : S
    const key = `${search.indexed ? I : S}.${F.searchKey}`
    return this.verses(
      `select ${F.tableName}.* from ${source}
        JOIN ${F.tableName} USING (${F.book}, ${F.chapter}, ${F.verse})
        where ${key} LIKE ? AND (${S}.${F.book}, ${S}.${F.chapter}, ${S}.${F.verse}) > (${from})
        ORDER BY ${S}.${F.book}, ${S}.${F.chapter}, ${S}.${F.verse}
        limit ${sqlInteger(limit)}`,
      `%${searchKey(search.searchString).trim()}%`,
    )
  }

  async fetchVerses({ bookNumber = -1, searchString }: FetchVersesOptions = {}): Promise<Verse[]> {
    this.log.verbose('fetchItems')
    const book = sqlInteger(bookNumber)
    if (book >= 0) return this.verses(`select * from ${F.tableName} where ${F.book}=${book}`)
    const searchText = cleanSearchQuery(searchString ?? '')
    if (searchText) {
      const search = await this.searchVerses(searchText)
      return this.fetchSearchPage(search, null, search.count)
    }
    // Control characters alone search for nothing rather than for every verse.
    if (searchString) return []
    return this.verses(`select * from ${F.tableName}`)
  }

  /** The chapter a reader opens on and its neighbours: far fewer rows than the book, so the first page comes sooner. */
  async fetchChapterOpening(book: number, chapter: number): Promise<ChapterOpening> {
    this.log.verbose('fetchChapterOpening')
    const b = sqlInteger(book)
    const c = sqlInteger(chapter)
    const count = 'chapterCount'
    const rows = await this.query(
      `select *, (select max(${F.chapter}) from ${F.tableName} where ${F.book} = ${b}) as ${count}
        from ${F.tableName}
        where ${F.book} = ${b} AND ${F.chapter} BETWEEN ${c - 1} AND ${c + 1}
        ORDER BY ${F.chapter}, ${F.verse}`,
    )
    return { verses: rows.map(Verse.fromDb), chapterCount: rows.length ? integerColumn(rows[0], count) : 0 }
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
    // Book by book through the index, each with a look-up of its last chapter: a grouped scan of every verse
    // took longest of the queries the home screen waits for.
    const rows = await this.query(
      `WITH RECURSIVE books(${F.book}) AS (
          select min(${F.book}) from ${F.tableName}
          UNION ALL
          select (select min(${F.book}) from ${F.tableName} where ${F.book} > books.${F.book}) from books
          where books.${F.book} IS NOT NULL)
        select ${F.book},
          (select max(${F.chapter}) from ${F.tableName} where ${F.tableName}.${F.book} = books.${F.book}) as ${F.chapter}
        from books
        where ${F.book} IS NOT NULL`,
    )
    return new Map(rows.map((row) => [integerColumn(row, F.book), integerColumn(row, F.chapter)]))
  }

  /** The verses at the given places that the text has; places it lacks are left out. */
  async fetchVersesAt(places: readonly VerseRef[]): Promise<Verse[]> {
    this.log.verbose('fetchVersesAt')
    if (places.length === 0) return []
    return this.verses(`select ${F.tableName}.* from ${textAtPlaces}`, placesParameter(places))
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
    const rows = await this.query(
      `select distinct ${F.book}, ${F.chapter}, ${F.verse} from ${textAtPlaces}`,
      placesParameter(refs),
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

  /** Every preference in the database's copy. */
  async fetchPreferences(): Promise<Map<string, PreferenceValue>> {
    this.log.verbose('fetchPreferences')
    await this.preferencesTable()
    const rows = await this.query(`select ${P.key}, ${P.value} from ${P.tableName}`)
    const values = new Map<string, PreferenceValue>()
    for (const row of rows) {
      const value = preferenceFromText(row[P.value])
      if (typeof row[P.key] === 'string' && value !== undefined) values.set(row[P.key] as string, value)
    }
    return values
  }

  /** Writes preferences into the database's copy in one transaction, each replacing the row of its key. */
  async savePreferences(values: ReadonlyMap<string, PreferenceValue>): Promise<void> {
    this.log.verbose(`savePreferences | args: [${[...values.keys()].join(', ')}]`)
    await this.preferencesTable()
    const db = await this.database
    const rows = [...values].map(([key, value]) => ({ [P.key]: key, [P.value]: preferenceText(value) }))
    await db.batchInsertTables([{ table: P.tableName, rows }])
  }

  private async preferencesTable(): Promise<void> {
    const db = await this.database
    let made = preferenceTables.get(db)
    if (!made) {
      this.log.debug('Query is ' + createPreferencesTableCommand)
      made = db.execute(createPreferencesTableCommand)
      preferenceTables.set(db, made)
      made.catch(() => preferenceTables.delete(db))
    }
    await made
  }

  private async query(sql: string, ...params: string[]): Promise<Row[]> {
    this.log.debug('Query is ' + sql)
    const db = await this.database
    return db.query(sql, params)
  }

  private async execute(sql: string): Promise<void> {
    this.log.debug('Query is ' + sql)
    const db = await this.database
    await db.execute(sql)
  }

  private async verses(sql: string, ...params: string[]): Promise<Verse[]> {
    return (await this.query(sql, ...params)).map(Verse.fromDb)
  }
}
