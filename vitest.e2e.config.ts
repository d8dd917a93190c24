import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

// The server machine runs in UTC (the phone, in the browser, in Asia/Shanghai): every time the server writes must still be the hospital's.
process.env.TZ = 'UTC'

export default defineConfig({
  resolve: {
    alias: { '@protocol': fileURLToPath(new URL('./protocol', import.meta.url)) },
  },
  test: {
    environment: 'node',
    env: { TZ: 'UTC' },
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    poolOptions: { forks: { maxForks: 4, minForks: 1 } },
  },
})
