import { latinSearchKey, isLatinQuery } from '../helpers/text/latinSearchKey'
import { searchKey } from '../helpers/text/searchKey'
import { cleanSearchQuery, parseSearchTerms } from '../helpers/searchQuery'
import { getLogger } from '../logger'
import {
  addPhoneticKeyCommand,
  createFavTableCommand,
  createNoteTableCommand,
  createPhoneticIndexCommand,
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
import { matchSql, matchTable, Parameters, type MatchPlan, type SearchScope } from './verseMatchSql'

export type { SearchScope } from './verseMatchSql'

const databaseName = 'radio.db'
// 2: the search key beside the verse table. 3: the phonetic key beside it.
const schemaVersion = 3
// Only a new file takes it. Measured against the default 8 KiB: the first import ~15% faster, searches that scan
// the key ~20% faster, the reader's queries alike.
const pageSizeBytes = 32768

// The one connection of the app, per opener: callers that arrive while it opens wait for the same open.
const connections = new WeakMap<SqliteOpener, Promise<SqliteDatabase>>()
const searchKeyStartMark = 'search-key-build-start'
export const searchKeyMeasure = 'search-key-build'
const searchIndexStartMark = 'search-index-build-start'
export const searchIndexMeasure = 'search-index-build'
const phoneticKeyStartMark = 'phonetic-key-build-start'
export const phoneticKeyMeasure = 'phonetic-key-build'
const phoneticIndexStartMark = 'phonetic-index-build-start'
export const phoneticIndexMeasure = 'phonetic-index-build'

const S = F.searchTableName
const I = F.searchIndexName
const L = F.phoneticIndexName
// Both are written a chunk at a time, so that other statements need not wait for them, and used only once whole.
const keyComplete = `(exists(select 1 from ${S}) AND (select count(*) from ${S}) = (select count(*) from ${F.tableName}))`
// The index records each row it has read: it is whole when it has read as many rows as the key holds.
const indexComplete = `((select count(*) from ${I}_docsize) = (select count(*) from ${S}))`
// The phonetic index is built only over a whole phonetic key, so a whole index stands for both.
const phoneticComplete = `((select count(*) from ${L}_docsize) = (select count(*) from ${S}))`
const phoneticKeyComplete = `(NOT exists(select 1 from ${S} where ${F.phoneticKey} IS NULL))`
// The index serves a pattern with a run of three letters that are no wildcards; shorter ones scan the key.
const indexedPattern = /[^%_]{3}/u
const dropIndexes = [I, L].map((index) => `INSERT INTO ${index}(${index}) VALUES ('delete-all')`)
// Rows read, folded and written per chunk while the key and the index are built: each chunk holds the worker and
// the page a few milliseconds, even on a slow phone, so that a touch landing meanwhile is answered soon.
const buildChunkRows = 250

// Imports per connection, so that search keys folded from an earlier text are never stored for a newer one.
const importsDone = new WeakMap<SqliteDatabase, number>()
const countImport = (db: SqliteDatabase) => importsDone.set(db, (importsDone.get(db) ?? 0) + 1)
// Keys of an earlier text must not answer for a new one: searches scan the text until the key is rebuilt.
const clearSearchKey = [...dropIndexes, `DELETE FROM ${S}`]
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

/** A text search as counted: how many verses match, and how they were matched. */
export interface VerseSearch extends MatchPlan {
  searchString: string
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

  /** With `phoneticSearch`, the text is also kept as readers spell it in Latin letters, and searched so. */
  constructor(
    registry: Registry,
    private readonly phoneticSearch = false,
  ) {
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
    await db.execute(createPhoneticIndexCommand)
  }

  /**
   * Runs inside the open's transaction and leaves the marks as they are. The search key's table starts empty,
   * and the phonetic key of a file that had the search key too: `buildSearchKeys` fills them, which the start runs
   * once home has drawn, so nobody waits for it.
   */
  async _upgradeDb(db: SqliteDatabase, oldVersion: number, _newVersion: number): Promise<void> {
    this.log.verbose(`_upgradeDb | args: [${oldVersion}]`)
    if (oldVersion < 2) {
      await db.execute(createSearchTableCommand)
      await db.execute(createSearchIndexCommand)
    } else if (oldVersion < 3) {
      await db.execute(addPhoneticKeyCommand)
    }
    if (oldVersion < 3) await db.execute(createPhoneticIndexCommand)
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
    await this.fillSearchIndex(I, F.searchKey, keyComplete, current, turn)
    performance.measure(searchIndexMeasure, searchIndexStartMark)
    if (!this.phoneticSearch) return
    performance.mark(phoneticKeyStartMark)
    await this.fillPhoneticKeys(current, turn)
    performance.measure(phoneticKeyMeasure, phoneticKeyStartMark)
    performance.mark(phoneticIndexStartMark)
    await this.fillSearchIndex(L, F.phoneticKey, `(${keyComplete} AND ${phoneticKeyComplete})`, current, turn)
    performance.measure(phoneticIndexMeasure, phoneticIndexStartMark)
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
      // The indexes are built only over a whole key: whatever they hold of a key with gaps is dropped.
      if (!indexDropped) for (const sql of dropIndexes) await this.execute(sql)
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

  /**
   * Spells each verse of the whole search key in Latin letters, in rowid order, a chunk at a time. Rows keep
   * their rowids, which the search key's index names.
   */
  private async fillPhoneticKeys(current: () => boolean, turn: () => Promise<void>): Promise<void> {
    let after = -1
    while (current()) {
      await turn()
      if (!current()) return
      const rows = await this.query(
        `select ${S}.rowid as id, ${F.verseDetail} from ${S}
          JOIN ${F.tableName} USING (${F.book}, ${F.chapter}, ${F.verse})
          where ${S}.rowid > ${sqlInteger(after)} AND ${F.phoneticKey} IS NULL AND ${keyComplete}
          ORDER BY ${S}.rowid limit ${buildChunkRows}`,
      )
      if (rows.length === 0 || !current()) return
      const keys = rows.map((row) => {
        const text = row[F.verseDetail]
        return [row.id, typeof text === 'string' ? latinSearchKey(text) : '']
      })
      await this.execute(
        `UPDATE ${S} SET ${F.phoneticKey} = keys.value ->> 1
          FROM json_each(?) AS keys where ${S}.rowid = keys.value ->> 0`,
        JSON.stringify(keys),
      )
      after = integerColumn(rows[rows.length - 1], 'id')
    }
  }

  /**
   * Indexes a key's rows in rowid order, after the last one indexed, once `keyed` holds; starts again once if
   * that stalls.
   */
  private async fillSearchIndex(
    index: string,
    column: string,
    keyed: string,
    current: () => boolean,
    turn: () => Promise<void>,
  ): Promise<void> {
    let restarted = false
    let lastIndexed = -1
    const whole = `((select count(*) from ${index}_docsize) = (select count(*) from ${S}))`
    while (current()) {
      await turn()
      if (!current()) return
      const [row] = await this.query(
        `select ${keyed} as keyed, ${whole} as indexed,
          (select coalesce(max(id), 0) from ${index}_docsize) as last`,
      )
      if (row.keyed !== 1 || row.indexed === 1) return
      // Rows the index names that the key no longer holds, or rows it can never reach: index them all anew.
      if (row.last === lastIndexed) {
        if (restarted) return
        restarted = true
        await this.execute(`INSERT INTO ${index}(${index}) VALUES ('delete-all')`)
        lastIndexed = -1
        continue
      }
      lastIndexed = integerColumn(row, 'last')
      await this.execute(
        `INSERT INTO ${index}(rowid, ${column})
          SELECT rowid, ${column} FROM ${S}
          where rowid > ${lastIndexed}
          ORDER BY rowid limit ${buildChunkRows}`,
      )
    }
  }

  /**
   * Counts the verses in the books of `scope` that hold every word of the query, "%" and "_" read as LIKE reads
   * them: through the search key where it is built, comparing the folded words, and through its index where that
   * serves. In an edition with a phonetic key, a query in Latin letters also finds the verses that hold each word
   * as spelled in Latin letters, once that key's index is whole. A quoted query is one run, as one word is.
   */
  async searchVerses(query: string, scope: SearchScope | null = null): Promise<VerseSearch> {
    this.log.verbose('searchVerses')
    // A control character would cut the bound text short: a NUL alone would match every verse.
    const searchString = cleanSearchQuery(query)
    const { words } = parseSearchTerms(searchString)
    const latin = this.phoneticSearch && words.length > 0 && words.every(isLatinQuery) ? 1 : 0
    const plan = (folded: boolean, indexed: boolean, phonetic: boolean): MatchPlan => ({
      words,
      scope,
      folded,
      indexed,
      phonetic,
    })
    // Each way of matching counted in one statement with the state that chooses it, so that they agree.
    const params = new Parameters()
    const count = (way: MatchPlan) => {
      const { from, where } = matchSql(way, params)
      return `(select count(*) from ${from} where ${where})`
    }
    const [row] = await this.query(
      `select ${keyComplete} as folded, ${keyComplete} AND ${indexComplete} as indexed,
        ${keyComplete} AND ${latin} AND ${phoneticComplete} as phonetic,
        case when NOT ${keyComplete} then ${count(plan(false, false, false))}
        when ${latin} AND ${indexComplete} AND ${phoneticComplete} then ${count(plan(true, true, true))}
        when ${indexComplete} then ${count(plan(true, true, false))}
        else ${count(plan(true, false, false))}
        end as count`,
      ...params.values,
    )
    const indexed = row.indexed === 1 && words.some((word) => indexedPattern.test(searchKey(word).trim()))
    return {
      searchString,
      count: integerColumn(row, 'count'),
      ...plan(row.folded === 1, indexed, row.phonetic === 1 && row.indexed === 1),
    }
  }

  /**
   * Up to `limit` verses of a counted search after the verse `after` when one is given: those that hold its words
   * as one run first, each part in position order.
   */
  async fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    this.log.verbose('fetchSearchPage')
    const { columns, from, where, rank, params } = matchSql(search)
    const position = `r.${F.book}, r.${F.chapter}, r.${F.verse}`
    let start = after
      ? `${sqlInteger(after.book)}, ${sqlInteger(after.chapter)}, ${sqlInteger(after.verse)}`
      : '-1, 0, 0'
    if (rank && after) {
      const place = `a.${F.book} = ${after.book} AND a.${F.chapter} = ${after.chapter} AND a.${F.verse} = ${after.verse}`
      start = `(select ${rank('a')} from ${matchTable(search)} AS a where ${place}), ${start}`
    } else if (rank) {
      start = `-1, ${start}`
    }
    const order = rank ? `${rank('r')}, ${position}` : position
    return this.verses(
      `select ${columns} from ${from}
        where ${where} AND (${order}) > (${start})
        ORDER BY ${order}
        limit ${sqlInteger(limit)}`,
      ...params,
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

  private async execute(sql: string, ...params: string[]): Promise<void> {
    this.log.debug('Query is ' + sql)
    const db = await this.database
    await db.execute(sql, params)
  }

  private async verses(sql: string, ...params: string[]): Promise<Verse[]> {
    return (await this.query(sql, ...params)).map(Verse.fromDb)
  }
}
