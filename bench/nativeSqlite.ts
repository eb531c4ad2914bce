import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseCsv } from '../test/csv'
import { createTableCommand, VerseFields as F } from '../src/app/models/verse'
import { resolveBibleCsv } from '../scripts/bibleAsset'
import { median } from './median'
import { loadNativeDatabase, type NativeDatabase } from './nativeDatabase'

/** Medians in ms of the same work in native SQLite, measured in the same run as the browser's figures. */
export interface NativeFigures {
  importText: number
  readPsalms: number
  searchCommonWord: number
}

function timed(work: () => void): number {
  const start = performance.now()
  work()
  return performance.now() - start
}

/** Imports the CSV into a new file on disk: parse, insert, commit; returns the ms it took. */
function importInto(Database: NativeDatabase, path: string, csv: string): number {
  const db = new Database(path)
  db.exec(createTableCommand)
  const insert = db.prepare(`INSERT INTO ${F.tableName} VALUES (?, ?, ?, ?)`)
  const ms = timed(() => {
    const rows = parseCsv(csv).slice(1)
    db.transaction(() => {
      for (const row of rows) insert.run(row[0], row[1], row[2], String(row[3]).trim())
    })()
  })
  db.close()
  return ms
}

/** The median of `runs` native imports of the CSV at `path`; undefined without the native library. */
export async function measureNativeImport(path: string, runs = 5): Promise<number | undefined> {
  const Database = await loadNativeDatabase()
  if (!Database) return undefined
  const csv = readFileSync(path, 'utf8')
  const folder = mkdtempSync(join(tmpdir(), 'bible-native-'))
  try {
    return median(
      Array.from({ length: runs }, (_, run) => importInto(Database, join(folder, `import${run}.db`), csv)),
    )
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

/**
 * The import of the shipped text into a new file on disk (parse, insert, commit), the reader's book query and the
 * LIKE scan of the text, each the median of `runs`; undefined without the native library.
 */
export async function measureNativeSqlite(commonWord: string, runs = 5): Promise<NativeFigures | undefined> {
  const Database = await loadNativeDatabase()
  if (!Database) return undefined
  const csv = readFileSync(resolveBibleCsv(process.cwd(), process.env), 'utf8')
  const folder = mkdtempSync(join(tmpdir(), 'bible-native-'))
  try {
    const imports = Array.from({ length: runs }, (_, run) =>
      importInto(Database, join(folder, `import${run}.db`), csv),
    )
    const db = new Database(join(folder, 'import0.db'), { readonly: true })
    const psalms = db.prepare(`select * from ${F.tableName} where ${F.book}=18`)
    const search = db.prepare(`select * from ${F.tableName} where ${F.verseDetail} LIKE ?`)
    const figures = {
      importText: median(imports),
      readPsalms: median(Array.from({ length: runs }, () => timed(() => psalms.all()))),
      searchCommonWord: median(
        Array.from({ length: runs }, () => timed(() => search.all(`%${commonWord}%`))),
      ),
    }
    db.close()
    return figures
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}
