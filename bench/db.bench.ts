import { afterAll, beforeAll, expect, it } from 'vitest'
import type { HarnessWindow } from '../e2e/sqliteHarness/harnessApi'
import { launchProfileContext, type ProfileContext } from '../e2e/sqliteHarness/profile'
import { serveSqliteHarness, type HarnessServer } from '../e2e/sqliteHarness/serve'
import { report } from './median'

const runs = 7

let server: HarnessServer
let profile: ProfileContext

beforeAll(async () => {
  ;[server, profile] = await Promise.all([serveSqliteHarness(), launchProfileContext()])
})

afterAll(async () => {
  await profile?.close()
  await server?.close()
})

it('database import and queries on the shipped text', async () => {
  const page = await profile.context.newPage()
  await page.goto(server.url)
  await page.waitForFunction(() => 'sqliteHarness' in window)
  const result = await page.evaluate(
    (count) => (window as unknown as HarnessWindow).sqliteHarness.bench(count),
    runs,
  )
  expect([result.psalmVerses, result.books]).toEqual([2461, 66])
  for (const [name, samples] of Object.entries(result.samples)) report(name, samples)
})
