import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { parseCsv } from '../test/csv'

const oriyaCsv = fileURLToPath(new URL('../../shared/data/bible/oriya.csv', import.meta.url))
const runs = 9

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Times parsing the whole Oriya text as the import does; prints figures and never fails on a time. */
export async function benchCsv(): Promise<string[]> {
  if (!existsSync(oriyaCsv)) return ['csv.parse.oriya skipped: ../shared/data/bible/oriya.csv not found']
  const text = readFileSync(oriyaCsv, 'utf8')
  let rowCount = parseCsv(text).length
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    const start = performance.now()
    rowCount = parseCsv(text).length
    times.push(performance.now() - start)
  }
  return [
    `csv.parse.oriya.median_ms ${median(times).toFixed(1)}`,
    `csv.parse.oriya.min_ms ${Math.min(...times).toFixed(1)}`,
    `csv.parse.oriya.rows ${rowCount}`,
  ]
}

// The bench runner collects *.bench.ts files as Vitest files; elsewhere the function is simply imported.
if (process.env.VITEST) {
  const { it } = await import('vitest')
  it('csv parse of the Oriya text', async () => {
    for (const line of await benchCsv()) console.log(line)
  })
}
