/*
 * Launches a new phone profile for each run, times the first start from the page's own marks, then
 * reloads twice to time the second and a later start. measureStartups gathers one sample per run
 * at one CPU rate, and the test reports the lists against a goal where there is one. The order
 * inside a run matters: the search build is waited for before the reloads, because its measures
 * belong to the page that made them and a reload starts with none.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { it } from 'vitest'
import { launchPhoneProfile } from '../e2e/browser'
import { atRate, cpuRates, throttleCpu, type CpuRate } from './cpu'
import { report } from './median'
import { searchIndexMeasure, searchKeyMeasure } from '../src/app/services/db/dbService'
import { measureNativeSqlite } from './nativeSqlite'
import {
  fetchedBefore,
  longestTask,
  markTime,
  recordPageMarks,
  searchBuilt,
  type FetchedFile,
} from './pageMarks'

const runs = 5
const goals: Record<CpuRate, { firstRun: number; laterStart: number }> = {
  1: { firstRun: 900, laterStart: 300 },
  4: { firstRun: 2500, laterStart: 800 },
}

/** The main thread's scripts the browser fetched, gzipped as a host would send them; the worker's excluded. */
function firstScreenJsKb(files: FetchedFile[]): number {
  // Sizes the built files, not the responses: a URL path such as /assets/a.js is read from
  // dist/assets/a.js under the working directory, so the build being served has to be the one in
  // that folder.
  const bytes = files
    .filter((file) => file.url.endsWith('.js') && !/sqlite|worker/i.test(file.url))
    .map((file) => gzipSync(readFileSync(join(process.cwd(), 'dist', new URL(file.url).pathname))).length)
  return bytes.reduce((sum, size) => sum + size, 0) / 1024
}

interface StartupSamples {
  firstRun: number[]
  importText: number[]
  longestTaskFirstRun: number[]
  secondStart: number[]
  laterStart: number[]
  firstScreenJsKb: number[]
  firstScreenWireKb: number[]
  searchKeyBuild: number[]
  searchIndexBuild: number[]
}

async function measureStartups(rate: CpuRate): Promise<StartupSamples> {
  const samples: StartupSamples = {
    firstRun: [],
    importText: [],
    longestTaskFirstRun: [],
    secondStart: [],
    laterStart: [],
    firstScreenJsKb: [],
    firstScreenWireKb: [],
    searchKeyBuild: [],
    searchIndexBuild: [],
  }
  for (let run = 0; run < runs; run++) {
    const { page, context, close } = await launchPhoneProfile()
    // In place before the first navigation, as is the slowdown, so the whole first load runs with
    // both.
    await recordPageMarks(context)
    await throttleCpu(page, rate)
    await page.goto('/')
    const home = await markTime(page, 'home-drawn')
    samples.firstRun.push(home)
    samples.longestTaskFirstRun.push(await longestTask(page, 0, home))
    // NaN stands for a page that left no import measure, instead of an exception on the undefined
    // entry.
    samples.importText.push(
      await page.evaluate(() => performance.getEntriesByName('bible-import')[0]?.duration ?? NaN),
    )
    const fetched = await fetchedBefore(page, home)
    samples.firstScreenJsKb.push(firstScreenJsKb(fetched))
    const shell = fetched.filter((file) => !file.url.endsWith('.csv'))
    samples.firstScreenWireKb.push(shell.reduce((sum, file) => sum + file.transferred, 0) / 1024)
    // Built a while after home appears, while nobody waits for them.
    await searchBuilt(page)
    // The names go in as an argument because the function runs in the page, where this module's
    // imports do not exist; the durations come back in the same order.
    const [key, index] = await page.evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name)[0].duration),
      [searchKeyMeasure, searchIndexMeasure],
    )
    samples.searchKeyBuild.push(key)
    samples.searchIndexBuild.push(index)
    // The second start records the database version and waits for the remote values; later ones draw home at once.
    await page.reload()
    samples.secondStart.push(await markTime(page, 'home-drawn'))
    await page.reload()
    samples.laterStart.push(await markTime(page, 'home-drawn'))
    // Closing deletes the profile folder, and the next run begins again with nothing stored.
    await close()
  }
  return samples
}

it('first run and later start, from marks the page records', async () => {
  const native = await measureNativeSqlite('ଈଶ୍ୱର')
  for (const rate of cpuRates) {
    const samples = await measureStartups(rate)
    report(atRate('startup.first_run_to_home', rate), samples.firstRun, { goal: goals[rate].firstRun })
    report(atRate('startup.import_parse_insert_commit', rate), samples.importText, {
      goal: rate === 1 ? 180 : undefined,
      reference: native?.importText,
    })
    report(atRate('startup.first_run_longest_task', rate), samples.longestTaskFirstRun, {
      goal: rate === 1 ? 50 : undefined,
    })
    report(atRate('startup.second_start_to_home', rate), samples.secondStart)
    report(atRate('startup.later_start_to_home', rate), samples.laterStart, { goal: goals[rate].laterStart })
    report(atRate('startup.search_key_build_after_home', rate), samples.searchKeyBuild)
    report(atRate('startup.search_index_build_after_key', rate), samples.searchIndexBuild)
    // Sizes do not change with the CPU rate, so one report of them is enough.
    if (rate === 1) {
      report('bundle.first_screen_js_gzip', samples.firstScreenJsKb, { unit: 'kb', goal: 220 })
      report('bundle.first_screen_on_the_wire_without_text', samples.firstScreenWireKb, { unit: 'kb' })
    }
  }
})
