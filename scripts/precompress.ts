import { createReadStream, existsSync, statSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { compressedCopies, defaultCacheFolder } from './compressedCopies.ts'

const compressedTypes: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.xml': 'application/xml',
  '.csv': 'text/csv',
  '.wasm': 'application/wasm',
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

/**
 * Writes `name.br` and `name.gz` beside every text, script, style and WebAssembly file of the build, each at its
 * encoder's best; copies of unchanged files come from `cacheFolder`.
 */
export async function precompressFolder(folder: string, cacheFolder = defaultCacheFolder): Promise<void> {
  const files = (await filesUnder(folder)).filter((file) => extname(file) in compressedTypes)
  const copies = compressedCopies(cacheFolder)
  try {
    await Promise.all(
      files.map(async (file) => {
        const bytes = await readFile(file)
        await Promise.all(
          (['br', 'gz'] as const).map(async (encoding) =>
            writeFile(`${file}.${encoding}`, await copies.copy(bytes, encoding)),
          ),
        )
      }),
    )
  } finally {
    await copies.close()
  }
}

/** The precompressed copy of `file` that the request accepts, best first. */
export function acceptedCopy(
  file: string,
  acceptEncoding: string,
): { path: string; encoding: 'br' | 'gzip' } | undefined {
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(/\s*;\s*q=/))
    .filter(([, quality]) => quality === undefined || Number(quality) > 0)
    .map(([coding]) => coding.toLowerCase())
  const accepts = (coding: string) => accepted.includes(coding)
  if (accepts('br') && existsSync(`${file}.br`)) return { path: `${file}.br`, encoding: 'br' }
  if (accepts('gzip') && existsSync(`${file}.gz`)) return { path: `${file}.gz`, encoding: 'gzip' }
  return undefined
}

/**
 * Precompresses the build once it is written, and lets `vite preview` send those copies with a Content-Encoding,
 * as a static host configured for them would.
 */
export function precompressPlugin(): Plugin {
  let outDir = ''
  let cacheFolder = ''
  return {
    name: 'precompress',
    // The preview server resolves its plugins as a serve command: a plugin limited to builds never serves there.
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      cacheFolder = resolve(config.root, defaultCacheFolder)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => precompressFolder(outDir, cacheFolder),
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir)
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next()
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
        const file = join(root, path.endsWith('/') ? `${path}index.html` : path)
        const type = compressedTypes[extname(file)]
        const copy =
          type && file.startsWith(root)
            ? acceptedCopy(file, String(req.headers['accept-encoding'] ?? ''))
            : undefined
        if (!copy) return next()
        res.setHeader('Content-Type', type.startsWith('text/') ? `${type}; charset=utf-8` : type)
        res.setHeader('Content-Encoding', copy.encoding)
        res.setHeader('Content-Length', statSync(copy.path).size)
        res.setHeader('Vary', 'Accept-Encoding')
        res.setHeader('Cache-Control', 'no-cache')
        if (req.method === 'HEAD') return res.end()
        createReadStream(copy.path).pipe(res)
      })
    },
  }
}
