import type { Verse } from '../src/app/models/verse'
import { toColumnBatch } from '../src/app/platform/sqlite/columnBatch'
import type { SqliteDatabase, SqliteOpener } from '../src/app/platform/sqlite/sqliteDatabase'
import {
  bibleCsvPlan,
  phoneticIndexMeasure,
  phoneticKeyMeasure,
  searchIndexMeasure,
  searchKeyMeasure,
  type DbService,
} from '../src/app/services/db/dbService'

/** Samples in milliseconds, by figure name; the runner prints their medians. */
export type Samples = Record<string, number[]>

interface Disposable {
  close(): Promise<void>
}

export interface ScratchOpener extends SqliteOpener {
  deleteDatabase(path: string): Promise<boolean>
}

async function timed(runs: number, work: () => Promise<unknown> | unknown): Promise<number[]> {
  const samples: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = performance.now()
    await work()
    samples.push(performance.now() - start)
  }
  return samples
}

/**
 * Into a new file each run: the import of the CSV as the first run makes it (read, parse, insert, commit where
 * the database runs), the insert and commit of rows packed on the page, and the packing of the rows on its own.
 */
export async function benchBulkInsert(
  opener: ScratchOpener,
  db: DbService,
  verses: Verse[],
  csv: Blob,
  runs = 5,
): Promise<Samples> {
  const path = '/bench/import.db'
  const rows = verses.map((verse) => verse.toMap())
  const intoNewFile = async (work: (scratch: SqliteDatabase) => Promise<unknown>) => {
    const scratch = await opener.open(
      path,
      1,
      (created, version) => db._createDb(created, version),
      undefined,
      (opened) => db._configureDb(opened),
    )
    const start = performance.now()
    await work(scratch)
    const ms = performance.now() - start
    await (scratch as SqliteDatabase & Disposable).close()
    await opener.deleteDatabase(path)
    return ms
  }
  const insert: number[] = []
  const importCsv: number[] = []
  for (let run = 0; run < runs; run++) {
    insert.push(await intoNewFile((scratch) => scratch.batchInsert('bible', rows)))
    importCsv.push(await intoNewFile((scratch) => scratch.importCsv(csv, bibleCsvPlan)))
  }
  const pack = await timed(runs, () =>
    toColumnBatch(
      'bible',
      verses.map((verse) => verse.toMap()),
    ),
  )
  return {
    'db.importCsv.full_text': importCsv,
    'db.batchInsert.full_text': insert,
    'db.batchInsert.pack_rows_on_main_thread': pack,
  }
}

/**
 * The reader's book load, the home screen's chapter counts and the search's count and first page, on an
 * imported database; the search key is built first, on its own.
 */
export async function benchDbQueries(db: DbService, runs = 9): Promise<Samples> {
  await db.fetchVerses({ bookNumber: 18 })
  const keyBuild = await timed(1, () => db.buildSearchKeys())
  // Each step of the build, from the spans it records.
  const spans = [searchKeyMeasure, searchIndexMeasure, phoneticKeyMeasure, phoneticIndexMeasure].map(
    (span) => [
      `db.buildSearchKeys.${span}`,
      performance
        .getEntriesByName(span)
        .map((entry) => entry.duration)
        .slice(-1),
    ],
  )
  const common = await db.searchVerses('ପରମେଶ୍ୱର')
  const latin = await db.searchVerses('parameswar')
  return {
    ...Object.fromEntries(spans),
    'db.fetchVerses.psalms': await timed(runs, () => db.fetchVerses({ bookNumber: 18 })),
    'db.fetchChapterCountPerBook': await timed(runs, () => db.fetchChapterCountPerBook()),
    'db.buildSearchKeys.full_text': keyBuild,
    'db.searchVerses.common': await timed(runs, () => db.searchVerses('ପରମେଶ୍ୱର')),
    'db.searchVerses.one_letter': await timed(runs, () => db.searchVerses('କ')),
    'db.fetchSearchPage.common_first_page': await timed(runs, () => db.fetchSearchPage(common, null, 50)),
    'db.searchVerses.latin': await timed(runs, () => db.searchVerses('parameswar')),
    'db.searchVerses.two_words': await timed(runs, () => db.searchVerses('ପରମେଶ୍ୱର ପ୍ରେମ')),
    'db.fetchSearchPage.latin_first_page': await timed(runs, () => db.fetchSearchPage(latin, null, 50)),
  }
}
