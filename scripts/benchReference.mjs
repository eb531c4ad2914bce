// Installs the benchmarks' native SQLite reference on first use. `npm ci` leaves it out: nothing else needs it, and
// where no prebuilt binary can be had it compiles from source. A failed install only costs the reference figures.
import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'

const reference = 'better-sqlite3@12.11.1'

try {
  createRequire(import.meta.url).resolve('better-sqlite3')
} catch {
  console.log(
    `Installing ${reference} for the benchmarks' native reference (once, not saved; it may compile)`,
  )
  const install = spawnSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', reference], {
    stdio: 'inherit',
  })
  if (install.status !== 0) {
    console.log(
      `Could not install ${reference}: the benchmarks print their figures without the native reference`,
    )
  }
}
