import type { BrowserContext } from 'playwright-core'
import { baseURL } from '../browser'

/** How a disk damages the database file: bytes overwritten at a fraction of its length, or the file cut. */
export type Damage = { overwrite: number; at: number } | { truncateTo: number }

/**
 * Damages the app's database file in the origin's private files, as a failing disk would, while no page of the app
 * is open. The file is found by the path its pool header names; its pages start after that header.
 */
export async function damageDatabaseFile(context: BrowserContext, damage: Damage): Promise<void> {
  for (const page of context.pages()) await page.close()
  const page = await context.newPage()
  // A page of the origin that starts no app, so nothing holds the file.
  await page.goto(new URL('remote-config.json', baseURL()).toString())
  await page.evaluate(async (how: Damage) => {
    const headerBytes = 4096
    const pageBytes = 32768
    async function* files(dir: FileSystemDirectoryHandle): AsyncGenerator<FileSystemFileHandle> {
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind === 'directory') yield* files(entry as FileSystemDirectoryHandle)
        else yield entry as FileSystemFileHandle
      }
    }
    const root = await navigator.storage.getDirectory()
    for await (const handle of files(root)) {
      const file = await handle.getFile()
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer())
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)))
      if (path !== '/documents/radio.db') continue
      const dataBytes = file.size - headerBytes
      // The worker of the closed page may let go of the file a moment later.
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true })
          if ('truncateTo' in how) {
            await writable.truncate(headerBytes + Math.floor(dataBytes * how.truncateTo))
          } else {
            // From the start of a page, so that the page reads as no page at all.
            const at = headerBytes + Math.floor((dataBytes * how.at) / pageBytes) * pageBytes
            await writable.write({
              type: 'write',
              position: at,
              data: new Uint8Array(how.overwrite).fill(0x5a),
            })
          }
          await writable.close()
          return
        } catch (error) {
          if (attempt === 20) throw error
          await new Promise((resolve) => requestAnimationFrame(resolve))
        }
      }
    }
    throw new Error('No database file was found')
  }, damage)
  await page.close()
}
