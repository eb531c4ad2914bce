import type { BrowserContext } from 'playwright-core'
import { baseURL } from '../browser'

/**
 * How a disk damages the database file: bytes overwritten at a fraction of its length, the file cut, or the first
 * page of one table's tree overwritten, which cuts the whole tree off.
 */
export type Damage = { overwrite: number; at: number } | { truncateTo: number } | { rootOf: string }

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
    // The page a table's tree starts at, as the schema on the file's first page names it.
    function rootPage(page: Uint8Array, table: string): number {
      const view = new DataView(page.buffer, page.byteOffset, page.byteLength)
      if (page[100] !== 0x0d) throw new Error('The schema takes more than one page')
      let at = 0
      const varint = () => {
        let value = 0
        for (let i = 0; i < 9; i++) {
          const byte = page[at++]
          if (i === 8) return value * 256 + byte
          value = value * 128 + (byte & 0x7f)
          if (byte < 0x80) return value
        }
        return value
      }
      const sizes = (type: number) => (type >= 12 ? (type - 12) >> 1 : [0, 1, 2, 3, 4, 6, 8, 8, 0, 0][type])
      for (let cell = 0; cell < view.getUint16(103); cell++) {
        at = view.getUint16(108 + 2 * cell)
        varint()
        varint()
        const start = at
        const end = start + varint()
        const types: number[] = []
        while (at < end) types.push(varint())
        const values: (string | number)[] = []
        for (const type of types) {
          const bytes = page.subarray(at, at + sizes(type))
          at += bytes.length
          if (type >= 13 && type % 2) values.push(new TextDecoder().decode(bytes))
          else values.push(bytes.reduce((n, byte) => n * 256 + byte, 0))
        }
        if (values[1] === table) return values[3] as number
      }
      throw new Error(`No table ${table}`)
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
          } else if ('rootOf' in how) {
            const first = await file.slice(headerBytes, headerBytes + pageBytes).arrayBuffer()
            const page = rootPage(new Uint8Array(first), how.rootOf)
            await writable.write({
              type: 'write',
              position: headerBytes + (page - 1) * pageBytes,
              data: new Uint8Array(pageBytes),
            })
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
