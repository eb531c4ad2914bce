/*
 * Stores a user's favourites and notes in their own tables, keyed by book, chapter and verse, and
 * reads them back in two forms. For display, the marks are joined to the text and come back as
 * verses, so a mark whose place is not in the text is left out. For a backup, the tables are read
 * as plain rows without the text, and one batch writes such rows back together with the
 * highlights. Favourites keep a 1 or 0 flag, so a row existing does not mean that its place is
 * marked.
 */
import { FavType, favTypeText, Verse, VerseFields as F, verseId, type VerseRef } from '../../models/verse'
import type { Row } from '../../platform/sqlite/sqliteDatabase'
import type { Highlight } from '../../models/highlight'
import type { DbStatements } from './dbStatements'
import { highlightRow } from './readingMarks'
import { favTypeValue, integerColumn, placesParameter, sqlInteger, textAtPlaces } from './sqlValues'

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

/**
 * Favourites are counted by their flag, so the number can be lower than the rows
 * fetchAllFavourites returns, which include unmarked ones.
 */
export interface MarkCounts {
  favourites: number
  notes: number
  highlights: number
}

/** The favourites and notes tables, the user's marks, read and written; and the highlights with them for a backup. */
export class UserMarks {
  constructor(private readonly sql: DbStatements) {}

  /**
   * The conditions on the favourites columns discard verses without a matching row, so the LEFT
   * JOIN acts as an inner join. No order is requested, so callers must not rely on one.
   */
  async fetchFavouriteVerses(type: FavType): Promise<Verse[]> {
    const rows = await this.sql.query(
      `select * from ${F.tableName}
        LEFT JOIN ${F.favTableName}
        ON ${F.book} = ${F.favBook} AND ${F.chapter} = ${F.favChapter} AND ${F.verse} = ${F.favVerse}
        where ${F.favs}=1 AND ${F.favType}=${favTypeValue(type)}`,
    )
    return rows.map((row) => {
      this.sql.log.verbose(JSON.stringify(row))
      return Verse.fromDb(row)
    })
  }

  /**
   * Only a null note is excluded: a verse whose note is an empty string is still returned.
   */
  async fetchUserNotes(): Promise<Verse[]> {
    return this.sql.verses(
      `select * from ${F.tableName}
        LEFT JOIN ${F.notesTableName}
        ON ${F.book} = ${F.noteBook} AND ${F.chapter} = ${F.noteChapter} AND ${F.verse} = ${F.noteVerse}
        where ${F.note} IS NOT NULL`,
    )
  }

  /**
   * Clearing a favourite also goes through the insert, with the flag at 0; no row is deleted here.
   */
  async markItemAsFav(verse: Verse, isFavourite: boolean, type: FavType): Promise<number> {
    this.sql.log.debug('markItemAsFav | args: [' + isFavourite + ', ' + favTypeText(type) + ']')
    const values: Row = {
      [F.favBook]: verse.book,
      [F.favChapter]: verse.chapter,
      [F.favVerse]: verse.verse,
      [F.favs]: isFavourite ? 1 : 0,
      [F.favType]: favTypeValue(type),
    }
    this.sql.log.verbose(JSON.stringify(values))
    const db = await this.sql.database
    return db.insert(F.favTableName, values)
  }

  async addUserNote(verse: Verse, note: string): Promise<number> {
    this.sql.log.debug(note)
    const values: Row = {
      [F.noteBook]: verse.book,
      [F.noteChapter]: verse.chapter,
      [F.noteVerse]: verse.verse,
      [F.note]: note,
    }
    this.sql.log.verbose(JSON.stringify(values))
    const db = await this.sql.database
    return db.insert(F.notesTableName, values)
  }

  /**
   * A place that is not made of integers rejects before any statement is sent; a place without a
   * note simply matches no row.
   */
  async deleteUserNote(verse: Verse): Promise<void> {
    await this.sql.execute(
      `DELETE from ${F.notesTableName}
        where ${F.noteBook} = ${sqlInteger(verse.book)}
        AND ${F.noteChapter} = ${sqlInteger(verse.chapter)}
        AND ${F.noteVerse} = ${sqlInteger(verse.verse)}`,
    )
  }

