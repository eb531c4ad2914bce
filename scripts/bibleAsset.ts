import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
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
    config: (config) => ({
      define: {
        __BIBLE_TEXT_BYTES__: String(
          statSync(resolveBibleCsv(resolve(config.root ?? process.cwd()), env)).size,
        ),
      },
    }),
    configResolved(config) {
      file = resolveBibleCsv(config.root, env)
    },
    configureServer(server) {
      server.middlewares.use(`/${bibleAssetPath}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/csv; charset=utf-8')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: bibleAssetPath, source: readFileSync(file) })
    },
  }
}
