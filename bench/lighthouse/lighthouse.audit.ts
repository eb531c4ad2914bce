import { mkdir, writeFile } from 'node:fs/promises'
import { launch } from 'chrome-launcher'
import lighthouse, { type Flags, type Result } from 'lighthouse'
import { chromium } from 'playwright-core'
import { inject, it } from 'vitest'
import { baseURL } from '../../e2e/browser'
import { chromiumArgs } from '../../e2e/chromium'
import { auditTable } from './auditTable'

const runs = 3
const firstBook = 'ଆଦି ପୁସ୍ତକ'
const reportDir = 'test-results/lighthouse'

async function audit(url: string, flags: Flags): Promise<Result> {
  // The default settings are the mobile profile: a mid-range phone on slow 4G with a 4x slower CPU, simulated.
  const result = await lighthouse(url, { output: 'json', logLevel: 'error', ...flags })
  if (!result) throw new Error(`Lighthouse returned no result for ${url}`)
  const { runtimeError } = result.lhr
  if (runtimeError)
    throw new Error(`Lighthouse failed on ${url}: ${runtimeError.code} ${runtimeError.message}`)
  return result.lhr
}

/** Opens the app once more and waits for the book list, so the repeat visit finds the database built. */
async function waitForHome(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(url)
    await page.getByText(firstBook, { exact: true }).waitFor({ timeout: 120_000 })
    await page.close()
  } finally {
    await browser.close()
  }
}

it('first and repeat visit audits', async () => {
  const url = baseURL()
  const first: Result[] = []
  const repeat: Result[] = []
  await mkdir(reportDir, { recursive: true })
  for (let run = 0; run < runs; run++) {
    // A new profile per run: the first visit finds no service worker, cache or database. Like the tests' browser,
    // it runs without the sandbox, which Chromium refuses to start under root.
    const chrome = await launch({
      chromePath: inject('chromiumPath'),
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    })
    try {
      first.push(await audit(url, { port: chrome.port }))
      await waitForHome(chrome.port, url)
      repeat.push(await audit(url, { port: chrome.port, disableStorageReset: true }))
    } finally {
      chrome.kill()
    }
    await writeFile(`${reportDir}/first-${run + 1}.json`, JSON.stringify(first[run]))
    await writeFile(`${reportDir}/repeat-${run + 1}.json`, JSON.stringify(repeat[run]))
  }
  console.log(
    `\n${auditTable([
      { name: 'first visit', reports: first },
      { name: 'repeat visit', reports: repeat },
    ])}\n\nFull reports: ${reportDir}/\n`,
  )
})
