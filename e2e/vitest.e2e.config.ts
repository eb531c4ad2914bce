import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 240_000,
    maxWorkers: 4,
    // A page on a busy machine can take more than a second to answer: a poll waits as long as a locator does.
    expect: { poll: { timeout: 30_000 } },
  },
})
