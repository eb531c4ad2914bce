import { expect, it } from 'vitest'
import type { HarnessWindow } from '../e2e/sqliteHarness/harnessApi'
import { harnessSession } from '../e2e/sqliteHarness/harnessSession'
import { median, report } from './median'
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
  // Searches before the key is built fold as they scan: measured against the same search through the key.
  const keyed: Record<string, string | undefined> = {
    'db.searchVerses.common_before_key': 'db.searchVerses.common',
    'db.fetchSearchPage.common_first_page_before_key': 'db.fetchSearchPage.common_first_page',
  }
  for (const [name, samples] of Object.entries(result.samples)) {
    const through = keyed[name]
    if (through) report(name, samples, { reference: median(result.samples[through]), referenceName: 'keyed' })
    else report(name, samples, { reference: references[name] })
  }
})
