import type { ChapterLength } from '../../helpers/planSchedule'
import { getLogger } from '../../logger'
import type { PlanChapter } from '../../models/readingPlan'
import type { FavType, Verse, VerseRef } from '../../models/verse'
import type { PreferenceValue } from '../../models/preferenceCopy'
import type { Platform } from '../../platform/platform'
import { isDatabaseCorrupt } from '../../platform/sqlite/databaseCorrupt'
import type { CsvSource, SqliteDatabase, SqliteOpener } from '../../platform/sqlite/sqliteDatabase'
import { bibleAssetPath, parallelTextBytes, parallelTextPath } from '../bibleAssetPath'
import { BibleImport } from './bibleImport'
import { repairDamagedFile, type RepairOutcome } from './damagedFileRepair'
import { databaseName, DbSchema, schemaVersion } from './dbSchema'
import { DbStatements } from './dbStatements'
import { SearchKeyBuild, type BuildTurn } from './searchKeyBuild'
import { PreferencesCopy } from './preferencesCopy'
import { RepairingDatabase } from './repairingDatabase'
import { mendSearchIndexes, readsSearchIndex } from './searchIndexRepair'
import { searchKeyState } from './searchKeyState'
import type { Highlight } from '../../models/highlight'
import type { HistoryEntry } from '../../models/readingHistory'
import { ReadingMarks, type HighlightedVerse, type HistoryVerse } from './readingMarks'
import { ParallelText, type ParallelTextSize } from './parallelText'
import {
  ReadingPlanStore,
  type PlanDayChapter,
  type PlanProgress,
  type StoredPlan,
  type StoredPlanWithProgress,
} from './readingPlanStore'
import { UserMarks, type MarkCounts, type StoredFavourite, type StoredNote } from './userMarks'
import { VerseReading, type ChapterOpening, type FetchVersesOptions } from './verseReading'
import { VerseSearching, type VerseSearch } from './verseSearch'
import type { SearchScope } from './verseMatchSql'

export { bibleCsvPlan } from './bibleImport'
export {
  phoneticIndexMeasure,
  phoneticKeyMeasure,
  searchIndexMeasure,
  searchKeyMeasure,
} from './searchKeyBuild'
export { databaseRepairMeasure } from './damagedFileRepair'
export { searchIndexRepairMeasure } from './searchIndexRepair'
export { HighlightedVerse, HistoryVerse } from './readingMarks'
export type {
  ChapterOpening,
  FetchVersesOptions,
  MarkCounts,
  ParallelTextSize,
  RepairOutcome,
  SearchScope,
  StoredFavourite,
  StoredNote,
  VerseSearch,
}
export type { PlanDayChapter, PlanProgress, StoredPlan, StoredPlanWithProgress }

/** Hears that a damaged file is being rebuilt (outcome null), and then what the rebuild carried over. */
export type RepairListener = (outcome: RepairOutcome | null) => void

const noSchemaStep = async () => {}

// A disk that damages every new file too is not mended by building more of them.
const repairsPerRun = 2

/** The one connection of the app, per opener: callers that arrive while it opens wait for the same open. */
interface OpenerState {
  connection?: Promise<SqliteDatabase>
  /** What the service hands out: it repairs a damaged file and sends the statement again. */
  handedOut?: RepairingDatabase
  repairing?: Promise<void>
  repairs: number
  listeners: Set<RepairListener>
  /** Hear of every import of the text that has ended, a rebuild's included. */
  importListeners: Set<() => void>
  /** Hear of every damaged search index made anew, empty: it is to be indexed again. */
  indexListeners: Set<() => void>
}

const openers = new WeakMap<SqliteOpener, OpenerState>()

/** The only component that talks to the database: every SQL text of the app is built by it and the parts it holds. */
export class DbService {
  private readonly log = getLogger('DBProvider')
  private readonly opener: SqliteOpener
  private readonly schema: DbSchema
  private readonly bible: BibleImport
  private readonly keyBuild: SearchKeyBuild
  private readonly search: VerseSearching
  private readonly reading: VerseReading
  private readonly marks: UserMarks
  private readonly readingMarks: ReadingMarks
  private readonly preferences: PreferencesCopy
  private readonly parallel: ParallelText
  private readonly plans: ReadingPlanStore

  private readonly loadAsset: Platform['loadAsset']

