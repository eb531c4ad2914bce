import { statSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { it } from 'vitest'
import { launchPhoneProfile } from '../e2e/browser'
import { regular3G, slow4G, throttleNetwork, type NetworkProfile } from '../e2e/steps/throttle'
import { report } from './median'
import { bytesBefore, fetchWindows, printTimeline, textWindow } from './firstVisitTimeline'
import { markTime, recordPageMarks } from './pageMarks'

const runs = 3
// Home may follow the text's last byte by this much.
const afterTextMillis = 1500
const text = 'dist/assets/bible/bible.csv'

/** The page's first paint, in ms since its navigation began. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? NaN,
  )
}

/** Marks the first frame in which the progress line shows a figure of the text's download. */
async function markFirstFigure(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const poll = () => {
      if (/ of /.test(document.querySelector('.splash-download-figure')?.textContent ?? ''))
        requestAnimationFrame(() => performance.mark('first-figure'))
      else requestAnimationFrame(poll)
    }
    poll()
  })
}

/** How long the text's bytes take at the profile's speed, with one round trip to ask for them. */
const downloadMillis = (bytes: number, profile: NetworkProfile) =>
  (bytes / profile.downloadThroughput) * 1000 + profile.latency

it('first visit on slow networks, from marks the page records', async () => {
  const wire = { br: statSync(`${text}.br`).size, gz: statSync(`${text}.gz`).size }
  report('first_visit.text_on_the_wire_br', [wire.br / 1024], { unit: 'kb' })
  report('first_visit.text_on_the_wire_gz', [wire.gz / 1024], { unit: 'kb' })
  for (const profile of [slow4G, regular3G]) {
    const samples = {
      paint: [] as number[],
      figure: [] as number[],
      home: [] as number[],
      download: [] as number[],
      afterLastByte: [] as number[],
      bytesBeforeHome: [] as number[],
    }
    for (let run = 0; run < runs; run++) {
      const { page, context, close } = await launchPhoneProfile()
      await recordPageMarks(context)
      await markFirstFigure(page)
      const workers = await throttleNetwork(context, page, profile)
      await page.goto('/')
      const home = await markTime(page, 'home-drawn')
      samples.home.push(home)
      const windows = await fetchWindows(page, workers)
      const download = textWindow(windows, '/assets/bible/bible.csv')
      samples.download.push(download.end - download.start)
      samples.afterLastByte.push(home - download.end)
      samples.bytesBeforeHome.push(bytesBefore(windows, home))
      // BENCH_TIMELINE=1 prints when each file came in every run.
      if (process.env.BENCH_TIMELINE) await printTimeline(page, windows, `${profile.name} run ${run + 1}`)
      samples.figure.push(await markTime(page, 'first-figure'))
      samples.paint.push(await firstPaint(page))
      await close()
    }
    // The reference is the text's own download at this speed: home cannot come before it.
    const reference = downloadMillis(wire.br, profile)
    const notes = { reference, referenceName: 'text_download' }
    const name = `first_visit.${profile.name}`
    report(`${name}.first_paint`, samples.paint, { goal: profile === regular3G ? 1000 : undefined })
    report(`${name}.first_progress_figure`, samples.figure, notes)
    report(`${name}.home`, samples.home, { ...notes, goal: Math.round(reference + afterTextMillis) })
    // The same goal against the download as it went in this run, which shares the network with the app's files.
    report(`${name}.text_download_measured`, samples.download, notes)
    report(`${name}.home_after_text_last_byte`, samples.afterLastByte, { goal: afterTextMillis })
    report(
      `${name}.fetched_before_home`,
      samples.bytesBeforeHome.map((bytes) => bytes / 1024),
      { unit: 'kb' },
    )
    // On one shared link, as a phone has, home cannot come before all of those bytes have passed.
    report(
      `${name}.fetched_before_home_over_one_link`,
      samples.bytesBeforeHome.map((bytes) => downloadMillis(bytes, profile)),
      notes,
    )
  }
})
