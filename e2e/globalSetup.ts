import type { TestProject } from 'vitest/node'
import { build, preview, type PreviewServer } from 'vite'
import type { EditionName } from './browser'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    editionURLs: Record<EditionName, string>
    chromiumPath: string
  }
}

const servers: PreviewServer[] = []

/** Runs with these environment variables set, and puts the runner's back after; the builds run one at a time. */
async function withEnv<T>(vars: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(vars).map((name) => [name, process.env[name]]))
  Object.assign(process.env, vars)
  try {
    return await run()
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}

/**
 * Builds an edition (unless E2E_SKIP_BUILD is set) and serves it on loopback; resolves with its address. The build
 * reads its flavor from FLAVOR, as on the command line. The runner sets NODE_ENV to "test", which would make the
 * build bundle React's development code: several times slower and larger than what ships. The tests and benchmarks
 * run against the shipped build.
 */
function serveEdition(flavor: EditionName): Promise<string> {
  return withEnv({ FLAVOR: flavor }, async () => {
    if (!process.env.E2E_SKIP_BUILD) {
      await withEnv({ NODE_ENV: 'production' }, () => build({ logLevel: 'warn', mode: 'production' }))
    }
    const server = await preview({
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
      logLevel: 'warn',
    })
    servers.push(server)
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('The preview server has no port')
    return `http://127.0.0.1:${address.port}/`
  })
}

/** Builds both editions, serves them and hands their addresses and Chromium to the tests. */
export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium()
  const oriya = await serveEdition('oriya')
  const english = await serveEdition('english')
  project.provide('editionURLs', { oriya, english })
  project.provide('chromiumPath', chromiumPath)
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => server.close()))
}
