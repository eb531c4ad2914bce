import type { Logger } from '../../logger'
import type { Highlight } from '../../models/highlight'
import type { PreferenceValue } from '../../models/preferenceCopy'
import type { HistoryEntry } from '../../models/readingHistory'
import type { CsvSource, SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'
import { BibleImport } from './bibleImport'
import { DbStatements } from './dbStatements'
import { ParallelText } from './parallelText'
import { PreferencesCopy } from './preferencesCopy'
import { ReadingMarks } from './readingMarks'
import { UserMarks, type StoredFavourite, type StoredNote } from './userMarks'

export const databaseRepairMeasure = 'database-repair'
const repairStartMark = 'database-repair-start'

/** What a repair carried over from the damaged file: how many of each, or null where they could not be read. */
export interface RepairOutcome {
  favourites: number | null
  notes: number | null
  highlights: number | null
  history: number | null
  preferences: number | null
  /** The second text's verses stored again: 0 when the file had none, null when it had one or could not tell. */
  secondText: number | null
}

/** What a repair needs: the damaged connection, a way to put its file aside and open a new one, and the text. */
export interface RepairSteps {
  damaged: Promise<SqliteDatabase>
  setAside(): Promise<void>
  openNew(): Promise<SqliteDatabase>
  loadText(): Promise<CsvSource>
  /** The second text's download: the kept copy where there is one, else fetched again. */
  loadSecondText(): Promise<CsvSource>
}

async function readable<T>(log: Logger, what: string, read: () => Promise<T>): Promise<T | null> {
  try {
    return await read()
  } catch (error) {
    log.error(`The ${what} could not be read from the damaged file: ${String(error)}`)
    return null
  }
}

/** Stores the second text again in the new file, all or nothing; null when it cannot be had. */
async function secondTextAgain(log: Logger, fresh: DbStatements, steps: RepairSteps): Promise<number | null> {
  try {
    return await new ParallelText(fresh).importCsv(await steps.loadSecondText())
  } catch (error) {
    log.error(`The second text could not be stored again: ${String(error)}`)
    return null
  }
}

/**
 * Reads what it can of the user's marks and preferences from a damaged file, puts the file aside, and builds a new
 * one: the text from the bundled asset (its search key and index follow, as after any import), then what was read,
 * and the second text where the file had one, so that no statement sent again finds that text missing.
 */
export async function repairDamagedFile(
  log: Logger,
  steps: RepairSteps,
): Promise<{ db: SqliteDatabase; outcome: RepairOutcome }> {
  performance.mark(repairStartMark)
  const old = new DbStatements(log, () => steps.damaged)
  const oldMarks = new UserMarks(old)
  const favourites = await readable<StoredFavourite[]>(log, 'favourites', () => oldMarks.fetchAllFavourites())
  const notes = await readable<StoredNote[]>(log, 'notes', () => oldMarks.fetchAllNotes())
  const oldReading = new ReadingMarks(old)
  const highlights = await readable<Highlight[]>(log, 'highlights', () => oldReading.fetchAllHighlights())
  const history = await readable<HistoryEntry[]>(log, 'reading history', () => oldReading.fetchAllHistory())
  const preferences = await readable<Map<string, PreferenceValue>>(log, 'preferences', () =>
    new PreferencesCopy(old).fetchPreferences(),
  )
  const hadSecondText = await readable<boolean>(log, 'second text', () => new ParallelText(old).isInstalled())
  await steps.setAside()
  const db = await steps.openNew()
  const fresh = new DbStatements(log, async () => db)
  await new BibleImport(fresh).bulkAddCsv(await steps.loadText())
  await new UserMarks(fresh).saveMarks(favourites ?? [], notes ?? [], highlights ?? [])
  await new ReadingMarks(fresh).mergeHistory(history ?? [])
  await new PreferencesCopy(fresh).savePreferences(preferences ?? new Map())
  // A file that cannot tell fetches nothing the reader may never have chosen. The key is folded again only when
  // that text is searched, as after any install.
  const secondText = hadSecondText
    ? await secondTextAgain(log, fresh, steps)
    : hadSecondText === false
      ? 0
      : null
  performance.measure(databaseRepairMeasure, repairStartMark)
  const outcome = {
    favourites: favourites?.length ?? null,
    notes: notes?.length ?? null,
    highlights: highlights?.length ?? null,
    history: history?.length ?? null,
    preferences: preferences?.size ?? null,
    secondText,
  }
  log.warning(`Rebuilt the damaged database: ${JSON.stringify(outcome)}`)
  return { db, outcome }
}
