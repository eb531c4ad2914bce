import { existsSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { bibleAssetPath, parallelFontPath, parallelTextPath } from '../src/app/services/bibleAssetPath.ts'
import { flavorBuild } from './flavorBuild.ts'

const require = createRequire(import.meta.url)

function readableCsv(root: string, path: string, setting: string): string {
  const file = resolve(root, path)
  if (!existsSync(file)) {
    throw new Error(
      `The Bible text was not found at ${file}. Set the build setting ${setting} to the path of a readable CSV file.`,
    )
  }
  return file
}

/** The CSV named by BIBLE_CSV, else the flavor's own text beside the project. */
export function resolveBibleCsv(root: string, env: Record<string, string | undefined>): string {
  return readableCsv(root, env.BIBLE_CSV || flavorBuild(env).bibleCsv, 'BIBLE_CSV')
}

/** The second text: the CSV named by PARALLEL_CSV, else the other edition's text beside the project. */
export function resolveParallelCsv(root: string, env: Record<string, string | undefined>): string {
  return readableCsv(root, env.PARALLEL_CSV || flavorBuild(env).parallelCsv, 'PARALLEL_CSV')
}

/** The packaged files: the path the app reads each from, and the file the build takes it from. */
function assetFiles(root: string, env: Record<string, string | undefined>): Map<string, string> {
  const files = new Map([
    [bibleAssetPath, resolveBibleCsv(root, env)],
    [parallelTextPath, resolveParallelCsv(root, env)],
  ])
  const font = flavorBuild(env).parallelFont
  if (font) files.set(parallelFontPath, require.resolve(font))
  return files
}

const contentType = (path: string) => (path.endsWith('.woff2') ? 'font/woff2' : 'text/csv; charset=utf-8')

/**
 * Serves the Bible CSVs, and the second text's face where it ships one, in development and emits them into the
 * build, without keeping a copy in the repository.
 */
export function bibleAssetPlugin(env: Record<string, string | undefined>): Plugin {
  let files = new Map<string, string>()
  return {
    name: 'bible-asset',
    config: (config) => {
      const root = resolve(config.root ?? process.cwd())
      return {
        define: {
          __BIBLE_TEXT_BYTES__: String(statSync(resolveBibleCsv(root, env)).size),
          __PARALLEL_TEXT_BYTES__: String(statSync(resolveParallelCsv(root, env)).size),
        },
      }
    },
    configResolved(config) {
      files = assetFiles(config.root, env)
    },
    configureServer(server) {
      for (const [path, file] of files) {
        server.middlewares.use(`/${path}`, (_req, res) => {
          res.setHeader('Content-Type', contentType(path))
          res.end(readFileSync(file))
        })
      }
    },
    generateBundle() {
      for (const [fileName, file] of files)
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) })
    },
  }
}