  /** With `phoneticSearch`, the text is also kept as readers spell it in Latin letters, and searched so. */
  constructor(platform: Pick<Platform, 'sqlite' | 'prefetchAsset' | 'loadAsset'>, phoneticSearch = false) {
    this.opener = platform.sqlite
    this.loadAsset = (path, fileBytes) => platform.loadAsset(path, fileBytes)
    this.schema = new DbSchema(this.log, platform)
    const sql = new DbStatements(this.log, () => this.database)
    this.bible = new BibleImport(sql)
    this.keyBuild = new SearchKeyBuild(sql, phoneticSearch)
    this.search = new VerseSearching(sql, phoneticSearch)
    this.reading = new VerseReading(sql, this.search)
    this.marks = new UserMarks(sql)
    this.readingMarks = new ReadingMarks(sql)
    this.preferences = new PreferencesCopy(sql)
    this.parallel = new ParallelText(sql)
    this.plans = new ReadingPlanStore(sql)
    // A rebuilt file's second text, stored again or not, has no key yet.
    this.onRepair(() => this.parallel.textReplaced())
  }

  /** The open connection; a file found damaged, now or by a later statement, is rebuilt first. */
  get database(): Promise<SqliteDatabase> {
    const handedOut = this.handedOut()
    return this.connection().then(
      () => handedOut,
      async (error: unknown) => {
        if (!this.canRepair(error)) throw error
        await this.repair()
        return handedOut
      },
    )
  }

  /** Hears of every rebuild of a damaged file; returns the call that stops it. */
  onRepair(listener: RepairListener): () => void {
    const { listeners } = this.state()
    listeners.add(listener)
    return () => listeners.delete(listener)
  }

  /** Hears of every import of the text that has stored it; returns the call that stops it. */
  onTextImported(listener: () => void): () => void {
    const { importListeners } = this.state()
    importListeners.add(listener)
    return () => importListeners.delete(listener)
  }

  /** Hears of every damaged search index dropped and made anew, empty, with the rest of the file kept. */
  onSearchIndexMended(listener: () => void): () => void {
    const { indexListeners } = this.state()
    indexListeners.add(listener)
    return () => indexListeners.delete(listener)
  }

  private textImported(): void {
    for (const listener of this.state().importListeners) listener()
  }

  private state(): OpenerState {
    let state = openers.get(this.opener)
    if (!state) {
      state = { repairs: 0, listeners: new Set(), importListeners: new Set(), indexListeners: new Set() }
      openers.set(this.opener, state)
    }
    return state
  }

  private handedOut(): RepairingDatabase {
    const state = this.state()
    state.handedOut ??= new RepairingDatabase(
      () => this.connection(),
      async (error, sql) => {
        if (!this.canRepair(error)) throw error
        await this.repair(sql)
      },
    )
    return state.handedOut
  }

  private connection(): Promise<SqliteDatabase> {
    const state = this.state()
    state.connection ??= this.keptUntilFailed(state, this.initializeDatabase())
    return state.connection
  }

  /** A failed open or rebuild leaves the slot empty, so the next call tries again. */
  private keptUntilFailed(state: OpenerState, opening: Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    opening.catch(() => {
      if (state.connection === opening) state.connection = undefined
    })
    return opening
  }

  private canRepair(error: unknown): boolean {
    const state = this.state()
    return (
      isDatabaseCorrupt(error) &&
      !!this.opener.setAside &&
      (!!state.repairing || state.repairs < repairsPerRun)
    )
  }

  /**
   * One repair at a time: statements that find the file damaged meanwhile wait for the same one. A statement that
   * read a search index may have met a damage of that index alone, which is mended without rebuilding the file.
   */
  private repair(sql?: string): Promise<void> {
    const state = this.state()
    if (!state.repairing) {
      state.repairs++
      const repairing = this.mendOrRebuild(state, sql).finally(() => {
        if (state.repairing === repairing) state.repairing = undefined
      })
      state.repairing = repairing
    }
    return state.repairing
  }

