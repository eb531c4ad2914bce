import type Database from 'better-sqlite3'

export type NativeDatabase = typeof Database

/**
 * better-sqlite3, which `npm run bench` installs on first use (`npm ci` leaves it out); without it, undefined, and
 * the reason is printed so the figures that follow are read without their reference.
 */
export async function loadNativeDatabase(): Promise<NativeDatabase | undefined> {
  try {
    return (await import('better-sqlite3')).default
  } catch (error) {
    console.log(
      `native reference skipped: better-sqlite3 does not load (${(error as Error).message.split('\n')[0]}). ` +
        '`npm run bench` installs it first; that needs the package registry and, without a prebuilt binary, a C++ compiler',
    )
    return undefined
  }
}
