import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview, type Plugin, type PreviewServer } from 'vite'

export interface AppVersion {
  outDir: string
  /** The entry script as index.html names it, relative to the origin. */
  entry: string
}

/** Builds the app into a folder of its own; a different build number gives different files and a new worker. */
export async function buildVersion(buildNumber: string): Promise<AppVersion> {
  const outDir = await mkdtemp(join(tmpdir(), `bible-version-${buildNumber}-`))
  await build({
    build: { outDir, emptyOutDir: true },
    define: { __APP_BUILD_NUMBER__: JSON.stringify(buildNumber) },
    logLevel: 'warn',
  })
  const html = await readFile(join(outDir, 'index.html'), 'utf8')
  // Named by the start script, which asks for it once the splash has painted.
  const entry = /"entry":"([^"]+)"/.exec(html)?.[1]
  if (!entry) throw new Error(`No entry script in ${outDir}/index.html`)
  return { outDir, entry }
}

export async function removeVersion(version: AppVersion | undefined): Promise<void> {
  if (version) await rm(version.outDir, { recursive: true, force: true })
}

/** Holds requests for the service worker's script until released, so a test can act while an update is on its way. */
function workerScriptGate(gate: Promise<void>): Plugin {
  return {
    name: 'worker-script-gate',
    // Ahead of the server's own plugins, which answer with the precompressed copy at once.
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url?.startsWith('/sw.js')) void gate.then(() => next())
        else next()
      })
    },
  }
}

/** One origin (host and port) whose files are swapped from one version of the app to another, as a deployment does. */
export class VersionedOrigin {
  private server?: PreviewServer
  private port = 0
  private release: () => void = () => {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/`
  }

  entryUrl(version: AppVersion): string {
    return new URL(version.entry, this.url).href
  }

  async serve(version: AppVersion, options: { holdWorkerScript?: boolean } = {}): Promise<void> {
    await this.server?.close()
    const gate = options.holdWorkerScript
      ? new Promise<void>((resolve) => (this.release = resolve))
      : Promise.resolve()
    this.server = await preview({
      build: { outDir: version.outDir },
      preview: { host: '127.0.0.1', port: this.port, strictPort: this.port !== 0 },
      plugins: [workerScriptGate(gate)],
      logLevel: 'warn',
    })
    const address = this.server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('The preview server has no port')
    this.port = address.port
  }

  releaseWorkerScript(): void {
    this.release()
  }

  async close(): Promise<void> {
    this.release()
    await this.server?.close()
  }
}
