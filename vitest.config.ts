import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { isHtmlTag } from './tests/harness/frame-tags'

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
    alias: { '@': fileURLToPath(new URL('./app', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/harness/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    pool: 'threads',
  },
})