  /**
   * Verses come before chapters, since their stored types are 0 and 1, and each group is in
   * position order.
   */
  async fetchAllFavourites(): Promise<StoredFavourite[]> {
    this.sql.log.verbose('fetchAllFavourites')
    const rows = await this.sql.query(
      `select ${F.favBook}, ${F.favChapter}, ${F.favVerse}, ${F.favType}, ${F.favs}
        from ${F.favTableName}
        ORDER BY ${F.favType}, ${F.favBook}, ${F.favChapter}, ${F.favVerse}`,
    )
    // A null or non-integer place or type rejects the whole read, while a flag other than 1 just
    // reads as unmarked.
    return rows.map((row) => ({
      book: integerColumn(row, F.favBook),
      chapter: integerColumn(row, F.favChapter),
      verse: integerColumn(row, F.favVerse),
      type: integerColumn(row, F.favType) === 1 ? FavType.CHAPTER : FavType.VERSE,
      isFavourite: row[F.favs] === 1,
    }))
  }

  async fetchAllNotes(): Promise<StoredNote[]> {
    this.sql.log.verbose('fetchAllNotes')
    const rows = await this.sql.query(
      `select ${F.noteBook}, ${F.noteChapter}, ${F.noteVerse}, ${F.note}
        from ${F.notesTableName}
        where ${F.note} IS NOT NULL
        ORDER BY ${F.noteBook}, ${F.noteChapter}, ${F.noteVerse}`,
    )
    // The query must keep out null notes, because String would turn one into the text "null".
    return rows.map((row) => ({
      book: integerColumn(row, F.noteBook),
      chapter: integerColumn(row, F.noteChapter),
      verse: integerColumn(row, F.noteVerse),
      note: String(row[F.note]),
    }))
  }

  async countMarks(): Promise<MarkCounts> {
    this.sql.log.verbose('countMarks')
    // A select of three subqueries yields exactly one row even when the tables are empty, so the
    // counts are then 0 and the row is never undefined.
    const [row] = await this.sql.query(
      `select (select count(*) from ${F.favTableName} where ${F.favs}=1) as favourites,
        (select count(*) from ${F.notesTableName} where ${F.note} IS NOT NULL) as notes,
        (select count(*) from ${F.highlightTableName}) as highlights`,
    )
    return {
      favourites: integerColumn(row, 'favourites'),
      notes: integerColumn(row, 'notes'),
      highlights: integerColumn(row, 'highlights'),
    }
  }

  /**
   * Given 1:1:1 twice and a place the text lacks, the result holds one id, that of 1:1:1. The
   * places travel as a single bound JSON text, so their number does not change the count of SQL
   * parameters.
   */
  async findExistingVerseIds(refs: readonly VerseRef[]): Promise<Set<string>> {
    this.sql.log.verbose('findExistingVerseIds')
    if (refs.length === 0) return new Set()
    const rows = await this.sql.query(
      `select distinct ${F.book}, ${F.chapter}, ${F.verse} from ${textAtPlaces}`,
      placesParameter(refs),
    )
    return new Set(
      rows.map((row) =>
        verseId(integerColumn(row, F.book), integerColumn(row, F.chapter), integerColumn(row, F.verse)),
      ),
    )
  }

  /**
   * Reverses the mapping of fetchAllFavourites, keeping unmarked rows as 0. Places are not checked
   * against the text here; findExistingVerseIds can tell which ones exist.
   */
  async saveMarks(
    favourites: readonly StoredFavourite[],
    notes: readonly StoredNote[],
    highlights: readonly Highlight[],
  ): Promise<void> {
    this.sql.log.verbose(
      `saveMarks | args: [${favourites.length} favourites, ${notes.length} notes, ${highlights.length} highlights]`,
    )
    const db = await this.sql.database
    await db.batchInsertTables([
      { table: F.highlightTableName, rows: highlights.map(highlightRow) },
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
}
