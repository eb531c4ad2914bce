import { createHash, randomUUID } from 'node:crypto'
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import { GzipPool } from './gzipPool.ts'

/** Outside the repository and kept between builds; a fresh clone builds its copies once. */
export const defaultCacheFolder = 'node_modules/.cache/precompress'

const brotli = promisify(brotliCompress)

/**
 * Brotli's highest quality and the largest window a browser decodes (16 MB): the 11 MB text comes to 1.17 MB
 * instead of 1.41 MB at level 9, for about 12 s once.
 */
function brotliBest(bytes: Uint8Array): Promise<Uint8Array> {
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  })
}

export type Encoding = 'br' | 'gz'

/** Named by what they make: a change of setting gets copies of its own rather than stale ones. */
const encoderNames: Record<Encoding, string> = { br: 'brotli-q11-w24', gz: 'zopfli-5-15' }

export interface CompressedCopies {
  copy(bytes: Uint8Array, encoding: Encoding): Promise<Uint8Array>
  close(): Promise<void>
}

/**
 * Compresses through a folder of earlier results keyed by the content and the encoder, so a rebuild pays only
 * for the files that changed. A copy is written under a temporary name and renamed: a build stopped half-way
 * leaves no broken copy behind.
 */
export function compressedCopies(folder: string): CompressedCopies {
  const gzipPool = new GzipPool()
  const encoders: Record<Encoding, (bytes: Uint8Array) => Promise<Uint8Array>> = {
    br: brotliBest,
    gz: (bytes) => gzipPool.gzip(bytes),
  }
  // Files of the same content (a build's copies of one icon, say) are compressed once.
  const underWay = new Map<string, Promise<Uint8Array>>()
  const make = async (cached: string, bytes: Uint8Array, encoding: Encoding) => {
    try {
      return await readFile(cached)
    } catch {
      const out = await encoders[encoding](bytes)
      await mkdir(folder, { recursive: true })
      const partial = `${cached}.${randomUUID()}.part`
      await writeFile(partial, out)
      await rename(partial, cached)
      return out
    }
  }
  return {
    copy(bytes, encoding) {
      const key = createHash('sha256').update(encoderNames[encoding]).update(bytes).digest('hex')
      const cached = join(folder, `${key}.${encoding}`)
      let copy = underWay.get(cached)
      if (!copy) {
        copy = make(cached, bytes, encoding)
        underWay.set(cached, copy)
      }
      return copy
    },
    close: () => gzipPool.close(),
  }
}
