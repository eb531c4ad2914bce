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

/** The build reads its flavor from FLAVOR, as on the command line; the builds run one after the other. */
async function withFlavor<T>(flavor: EditionName, run: () => Promise<T>): Promise<T> {
  const before = process.env.FLAVOR
  process.env.FLAVOR = flavor
  try {
    return await run()
  } finally {
    if (before === undefined) delete process.env.FLAVOR
    else process.env.FLAVOR = before
  }
}

/** Builds an edition (unless E2E_SKIP_BUILD is set) and serves it on loopback; resolves with its address. */
function serveEdition(flavor: EditionName): Promise<string> {
  return withFlavor(flavor, async () => {
    if (!process.env.E2E_SKIP_BUILD) await build({ logLevel: 'warn' })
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
