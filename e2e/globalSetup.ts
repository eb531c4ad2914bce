import type { TestProject } from 'vitest/node'
import { build, preview, type PreviewServer } from 'vite'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
    chromiumPath: string
  }
}

let server: PreviewServer | undefined

/**
 * The runner sets NODE_ENV to "test", which would make the build bundle React's development code: several times
 * slower and larger than what ships. The tests and benchmarks run against the shipped build.
 */
async function productionBuild(): Promise<void> {
  const runnerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', mode: 'production' })
  } finally {
    process.env.NODE_ENV = runnerEnv
  }
}

/** Builds the app once, serves the build on loopback and hands its address and Chromium to the tests. */
export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium()
  if (!process.env.E2E_SKIP_BUILD) await productionBuild()
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('The preview server has no port')
  project.provide('baseURL', `http://127.0.0.1:${address.port}/`)
  project.provide('chromiumPath', chromiumPath)
}

export async function teardown(): Promise<void> {
  await server?.close()
}
