import Database from 'better-sqlite3'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseCsv } from '../src/app/helpers/csv'
import { searchKey } from '../src/app/helpers/text/searchKey'
import { createSearchTableCommand, createTableCommand, VerseFields as F } from '../src/app/models/verse'
import { resolveBibleCsv } from '../scripts/bibleAsset'

export interface NativeSearch {
  /** Milliseconds per query name, one sample per run: the count of the folded query over the key. */
  counts: Record<string, number[]>
  /** Bytes of the file with the text alone, with the key beside it, and with a trigram index of the key. */
  bytes: { text: number; withKey: number; withTrigramIndex: number }
  /** Milliseconds to fold and store the key, and to build the trigram index. */
  buildMs: { key: number; trigramIndex: number }
  /** Milliseconds per run of the count through the trigram index, for the first query. */
  trigramCounts: number[]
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

/** The same text, folded by the same function, in native SQLite: the reference for the browser's figures. */
export function nativeSearch(queries: Record<string, string>, runs: number): NativeSearch {
  const dir = mkdtempSync(join(tmpdir(), 'bible-native-'))
  const path = join(dir, 'radio.db')
  const db = new Database(path)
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
      const keyed = db.prepare(`INSERT INTO ${F.searchTableName} VALUES (?, ?, ?, ?)`)
      db.transaction(() => {
        for (const verse of verses) {
          keyed.run(verse[F.book], verse[F.chapter], verse[F.verse], searchKey(String(verse[F.verseDetail])))
        }
      })()
    })
    const withKey = fileBytes(db, path)

    const count = db.prepare(`select count(*) as n from ${F.searchTableName} where ${F.searchKey} LIKE ?`)
    const counts: Record<string, number[]> = {}
    for (const [name, query] of Object.entries(queries)) {
      const pattern = `%${searchKey(query).trim()}%`
      counts[name] = Array.from({ length: runs }, () => timed(() => count.get(pattern)))
    }

    const trigramIndex = timed(() => {
      db.exec(`CREATE VIRTUAL TABLE searchIndex USING fts5(${F.searchKey}, tokenize = 'trigram')`)
      db.exec(`INSERT INTO searchIndex (${F.searchKey}) SELECT ${F.searchKey} FROM ${F.searchTableName}`)
    })
    const withTrigramIndex = fileBytes(db, path)
    const trigramCount = db.prepare(`select count(*) as n from searchIndex where ${F.searchKey} LIKE ?`)
    const first = `%${searchKey(Object.values(queries)[0]).trim()}%`
    const trigramCounts = Array.from({ length: runs }, () => timed(() => trigramCount.get(first)))

    return {
      counts,
      bytes: { text, withKey, withTrigramIndex },
      buildMs: { key, trigramIndex },
      trigramCounts,
    }
  } finally {
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
