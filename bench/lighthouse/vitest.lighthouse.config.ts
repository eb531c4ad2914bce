import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['bench/lighthouse/**/*.audit.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 1_800_000,
    hookTimeout: 240_000,
  },
})
