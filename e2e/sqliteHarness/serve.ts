import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, preview } from 'vite'
import { bibleAssetPlugin, resolveBibleCsv, resolveParallelCsv } from '../../scripts/bibleAsset'

export interface HarnessServer {
  url: string
  close(): Promise<void>
}

const root = import.meta.dirname
const projectRoot = resolve(root, '../..')

/** Builds the harness page with the real worker and the Bible asset into a scratch folder, and serves it. */
export async function serveSqliteHarness(): Promise<HarnessServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'sqlite-harness-'))
  const config = {
    configFile: false as const,
    root,
    base: './',
    logLevel: 'warn' as const,
    plugins: [
      bibleAssetPlugin({
        BIBLE_CSV: resolveBibleCsv(projectRoot, process.env),
        PARALLEL_CSV: resolveParallelCsv(projectRoot, process.env),
      }),
    ],
    worker: { format: 'es' as const },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  }
  await build(config)
  const server = await preview(config)
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('The harness server has no port')
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close()
      await rm(outDir, { recursive: true, force: true })
    },
  }
}