  private async mendOrRebuild(state: OpenerState, sql: string | undefined): Promise<void> {
    const damaged = state.connection
    if (damaged && readsSearchIndex(sql)) {
      const handedOut = this.handedOut()
      const mending = damaged
        .then((db) => mendSearchIndexes(this.log, db))
        .then(
          (mended) => {
            // Before any statement waiting for the mend is sent: one planned for the old index is stale.
            if (mended) handedOut.searchIndexDropped()
            return mended
          },
          () => false,
        )
      // Statements sent from now on wait for the mend; a build of the index under way stops.
      state.connection = this.keptUntilFailed(
        state,
        mending.then(() => damaged),
      )
      if (await searchKeyState(handedOut).importing(() => mending)) {
        for (const listener of state.indexListeners) listener()
        return
      }
    }
    await this.rebuild(state)
  }

  private async rebuild(state: OpenerState): Promise<void> {
    this.log.error('The database file is damaged: rebuilding it')
    for (const listener of state.listeners) listener(null)
    const path = await this.databasePath()
    // A file whose open failed may still read: opened again without the schema step, which is what failed.
    const damaged = (state.connection ?? Promise.reject(new Error('Not open'))).catch(() =>
      this.opener.open(path, 1, noSchemaStep, noSchemaStep),
    )
    const rebuilt = repairDamagedFile(this.log, {
      damaged,
      setAside: () => this.opener.setAside!(path),
      openNew: () => this.initializeDatabase(),
      loadText: () => this.loadAsset(bibleAssetPath),
      loadSecondText: () => this.loadAsset(parallelTextPath, parallelTextBytes),
    })
    // Statements sent from now on wait for the new file.
    state.connection = this.keptUntilFailed(
      state,
      rebuilt.then(({ db }) => db),
    )
    const { outcome } = await searchKeyState(this.handedOut()).importing(() => rebuilt)
    for (const listener of state.listeners) listener(outcome)
    this.textImported()
  }

  /** Opens the database ahead of its first use, such as while the text for the first import downloads. */
  async open(): Promise<void> {
    await this.database
  }

  async initializeDatabase(): Promise<SqliteDatabase> {
    this.log.verbose('initializeDatabase')
    const path = await this.databasePath()
    return this.opener.open(
      path,
      schemaVersion,
      (db, version) => this._createDb(db, version),
      (db, oldVersion, newVersion) => this._upgradeDb(db, oldVersion, newVersion),
      (db) => this._configureDb(db),
    )
  }

  private async databasePath(): Promise<string> {
    const directory = await this.opener.documentsDirectory()
    return directory + this.opener.pathSeparator + databaseName
  }

  /** Runs at every open, before the schema step: a page size holds only if set before the first table. */
  _configureDb(db: SqliteDatabase): Promise<void> {
    return this.schema.configure(db)
  }

  _createDb(db: SqliteDatabase, _version: number): Promise<void> {
    return this.schema.create(db)
  }

  /**
   * Runs inside the open's transaction and leaves the marks as they are. The search key's table starts empty,
   * and the phonetic key of a file that had the search key: `buildSearchKeys` fills them, which the start runs
   * once home has drawn, so nobody waits for it.
   */
  _upgradeDb(db: SqliteDatabase, oldVersion: number, _newVersion: number): Promise<void> {
    return this.schema.upgrade(db, oldVersion)
  }

  bulkAddItems(verses: Verse[]): Promise<void> {
    return this.bible.bulkAddItems(verses)
  }

  /**
   * Stores the verses of the Bible's CSV (UTF-8) as `bulkAddItems` stores a list, read and parsed where the
   * database runs; resolves with how many. Fails with a CsvImportError naming the row that stopped it.
   */
  async bulkAddCsv(csv: CsvSource): Promise<number> {
    const stored = await this.bible.bulkAddCsv(csv)
    this.textImported()
    return stored
  }

  /**
   * Builds the search key of the stored text and then its index, each unless it is whole, and then the phonetic
   * key and its index where the edition has one. Until the key is whole searches scan the text, and until the
   * index is, they scan the key; Latin words meet the phonetic key only once its index is whole. Both are written a chunk at a
   * time, so that the reader's statements run between the chunks, and a build cut short goes on from where it
   * stopped; an import meanwhile stops it. Each chunk waits for `turn` first: the start hands out turns of low
   * priority, so that the chunks give way to whatever the user is doing.
   */
  buildSearchKeys(turn?: BuildTurn): Promise<void> {
    return this.keyBuild.buildSearchKeys(turn)
  }

  /** Whether the search key holds every verse of the text. */
  hasSearchKeys(): Promise<boolean> {
    return this.keyBuild.hasSearchKeys()
  }

