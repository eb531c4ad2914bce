import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { baseURL, phone } from './browser'
import { chromiumArgs } from './chromium'

export interface KillableBrowser {
  page: Page
  context: BrowserContext
  /** Ends the browser process at once, as a crash or the system would: nothing gets to write its data out. */
  kill(): Promise<void>
}

async function devToolsAddress(process: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output)
      if (found) {
        process.stderr?.off('data', onData)
        resolve(found[1])
      }
    }
    process.stderr?.on('data', onData)
    process.once('exit', (code) =>
      reject(new Error(`Chromium ended before it listened (${code}): ${output}`)),
    )
  })
}

/** A phone-sized Chromium process on the profile folder, reached over the DevTools protocol so it can be killed. */
export async function launchKillable(profileDir: string): Promise<KillableBrowser> {
  const chromiumProcess = spawn(
    inject('chromiumPath'),
    [
      ...chromiumArgs,
      '--headless=new',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      // Chromium refuses its sandbox to root, as the test machine's user may be.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--window-size=${phone.width},${phone.height}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const browser: Browser = await chromium.connectOverCDP(await devToolsAddress(chromiumProcess))
  const context = browser.contexts()[0]
  const page = context.pages()[0] ?? (await context.newPage())
  await page.setViewportSize(phone)
  return {
    page,
    context,
    kill: async () => {
      if (chromiumProcess.exitCode !== null || chromiumProcess.signalCode !== null) return
      const exited = new Promise((resolve) => chromiumProcess.once('exit', resolve))
      chromiumProcess.kill('SIGKILL')
      await exited
      await browser.close().catch(() => undefined)
    },
  }
}

/** A profile folder that outlives the browser processes started on it. */
export async function profileFolder(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'bible-crash-'))
  return { path, remove: () => rm(path, { recursive: true, force: true }) }
}

export function appAddress(path = ''): string {
  return new URL(path, baseURL()).toString()
}
