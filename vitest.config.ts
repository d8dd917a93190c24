import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { isHtmlTag } from './tests/harness/frame-tags'

// The app runs on a phone in the hospital's zone; the server in the same process writes that zone whatever the machine's.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [
    vue({
      template: {
        compilerOptions: {
          // Frame tags resolve to the harness's components, as on the phone they resolve to the frame's.
          isNativeTag: isHtmlTag,
        },
      },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./app', import.meta.url)), '@protocol': fileURLToPath(new URL('./protocol', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/harness/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    pool: 'threads',
    env: { TZ: 'Asia/Shanghai' },
    // The app writes to the console a lot; a run shows test results only. Tests that assert
    // a console line spy on it and still see it. SHOW_APP_LOGS=1 prints the lines again.
    onConsoleLog: () => (process.env.SHOW_APP_LOGS ? undefined : false),
  },
})
