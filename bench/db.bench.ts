import { expect, it } from 'vitest'
import type { HarnessWindow } from '../e2e/sqliteHarness/harnessApi'
import { harnessSession } from '../e2e/sqliteHarness/harnessSession'
import { report } from './median'
import { measureNativeSqlite } from './nativeSqlite'

const runs = 7
const harness = harnessSession()

it('database import and queries on the shipped text', async () => {
  const page = await harness.open()
  const result = await page.evaluate(
    (count) => (window as unknown as HarnessWindow).sqliteHarness.bench(count),
    runs,
  )
  expect([result.psalmVerses, result.books]).toEqual([2461, 66])
  const native = await measureNativeSqlite('ଈଶ୍ୱର')
  const references: Record<string, number | undefined> = {
    'db.importCsv.full_text': native?.importText,
    'db.batchInsert.full_text': native?.importText,
    'db.fetchVerses.psalms': native?.readPsalms,
  }
  for (const [name, samples] of Object.entries(result.samples))
    report(name, samples, { reference: references[name] })
})
