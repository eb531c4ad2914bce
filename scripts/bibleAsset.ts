import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { bibleAssetPath } from '../src/app/services/bibleAssetPath.ts'
import { flavorBuild } from './flavorBuild.ts'

/** The CSV named by BIBLE_CSV, else the flavor's own text beside the project. */
export function resolveBibleCsv(root: string, env: Record<string, string | undefined>): string {
  const file = resolve(root, env.BIBLE_CSV || flavorBuild(env).bibleCsv)
  if (!existsSync(file)) {
    throw new Error(
      `The Bible text was not found at ${file}. Set the build setting BIBLE_CSV to the path of a readable CSV file.`,
    )
  }
  return file
}

/** Serves the Bible CSV in development and emits it into the build, without keeping a copy in the repository. */
export function bibleAssetPlugin(env: Record<string, string | undefined>): Plugin {
  let file = ''
  return {
    name: 'bible-asset',
    configResolved(config) {
      file = resolveBibleCsv(config.root, env)
    },
    configureServer(server) {
      server.middlewares.use(`/${bibleAssetPath}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/csv; charset=utf-8')
        res.end(readFileSync(file))
      })
    },
    configurePreviewServer(server) {
      // Compressing 11 MB on every request takes longer than the import itself; a static host serves it precompressed.
      const csv = readFileSync(resolve(server.config.root, server.config.build.outDir, bibleAssetPath))
      const gzipped = gzipSync(csv)
      server.middlewares.use(`/${bibleAssetPath}`, (req, res) => {
        const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        res.setHeader('Content-Type', 'text/csv; charset=utf-8')
        res.setHeader('Cache-Control', 'no-cache')
        res.setHeader('Vary', 'Accept-Encoding')
        if (acceptsGzip) res.setHeader('Content-Encoding', 'gzip')
        res.end(acceptsGzip ? gzipped : csv)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: bibleAssetPath, source: readFileSync(file) })
    },
  }
}
