import { gzipSync } from 'node:zlib'
import { it } from 'vitest'
import { launchPhoneProfile } from '../e2e/browser'
import { searchIndexMeasure, searchKeyMeasure } from '../src/app/services/dbService'
import { median, report } from './median'

const runs = 5
const firstBook = 'ଆଦି ପୁସ୍ତକ'

it('first run and later start', async () => {
  const first: number[] = []
  const importMs: number[] = []
  const later: number[] = []
  const searchKeyMs: number[] = []
  const searchIndexMs: number[] = []
  const firstScreenKb: number[] = []
  for (let run = 0; run < runs; run++) {
    const { page, close } = await launchPhoneProfile()
    const scripts = new Map<string, number>()
    page.on('response', async (response) => {
      const url = response.url()
      if (response.request().resourceType() !== 'script' || /sqlite|worker/i.test(url)) return
      const body = await response.body().catch(() => undefined)
      if (body) scripts.set(url, gzipSync(body).length)
    })
    let started = Date.now()
    await page.goto('/')
    await page.getByText(firstBook, { exact: true }).waitFor({ timeout: 120_000 })
    first.push(Date.now() - started)
    firstScreenKb.push([...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024)
    importMs.push(await page.evaluate(() => performance.getEntriesByName('bible-import')[0]?.duration ?? NaN))
    // Built a while after home appears, while nobody waits for them.
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, searchIndexMeasure, {
      timeout: 120_000,
    })
    const [key, index] = await page.evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name)[0].duration),
      [searchKeyMeasure, searchIndexMeasure],
    )
    searchKeyMs.push(key)
    searchIndexMs.push(index)
    started = Date.now()
    await page.reload()
    await page.getByText(firstBook, { exact: true }).waitFor({ timeout: 60_000 })
    later.push(Date.now() - started)
    await close()
  }
  report('startup.first_run_to_home', first)
  report('startup.import_parse_insert_commit', importMs)
  report('startup.later_start_to_home', later)
  report('startup.search_key_build_after_home', searchKeyMs)
  report('startup.search_index_build_after_key', searchIndexMs)
  console.log(`bundle.first_screen_js_gzip_kb ${median(firstScreenKb).toFixed(1)}`)
})
