import type { Logger } from '../../logger'
import {
  addPhoneticKeyCommand,
  createFavTableCommand,
  createHighlightTableCommand,
  createHistoryTableCommand,
  createNoteTableCommand,
  createParallelSearchTableCommand,
  createParallelTableCommand,
  createPhoneticIndexCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  VerseFields as F,
} from '../../models/verse'
import { createPlanDaysTableCommand, createPlansTableCommand } from '../../models/readingPlan'
import type { Platform } from '../../platform/platform'
import type { SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import { bibleAssetBytes, bibleAssetPath } from '../bibleAssetPath'

export const databaseName = 'radio.db'
// 2: the search key beside the verse table. 3: highlights and the reading history. 4: the table of a
// second text, empty until the reader installs one. 5: the reading plans. 6: the phonetic key beside the search key.
// 7: the second text's search key, empty until the reader searches that text.
export const schemaVersion = 7
// Only a new file takes it. Measured against the default 8 KiB: the first import ~15% faster, searches that scan
// the key ~20% faster, the reader's queries alike.
const pageSizeBytes = 32768

async function hasColumn(db: SqliteDatabase, table: string, column: string): Promise<boolean> {
  const rows = await db.query(`select 1 from pragma_table_info(?) where name = ?`, [table, column])
  return rows.length > 0
}

/** The steps of an open: settings first, then the tables of a new file or the changes to an older one. */
export class DbSchema {
  constructor(
    private readonly log: Logger,
    private readonly platform: Pick<Platform, 'prefetchAsset'>,
  ) {}

  async configure(db: SqliteDatabase): Promise<void> {
    await db.execute(`PRAGMA page_size = ${pageSizeBytes}`)
  }

  async create(db: SqliteDatabase): Promise<void> {
    this.log.verbose('_createDb')
    // A new file has no text, so an import of the asset follows: it downloads meanwhile, not after the start-up.
    this.platform.prefetchAsset?.(bibleAssetPath, bibleAssetBytes)
    await db.execute(createTableCommand)
    await db.execute(createFavTableCommand)
    await db.execute(createNoteTableCommand)
    await db.execute(createSearchTableCommand)
    await db.execute(createSearchIndexCommand)
    await db.execute(createHighlightTableCommand)
    await db.execute(createHistoryTableCommand)
    await db.execute(createParallelTableCommand)
    await this.createPlanTables(db)
    await db.execute(createPhoneticIndexCommand)
    await db.execute(createParallelSearchTableCommand)
  }

  async upgrade(db: SqliteDatabase, oldVersion: number): Promise<void> {
    this.log.verbose(`_upgradeDb | args: [${oldVersion}]`)
    if (oldVersion < 2) {
      await db.execute(createSearchTableCommand)
      await db.execute(createSearchIndexCommand)
    }
    if (oldVersion < 6 && !(await hasColumn(db, F.searchTableName, F.phoneticKey))) {
      await db.execute(addPhoneticKeyCommand)
    }
    if (oldVersion < 3) {
      await db.execute(createHighlightTableCommand)
      await db.execute(createHistoryTableCommand)
    }
    if (oldVersion < 4) await db.execute(createParallelTableCommand)
    if (oldVersion < 5) await this.createPlanTables(db)
    if (oldVersion < 6) await db.execute(createPhoneticIndexCommand)
    if (oldVersion < 7) await db.execute(createParallelSearchTableCommand)
  }

  private async createPlanTables(db: SqliteDatabase): Promise<void> {
    await db.execute(createPlansTableCommand)
    await db.execute(createPlanDaysTableCommand)
  }
}
