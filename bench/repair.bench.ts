import type { BrowserContext, Page } from 'playwright-core'
import { it } from 'vitest'
import { launchPhoneProfile } from '../e2e/browser'
import { waitForHome } from '../e2e/steps/home'
import { damageDatabaseFile, type Damage } from '../e2e/steps/damagedFile'
import { openSearch } from '../e2e/steps/lists'
import { installSecondText, secondTexts } from '../e2e/steps/parallel'
import { foldedWord, searchField, waitForPhoneticIndex } from '../e2e/steps/search'
import { waitForServiceWorkerControl } from '../e2e/steps/serviceWorker'
import { openSettings } from '../e2e/steps/settings'
import { importMeasure } from '../src/app/services/api'
import { databaseRepairMeasure, searchIndexRepairMeasure } from '../src/app/services/db/dbService'
import { parallelImportMeasure } from '../src/app/views/parallel/parallelTextController'
import { atRate, cpuRates, throttleCpu, type CpuRate } from './cpu'
import { median, report } from './median'
import { recordPageMarks, searchBuilt } from './pageMarks'
import { armDrawnTimer } from './searchTimer'

const repairRuns = 3

/** The duration of the page's last measure of this name, waiting for it to be recorded. */
async function measured(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (measure) => performance.getEntriesByName(measure).at(-1)?.duration,
    name,
    { timeout: 240_000, polling: 100 },
  )
  return (await handle.jsonValue()) as number
}

/** Damages the closed app's file, then starts it again on a page slowed from its first script on. */
async function startDamaged(context: BrowserContext, damage: Damage, rate: CpuRate): Promise<Page> {
  await damageDatabaseFile(context, damage)
  const page = await context.newPage()
  await throttleCpu(page, rate)
  await page.goto('/')
  return page
}

interface RepairSample {
  firstImport: number
  rebuild: number
  secondText: number
  searchBefore: number
  searchMended: number
  mend: number
}

/** Times the answer to the folded word typed into a blank search field. */
async function searchTime(page: Page): Promise<number> {
  const field = searchField(page)
  await field.fill('')
  const shown = armDrawnTimer(page, foldedWord.typed)
  await field.fill(foldedWord.typed)
  return shown
}

/**
 * A phone with the text, its search index and the second text: its header is damaged, and the rebuild and the second
 * text's store after it are timed; then its search index alone, and the search that meets it.
 */
async function repairs(rate: CpuRate): Promise<RepairSample> {
  const { page: first, context, close } = await launchPhoneProfile()
  await recordPageMarks(context)
  await throttleCpu(first, rate)
  await first.goto('/')
  await waitForServiceWorkerControl(first)
  const firstImport = await measured(first, importMeasure)
  await openSettings(first)
  await installSecondText(first, secondTexts.oriya.name)

  const rebuilt = await startDamaged(context, { overwrite: 100, at: 0 }, rate)
  const rebuild = await measured(rebuilt, databaseRepairMeasure)
  const secondText = await measured(rebuilt, parallelImportMeasure)
  await rebuilt.getByRole('button', { name: 'OK', exact: true }).click()
  await waitForHome(rebuilt)
  // Every key and index whole, as on a phone in use: the mend checks the whole file.
  await searchBuilt(rebuilt)
  await waitForPhoneticIndex(rebuilt)
  await openSearch(rebuilt)
  const searchBefore = await searchTime(rebuilt)

  const mended = await startDamaged(context, { rootOf: 'bibleSearchIndex_data' }, rate)
  await waitForHome(mended)
  await openSearch(mended)
  const searchMended = await searchTime(mended)
  const mend = await measured(mended, searchIndexRepairMeasure)
  await close()
  return { firstImport, rebuild, secondText, searchBefore, searchMended, mend }
}

it('the repair of a damaged file: what the user waits for', async () => {
  for (const rate of cpuRates) {
    const samples: RepairSample[] = []
    for (let run = 0; run < repairRuns; run++) samples.push(await repairs(rate))
    const of = (key: keyof RepairSample) => samples.map((sample) => sample[key])
    const firstImport = { reference: median(of('firstImport')), referenceName: 'first import' }
    report(atRate('repair.rebuild', rate), of('rebuild'), firstImport)
    report(atRate('repair.second_text_stored_again', rate), of('secondText'), firstImport)
    report(atRate('repair.search_index_mend', rate), of('mend'))
    report(atRate('repair.search_meeting_damaged_index', rate), of('searchMended'), {
      reference: median(of('searchBefore')),
      referenceName: 'same search, index whole',
    })
  }
})
