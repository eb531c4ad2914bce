import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { get } from 'node:http'
import type { AddressInfo } from 'node:net'
import { preview } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { acceptedCopy, precompressFolder, precompressPlugin } from './precompress'

let folder = ''
let cache = ''
afterEach(() => {
  rmSync(folder, { recursive: true, force: true })
  rmSync(cache, { recursive: true, force: true })
})

function buildFolder(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'precompress-'))
  cache = mkdtempSync(join(tmpdir(), 'precompress-cache-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text)
  return folder
}

describe('precompressFolder', () => {
  it('writes brotli and gzip copies that unpack to the file, for text, script and WebAssembly files only', async () => {
    const text = 'const verse = "ଆଦ୍ୟରେ";\n'.repeat(50)
    const root = buildFolder({ 'app.js': text, 'module.wasm': text, 'icon.png': 'png' })
    await precompressFolder(root, cache)
    for (const name of ['app.js', 'module.wasm']) {
      expect(brotliDecompressSync(readFileSync(join(root, `${name}.br`))).toString()).toBe(text)
      expect(gunzipSync(readFileSync(join(root, `${name}.gz`))).toString()).toBe(text)
    }
    expect(existsSync(join(root, 'icon.png.br'))).toBe(false)
  })

  it('takes the copies of an unchanged file from the cache and makes new ones for a changed file', async () => {
    const root = buildFolder({ 'app.js': 'const a = 1;\n'.repeat(40) })
    await precompressFolder(root, cache)
    const made = readdirSync(cache)
    expect(made).toHaveLength(2)
    // Cached copies that differ from a fresh one show that the second build read them rather than compressing.
    const marker = 'from the cache'
    const cachedGzip = made.find((name) => name.endsWith('.gz'))!
    writeFileSync(join(cache, cachedGzip), gzipSync(marker))
    await precompressFolder(root, cache)
    expect(gunzipSync(readFileSync(join(root, 'app.js.gz'))).toString()).toBe(marker)

    writeFileSync(join(root, 'app.js'), 'const b = 2;\n'.repeat(40))
    await precompressFolder(root, cache)
    expect(gunzipSync(readFileSync(join(root, 'app.js.gz'))).toString()).toBe('const b = 2;\n'.repeat(40))
    expect(readdirSync(cache)).toHaveLength(4)
  })
})

describe('precompressPlugin', () => {
  it('makes the preview server send the brotli copy to a browser that accepts it', async () => {
    const root = buildFolder({ 'index.html': '<p>ଆଦ୍ୟରେ</p>'.repeat(100) })
    await precompressFolder(root, cache)
    const server = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      build: { outDir: '.' },
      preview: { host: '127.0.0.1', port: 0 },
      plugins: [precompressPlugin()],
    })
    try {
      const { port } = server.httpServer.address() as AddressInfo
      const encoding = await new Promise((resolve, reject) =>
        get(
          { port, host: '127.0.0.1', path: '/index.html', headers: { 'accept-encoding': 'gzip, br' } },
          (res) => {
            res.resume()
            resolve(res.headers['content-encoding'])
          },
        ).on('error', reject),
      )
      expect(encoding).toBe('br')
    } finally {
      await server.close()
    }
  })
})

describe('acceptedCopy', () => {
  it.each([
    { label: 'brotli first when both are accepted', header: 'gzip, deflate, br', encoding: 'br' },
    { label: 'gzip when brotli is not accepted', header: 'gzip, deflate', encoding: 'gzip' },
    { label: 'gzip when brotli is refused with q=0', header: 'br;q=0, gzip', encoding: 'gzip' },
    { label: 'nothing for an empty header', header: '', encoding: undefined },
    { label: 'nothing for identity only', header: 'identity', encoding: undefined },
  ])('$label', async ({ header, encoding }) => {
    const root = buildFolder({ 'app.js': 'x' })
    await precompressFolder(root, cache)
    expect(acceptedCopy(join(root, 'app.js'), header)?.encoding).toBe(encoding)
  })

  it('sends the plain file when no copy was written', () => {
    const root = buildFolder({ 'app.js': 'x' })
    expect(acceptedCopy(join(root, 'app.js'), 'br, gzip')).toBeUndefined()
  })
})
