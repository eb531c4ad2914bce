import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sqliteContract } from '../src/app/platform/sqlite/sqliteDatabase.contract'
import type { HarnessWindow } from './sqliteHarness/harnessApi'
import { harnessSession } from './sqliteHarness/harnessSession'

const harness = harnessSession()

describe('the database worker in Chromium', () => {
  let page: Page

  beforeAll(async () => {
    page = await harness.open()
  })

  // Its worker holds the files of the origin until the page closes.
  afterAll(async () => {
    await page?.close()
  })

  it.each(sqliteContract.map(({ label }) => ({ label })))('$label', async ({ label }) => {
    const failure = await page.evaluate(
      (name) => (window as unknown as HarnessWindow).sqliteHarness.runContractCase(name),
      label,
    )
    expect(failure).toBeNull()
  })
})

describe('storage limits', () => {
  it('fail an import that does not fit, and store none of it', async () => {
    const page = await harness.context.newPage()
    try {
      const session = await harness.context.newCDPSession(page)
      await session.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(harness.url).origin,
        quotaSize: 4 * 1024 * 1024,
      })
      await harness.open(page)
      const result = await page.evaluate(() =>
        (window as unknown as HarnessWindow).sqliteHarness.importText(),
      )
      expect(result.failure).toMatch(/disk|full|quota/i)
      expect(result.verses).toBe(0)
    } finally {
      await page.close()
    }
  })
})

describe('two tabs of the app', () => {
  it('hand the database to the newest tab and back, without losing a write', async () => {
    const run = (page: Page, script: string) => page.evaluate(`window.sqliteHarness.tab.${script}`)
    const older = await harness.open()
    const newer = await harness.open()
    try {
      await run(older, 'start()')
      await run(older, "write('from the older tab')")

      await run(newer, 'start()')
      expect(await run(older, 'lostCount()')).toBe(1)
      expect(await run(older, 'isOwner()')).toBe(false)
      await run(older, "startWrite('held while away')")
      await run(newer, "write('from the newer tab')")
      expect(await run(newer, 'read()')).toEqual(['from the older tab', 'from the newer tab'])

      expect(await run(older, 'takeOver()')).toBe(true)
      await run(older, 'finishWrite()')
      expect(await run(newer, 'lostCount()')).toBe(1)
      expect(await run(older, 'read()')).toEqual([
        'from the older tab',
        'from the newer tab',
        'held while away',
      ])
    } finally {
      await Promise.all([older.close(), newer.close()])
    }
  })
})
