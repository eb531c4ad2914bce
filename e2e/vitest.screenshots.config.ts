import e2e from './vitest.e2e.config.ts'

// The pictures for a person to look at, apart from the tests: the screen tours, and the shared pictures that the
// sharing tests save when SCREENSHOTS is set.
export default {
  ...e2e,
  test: {
    ...e2e.test,
    include: ['e2e/**/*.screenshots.ts', 'e2e/readerSharing.e2e.ts'],
    env: { SCREENSHOTS: '1' },
  },
}
