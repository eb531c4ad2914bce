/*
 * Runs the bench files one after another in Node, so their timings do not compete.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 600_000,
    hookTimeout: 240_000,
    fileParallelism: false,
  },
})
