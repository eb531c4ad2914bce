import type { Page } from 'playwright-core'
import { afterAll, it } from 'vitest'
import { resolveParallelCsv } from '../scripts/bibleAsset'
import { launchPhoneProfile } from '../e2e/browser'
import { restartAtHome } from '../e2e/steps/app'
import { books } from '../e2e/steps/books'
import { parallelTextGroup, parallelToggle, secondTexts } from '../e2e/steps/parallel'
import { openSearch } from '../e2e/steps/lists'
import { searchField } from '../e2e/steps/search'
import { openSettings } from '../e2e/steps/settings'
import { searchKeyMeasure } from '../src/app/services/db/dbService'
import { parallelKeyMeasure } from '../src/app/services/db/parallelSearchKey'
import {
  parallelDownloadMeasure,
  parallelImportMeasure,
} from '../src/app/views/parallel/parallelTextController'
import { atRate, cpuRates, throttleCpu, type CpuRate } from './cpu'
import { median, report } from './median'
import { measureNativeImport } from './nativeSqlite'
import { markTime, recordPageMarks, searchBuilt, timeTapUntilDrawn } from './pageMarks'
import {
  closePhones,
  firstVerse,
  openBook,
  openBookGoal,
  pageChanges,
  phoneAt,
  rest,
  runs,
} from './readerTimings'

const installRuns = 5
const secondName = secondTexts.oriya.name
/** A verse with the second text drawn under it. */
const secondVerse = `${firstVerse} .second-text`

afterAll(closePhones)

interface InstallSample {
  total: number
  download: number
  importing: number
  /** The first text's search key, built after the first import: the reference of the second text's. */
  firstKey: number
  /** The second text's search key, built after its first search. */
  secondKey: number
}

const lastDuration = (page: Page, names: string[]) =>
  page.evaluate(
    (marks) => marks.map((name) => performance.getEntriesByName(name).at(-1)?.duration ?? NaN),
    names,
  )

/** From the tap on the second text's choice to the frame after the row offers to remove it, installed. */
async function install(page: Page): Promise<Omit<InstallSample, 'secondKey'>> {
  await openSettings(page)
  const choice = parallelTextGroup(page).getByRole('button', { name: secondName, exact: true })
  await choice.waitFor()
  await rest(page)
  const { landed, drawn } = await timeTapUntilDrawn(page, '.parallel-row-remove-button', choice)
  const [download, importing, firstKey] = await lastDuration(page, [
    parallelDownloadMeasure,
    parallelImportMeasure,
    searchKeyMeasure,
  ])
  return { total: drawn - landed, download, importing, firstKey }
}

/** Installs on fresh phones, each after its first import and search build have ended. */
async function installs(rate: CpuRate): Promise<InstallSample[]> {
  const samples: InstallSample[] = []
  for (let run = 0; run < installRuns; run++) {
    const { page, context, close } = await launchPhoneProfile()
    await recordPageMarks(context)
    await throttleCpu(page, rate)
    await page.goto('/')
    await markTime(page, 'home-drawn')
    await searchBuilt(page)
    const sample = await install(page)
    samples.push({ ...sample, secondKey: await secondKeyBuild(page) })
    await close()
  }
  return samples
}

/** Searches the second text for the first time, and waits for its search key, built meanwhile, to be whole. */
async function secondKeyBuild(page: Page): Promise<number> {
  await restartAtHome(page)
  await openSearch(page)
  await page.getByRole('group', { name: 'Text to search' }).getByRole('button', { name: secondName }).click()
  await searchField(page).fill(secondTexts.oriya.word)
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, parallelKeyMeasure, {
    timeout: 120_000,
  })
  const [build] = await lastDuration(page, [parallelKeyMeasure])
  return build
}

/** Turns the reader's parallel view on or off, from the reader of Psalms. */
async function setView(page: Page, on: boolean): Promise<void> {
  await restartAtHome(page)
  await page.goto('/chapter?book=18&chapter=1&verse=1&highlightVerse=0')
  const toggle = parallelToggle(page)
  await toggle.waitFor()
  if ((await toggle.getAttribute('aria-pressed')) !== String(on)) await toggle.click()
  await page.waitForFunction((pressed) => {
    const button = document.querySelector('button[aria-label="Parallel"]')
    return button?.getAttribute('aria-pressed') === pressed
  }, String(on))
}

it('the second text: its install, and the reader with it shown', async () => {
  const nativeImport = await measureNativeImport(resolveParallelCsv(process.cwd(), process.env))
  for (const rate of cpuRates) {
    const samples = await installs(rate)
    report(
      atRate('parallel.install.tap_to_installed', rate),
      samples.map((sample) => sample.total),
    )
    report(
      atRate('parallel.install.download', rate),
      samples.map((sample) => sample.download),
    )
    // Built in the background, its chunks waiting for the page to rest, as the first text's is after its import.
    report(
      atRate('parallel.search_key_build_after_first_search', rate),
      samples.map((sample) => sample.secondKey),
      { reference: median(samples.map((sample) => sample.firstKey)), referenceName: 'first text key build' },
    )
    report(
      atRate('parallel.install.import_parse_insert_commit', rate),
      samples.map((sample) => sample.importing),
      {
        reference: nativeImport,
      },
    )

    const page = await phoneAt(rate)
    await searchBuilt(page)
    await install(page)
    for (const [name, book] of [
      ['genesis', books.genesis],
      ['psalms', books.psalms],
    ] as const) {
      // In turns, one opening of each a round, so that a machine busier for a while weighs on both alike.
      const alone: number[] = []
      const both = { times: [] as number[], longestTasks: [] as number[] }
      for (let round = 0; round < runs; round++) {
        await setView(page, false)
        alone.push(...(await openBook(page, book, 'atRest', firstVerse, 1)).times)
        await setView(page, true)
        const shown = await openBook(page, book, 'atRest', secondVerse, 1)
        both.times.push(...shown.times)
        both.longestTasks.push(...shown.longestTasks)
      }
      report(atRate(`parallel.open_book.${name}`, rate), both.times, {
        goal: openBookGoal[rate],
        reference: median(alone),
        referenceName: 'first text alone',
      })
      report(atRate(`parallel.open_book.${name}.longest_task`, rate), both.longestTasks, {
        goal: rate === 1 ? 50 : undefined,
      })
    }
    await setView(page, false)
    const turnAlone = await pageChanges(page, 'rest')
    await setView(page, true)
    report(atRate('parallel.page_change', rate), await pageChanges(page, 'rest', '.second-text'), {
      goal: rate === 1 ? 16 : undefined,
      reference: median(turnAlone),
      referenceName: 'first text alone',
    })
  }
})
