import { Verse, VerseFields as F } from '../../models/verse'
import type { CsvImportPlan, CsvSource } from '../../platform/sqlite/sqliteDatabase'
import type { DbStatements } from './dbStatements'
import { clearSearchKey } from './searchKeySql'
import { searchKeyState } from './searchKeyState'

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

/** Stores the Bible text, and empties the search key of the text it replaces along with it. */
export class BibleImport {
  constructor(private readonly sql: DbStatements) {}

  async bulkAddItems(verses: Verse[]): Promise<void> {
    this.sql.log.verbose('bulkAddItems')
    const db = await this.sql.database
    // All go out together, so that no other statement runs between them.
    await searchKeyState(db).importing(() =>
      Promise.all([
        ...clearSearchKey.map((statement) => db.execute(statement)),
        db.batchInsert(
          F.tableName,
          verses.map((verse) => verse.toMap()),
        ),
      ]),
    )
  }

  async bulkAddCsv(csv: CsvSource): Promise<number> {
    this.sql.log.verbose('bulkAddItems')
    const db = await this.sql.database
    return searchKeyState(db).importing(() => db.importCsv(csv, { ...bibleCsvPlan, before: clearSearchKey }))
  }
}
