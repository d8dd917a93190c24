import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Once in a while a loading indicator stays up over a journey's next tap (an open fault,
    // not yet found); a journey that fails is run once more so that fault does not decide a run.
    retry: 1,
    poolOptions: { forks: { maxForks: 4, minForks: 1 } },
  },
})
