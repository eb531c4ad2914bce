import type Database from 'better-sqlite3'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseCsv } from '../test/csv'
import { latinFold } from '../src/app/helpers/text/latinFold'
import { latinSearchKey } from '../src/app/helpers/text/latinSearchKey'
import { searchKey } from '../src/app/helpers/text/searchKey'
import {
  createPhoneticIndexCommand,
  createSearchIndexCommand,
  createSearchTableCommand,
  createTableCommand,
  VerseFields as F,
} from '../src/app/models/verse'
import { resolveBibleCsv } from '../scripts/bibleAsset'
import { loadNativeDatabase } from './nativeDatabase'

export interface NativeSearch {
  /** Milliseconds per query name, one sample per run: the count of the folded query as the app runs it. */
  counts: Record<string, number[]>
  /** The same counts by a scan of the key, without the index. */
  scanCounts: Record<string, number[]>
  /** Bytes of the file with the text alone, with the key beside it, and with a trigram index of the key. */
  bytes: {
    text: number
    withKey: number
    withTrigramIndex: number
    withPhoneticKey: number
    withPhoneticIndex: number
  }
  /** Milliseconds to fold and store the key, and to build the trigram index. */
  buildMs: { key: number; trigramIndex: number; phoneticKey: number; phoneticIndex: number }
  /** For each Latin spelling: the verses its phonetic count finds, and the verses holding the Odia word meant. */
  recall: Record<string, { found: number; holding: number; holdingFound: number }>
}

/** Latin spellings readers use, each with the Odia word it means. */
export const latinSpellings: Record<string, string> = {
  jishu: 'ଯୀଶୁ',
  prabhu: 'ପ୍ରଭୁ',
  parameswar: 'ପରମେଶ୍ୱର',
  swarga: 'ସ୍ୱର୍ଗ',
  biswas: 'ବିଶ୍ୱାସ',
  khyama: 'କ୍ଷମା',
  prema: 'ପ୍ରେମ',
  kripa: 'କୃପା',
  gyana: 'ଜ୍ଞାନ',
  jirushalam: 'ଯିରୂଶାଲମ',
}

function fileBytes(db: Database.Database, path: string): number {
  db.exec('VACUUM')
  return statSync(path).size
}

function timed(work: () => void): number {
  const start = performance.now()
  work()
  return performance.now() - start
}

/**
 * The same text, folded by the same function, in native SQLite: the reference for the browser's figures;
 * undefined without the native library.
 */
export async function nativeSearch(
  queries: Record<string, string>,
  runs: number,
): Promise<NativeSearch | undefined> {
  const Native = await loadNativeDatabase()
  if (!Native) return undefined
  const dir = mkdtempSync(join(tmpdir(), 'bible-native-'))
  const path = join(dir, 'radio.db')
  const db = new Native(path)
  try {
    const rows = parseCsv(readFileSync(resolveBibleCsv(process.cwd(), process.env), 'utf8')).slice(1)
    db.exec(createTableCommand)
    const insert = db.prepare(`INSERT INTO ${F.tableName} VALUES (?, ?, ?, ?)`)
    db.transaction(() => {
      for (const row of rows) insert.run(row[0], row[1], row[2], String(row[3]).trim())
    })()
    const text = fileBytes(db, path)

    const key = timed(() => {
      db.exec(createSearchTableCommand)
      const verses = db.prepare(`select * from ${F.tableName}`).all() as Record<string, number | string>[]
      const keyed = db.prepare(
        `INSERT INTO ${F.searchTableName} (${F.book}, ${F.chapter}, ${F.verse}, ${F.searchKey}) VALUES (?, ?, ?, ?)`,
      )
      db.transaction(() => {
        for (const verse of verses) {
          keyed.run(verse[F.book], verse[F.chapter], verse[F.verse], searchKey(String(verse[F.verseDetail])))
        }
      })()
    })
    const withKey = fileBytes(db, path)

    const trigramIndex = timed(() => {
      db.exec(createSearchIndexCommand)
      db.exec(`INSERT INTO ${F.searchIndexName}(${F.searchIndexName}) VALUES ('rebuild')`)
    })
    const withTrigramIndex = fileBytes(db, path)

    const phoneticKey = timed(() => {
      const verses = db
        .prepare(
          `select ${F.searchTableName}.rowid as id, ${F.verseDetail} from ${F.searchTableName}
        JOIN ${F.tableName} USING (${F.book}, ${F.chapter}, ${F.verse})`,
        )
        .all() as Record<string, number | string>[]
      const spelled = db.prepare(`UPDATE ${F.searchTableName} SET ${F.phoneticKey} = ? where rowid = ?`)
      db.transaction(() => {
        for (const verse of verses) spelled.run(latinSearchKey(String(verse[F.verseDetail])), verse.id)
      })()
    })
    const withPhoneticKey = fileBytes(db, path)
    const phoneticIndex = timed(() => {
      db.exec(createPhoneticIndexCommand)
      db.exec(`INSERT INTO ${F.phoneticIndexName}(${F.phoneticIndexName}) VALUES ('rebuild')`)
    })
    const withPhoneticIndex = fileBytes(db, path)

    // Each query the way the app counts it: through the index with a run of three letters, else a key scan.
    const scan = db.prepare(`select count(*) as n from ${F.searchTableName} where ${F.searchKey} LIKE ?`)
    const indexed = db.prepare(`select count(*) as n from ${F.searchIndexName} where ${F.searchKey} LIKE ?`)
    const spelled = db.prepare(
      `select count(*) as n from ${F.phoneticIndexName} where ${F.phoneticKey} LIKE ?`,
    )
    const counts: Record<string, number[]> = {}
    const scanCounts: Record<string, number[]> = {}
    for (const [name, query] of Object.entries(queries)) {
      const folded = searchKey(query).trim()
      const pattern = `%${folded}%`
      const count = /[^%_]{3}/u.test(folded) ? indexed : scan
      counts[name] = Array.from({ length: runs }, () => timed(() => count.get(pattern)))
      scanCounts[name] = Array.from({ length: runs }, () => timed(() => scan.get(pattern)))
    }

    const recall: NativeSearch['recall'] = {}
    const both = db.prepare(`select count(*) as n from ${F.searchTableName}
      where ${F.searchKey} LIKE ? AND ${F.phoneticKey} LIKE ?`)
    for (const [spelling, odia] of Object.entries(latinSpellings)) {
      const latin = `%${latinFold(spelling)}%`
      const key = `%${searchKey(odia)}%`
      const n = (statement: Database.Statement, ...params: string[]) =>
        (statement.get(...params) as { n: number }).n
      recall[spelling] = {
        found: n(spelled, latin),
        holding: n(indexed, key),
        holdingFound: n(both, key, latin),
      }
    }

    return {
      counts,
      bytes: { text, withKey, withTrigramIndex, withPhoneticKey, withPhoneticIndex },
      buildMs: { key, trigramIndex, phoneticKey, phoneticIndex },
      scanCounts,
      recall,
    }
  } finally {
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
