import { expect, it } from 'vitest'
import type { HarnessWindow } from '../e2e/sqliteHarness/harnessApi'
import { harnessSession } from '../e2e/sqliteHarness/harnessSession'
import { report } from './median'

const runs = 7
const harness = harnessSession()

it('database import and queries on the shipped text', async () => {
  const page = await harness.open()
  const result = await page.evaluate(
    (count) => (window as unknown as HarnessWindow).sqliteHarness.bench(count),
    runs,
  )
  expect([result.psalmVerses, result.books]).toEqual([2461, 66])
  for (const [name, samples] of Object.entries(result.samples)) report(name, samples)
})
