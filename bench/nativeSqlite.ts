import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createTableCommand } from '../src/app/models/verse'
import { median } from './median'

const oriyaCsv = fileURLToPath(new URL('../../shared/data/bible/oriya.csv', import.meta.url))

/** Medians in ms of the same work on the machine's native SQLite (the sqlite3 shell); undefined without one. */
export interface NativeFigures {
  importText: number
  readPsalms: number
  searchCommonWord: number
}

function hasShell(): boolean {
  try {
    execFileSync('sh', ['-c', 'command -v sqlite3'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function runShell(database: string, script: string): { ms: number; output: string } {
  const start = performance.now()
  const result = spawnSync('sqlite3', [database], { input: script, encoding: 'utf8' })
  const ms = performance.now() - start
  if (result.status !== 0) throw new Error(`sqlite3 failed: ${result.stderr}`)
  return { ms, output: result.stdout }
}

/** The shell's own timing of each statement, in ms. */
function statementTimes(output: string): number[] {
  return [...output.matchAll(/Run Time: real ([\d.]+)/g)].map((match) => Number(match[1]) * 1000)
}

/**
 * The import of the text into a new file on disk (parse, insert, commit; the shell's start-up subtracted), the
 * reader's book query and the search's LIKE scan, each the median of `runs`.
 */
export function measureNativeSqlite(commonWord: string, runs = 5): NativeFigures | undefined {
  if (!hasShell() || !existsSync(oriyaCsv)) return undefined
  const folder = mkdtempSync(join(tmpdir(), 'bible-native-'))
  try {
    const imports: number[] = []
    for (let run = 0; run < runs; run++) {
      const database = join(folder, `import${run}.db`)
      const empty = runShell(join(folder, `empty${run}.db`), `${createTableCommand};\n`).ms
      const full = runShell(
        database,
        `${createTableCommand};\n.import --csv --skip 1 '${oriyaCsv}' bible\n`,
      ).ms
      imports.push(full - empty)
    }
    const queries = [
      '.timer on',
      '.output /dev/null',
      ...Array.from({ length: runs }, () => 'select * from bible where book=18;'),
      ...Array.from({ length: runs }, () => `select * from bible where verseDetail LIKE '%${commonWord}%';`),
    ]
    const times = statementTimes(runShell(join(folder, 'import0.db'), queries.join('\n') + '\n').output)
    return {
      importText: median(imports),
      readPsalms: median(times.slice(0, runs)),
      searchCommonWord: median(times.slice(runs)),
    }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}