  /**
   * Counts the verses in the books of `scope` that hold every word of the query, "%" and "_" read as LIKE reads
   * them: through the search key where it is built, comparing the folded words, and through its index where that
   * serves. In an edition with a phonetic key, a query in Latin letters also finds the verses that hold each word
   * as spelled in Latin letters. A quoted query is one run, as a word is.
   */
  searchVerses(query: string, scope: SearchScope | null = null): Promise<VerseSearch> {
    return this.search.searchVerses(query, scope)
  }

  /**
   * Up to `limit` verses of a counted search after the verse `after` when one is given: those that hold its words
   * as one run first, each part in position order.
   */
  fetchSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    return this.search.fetchSearchPage(search, after, limit)
  }

  fetchVerses(options?: FetchVersesOptions): Promise<Verse[]> {
    return this.reading.fetchVerses(options)
  }

  /** The chapter a reader opens on and its neighbours: far fewer rows than the book, so the first page comes sooner. */
  fetchChapterOpening(book: number, chapter: number): Promise<ChapterOpening> {
    return this.reading.fetchChapterOpening(book, chapter)
  }

  fetchChaptersForBook(book: number): Promise<number[]> {
    return this.reading.fetchChaptersForBook(book)
  }

  fetchVersesForBookChapter(book: number, chapter: number): Promise<number[]> {
    return this.reading.fetchVersesForBookChapter(book, chapter)
  }

  fetchChapterCountPerBook(): Promise<Map<number, number>> {
    return this.reading.fetchChapterCountPerBook()
  }

  /** The verses at the given places that the text has; places it lacks are left out. */
  fetchVersesAt(places: readonly VerseRef[]): Promise<Verse[]> {
    return this.reading.fetchVersesAt(places)
  }

  /** False when the text is gone although it was imported once: the browser may evict the files alone. */
  hasBibleText(): Promise<boolean> {
    return this.reading.hasBibleText()
  }

  fetchFavouriteVerses(type: FavType): Promise<Verse[]> {
    return this.marks.fetchFavouriteVerses(type)
  }

  fetchUserNotes(): Promise<Verse[]> {
    return this.marks.fetchUserNotes()
  }

  markItemAsFav(verse: Verse, isFavourite: boolean, type: FavType): Promise<number> {
    return this.marks.markItemAsFav(verse, isFavourite, type)
  }

  addUserNote(verse: Verse, note: string): Promise<number> {
    return this.marks.addUserNote(verse, note)
  }

  deleteUserNote(verse: Verse): Promise<void> {
    return this.marks.deleteUserNote(verse)
  }

  fetchAllFavourites(): Promise<StoredFavourite[]> {
    return this.marks.fetchAllFavourites()
  }

  fetchAllNotes(): Promise<StoredNote[]> {
    return this.marks.fetchAllNotes()
  }

  /** How many favourites (of both kinds) are marked and how many notes exist. */
  countMarks(): Promise<MarkCounts> {
    return this.marks.countMarks()
  }

  /** The ids, among those given, that name a verse of the text. */
  findExistingVerseIds(refs: readonly VerseRef[]): Promise<Set<string>> {
    return this.marks.findExistingVerseIds(refs)
  }

  /** Writes favourite and note rows in one transaction, each replacing the row with the same key. */
  /** Writes favourite, note and highlight rows in one transaction, each replacing the row with the same key. */
  saveMarks(
    favourites: readonly StoredFavourite[],
    notes: readonly StoredNote[],
    highlights: readonly Highlight[] = [],
  ): Promise<void> {
    return this.marks.saveMarks(favourites, notes, highlights)
  }

  /** Every highlighted verse the text has, with its text and colour, in Bible order. */
  fetchHighlightedVerses(): Promise<HighlightedVerse[]> {
    return this.readingMarks.fetchHighlightedVerses()
  }

  /** Every row of the highlights table, in Bible order, for a backup: verses the text lacks too. */
  fetchAllHighlights(): Promise<Highlight[]> {
    return this.readingMarks.fetchAllHighlights()
  }

  /** Gives each verse its colour in one transaction, replacing any colour it had. */
  saveHighlights(highlights: readonly Highlight[]): Promise<void> {
    return this.readingMarks.saveHighlights(highlights)
  }

  deleteHighlights(places: readonly VerseRef[]): Promise<void> {
    return this.readingMarks.deleteHighlights(places)
  }

  /** The chapters read, newest first, each with the text of the verse last seen; chapters the text lacks are left out. */
  fetchHistory(): Promise<HistoryVerse[]> {
    return this.readingMarks.fetchHistory()
  }

  /** Every row of the history table, newest first, for a backup. */
  fetchAllHistory(): Promise<HistoryEntry[]> {
    return this.readingMarks.fetchAllHistory()
  }

  /** Puts the chapter at the top of the history with the verse given, then drops the oldest beyond the limit. */
  recordHistory(entry: HistoryEntry): Promise<void> {
    return this.readingMarks.recordHistory(entry)
  }

  /** Writes entries of a backup: each replaces the stored one of its chapter only when it was read later. */
  mergeHistory(entries: readonly HistoryEntry[]): Promise<void> {
    return this.readingMarks.mergeHistory(entries)
  }

  clearHistory(): Promise<void> {
    return this.readingMarks.clearHistory()
  }

  /** Every preference in the database's copy. */
  fetchPreferences(): Promise<Map<string, PreferenceValue>> {
    return this.preferences.fetchPreferences()
  }

  /** Writes preferences into the database's copy in one transaction, each replacing the row of its key. */
  savePreferences(values: ReadonlyMap<string, PreferenceValue>): Promise<void> {
    return this.preferences.savePreferences(values)
  }

  /** The characters of every chapter of the text, in the text's order: what a plan's days are made from. */
  fetchChapterLengths(): Promise<ChapterLength[]> {
    return this.plans.fetchChapterLengths()
  }

  /** Every plan started, with its progress. */
  fetchPlans(): Promise<StoredPlanWithProgress[]> {
    return this.plans.fetchPlans()
  }

  /** The chapters of days `first` to `last` of a plan (all of them without bounds), in reading order. */
  fetchPlanDays(planId: string, first?: number, last?: number): Promise<PlanDayChapter[]> {
    return this.plans.fetchPlanDays(planId, first, last)
  }

  /** Writes plan rows and, when given, every chapter row of one plan's days, in one transaction. */
  savePlans(
    plans: readonly StoredPlan[],
    days?: { planId: string; chapters: PlanDayChapter[] },
  ): Promise<void> {
    return this.plans.savePlans(plans, days)
  }

  /** Marks a chapter of a plan read on a local date ("YYYY-MM-DD"), or unread with "". */
  markPlanChapter(planId: string, chapter: PlanChapter, readOn: string): Promise<void> {
    return this.plans.markPlanChapter(planId, chapter, readOn)
  }

  /**
   * Stores the second text's CSV in its own table in one transaction, replacing what it held: all or nothing.
   * Resolves with how many verses; fails with a CsvImportError naming the row that stopped it.
   */
  importParallelCsv(csv: CsvSource): Promise<number> {
    return this.parallel.importCsv(csv)
  }

  /** Deletes the second text and gives its space back. */
  removeParallelText(): Promise<void> {
    return this.parallel.remove()
  }

  /** Whether a second text is stored. */
  hasParallelText(): Promise<boolean> {
    return this.parallel.isInstalled()
  }

  /** How many verses of the second text are stored, and the space they take. */
  parallelTextSize(): Promise<ParallelTextSize> {
    return this.parallel.size()
  }

  /** The second text's verses of a book, or of its chapters `from` to `to`, in position order. */
  fetchParallelVerses(book: number, from?: number, to?: number): Promise<Verse[]> {
    return this.parallel.fetchVerses(book, from, to)
  }

  /**
   * Counts the second text's verses in the books of `scope` that hold every word of the query, folded as
   * `searchVerses` folds them. The first search builds that text's search key in the background, a chunk per
   * `turn`; until it is whole the text is folded as it is scanned.
   */
  searchParallelVerses(
    query: string,
    scope: SearchScope | null = null,
    turn?: BuildTurn,
  ): Promise<VerseSearch> {
    return this.parallel.searchVerses(query, scope, turn)
  }

  /** Builds the second text's search key, or waits for the build under way. */
  buildParallelSearchKey(turn?: BuildTurn): Promise<void> {
    return this.parallel.buildKey(turn)
  }

  /** A page of a counted search of the second text, as `fetchSearchPage` is of the first. */
  fetchParallelSearchPage(search: VerseSearch, after: VerseRef | null, limit: number): Promise<Verse[]> {
    return this.parallel.fetchSearchPage(search, after, limit)
  }
}
