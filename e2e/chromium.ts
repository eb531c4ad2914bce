/*
 * Settles which Chromium executable the browser tests run and which switches it starts with. The
 * lookups run synchronously and report a miss as undefined, so the search can fall through from
 * one source to the next.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name: string): string | undefined {
  try {
    // `command -v` exits non-zero for an unknown name, which makes execFileSync throw; blank
    // output counts as a miss too.
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

function canInstallWithApt(): boolean {
  return process.getuid?.() === 0 && Boolean(onPath('apt-get'))
}

/** Debian's Chromium: CHROMIUM_PATH, else on PATH, else installed with apt-get when this user can. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    // A wrong setting stops the run here instead of quietly testing with another browser.
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`)
    return configured
  }
  const found = onPath('chromium') ?? onPath('chromium-browser')
  if (found) return found
  if (canInstallWithApt()) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package with apt-get')
    execFileSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
      {
        stdio: 'inherit',
      },
    )
    // Reached only when the install exited with 0, since execFileSync throws otherwise.
    const installed = onPath('chromium')
    if (installed) return installed
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  )
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
