/**
 * What every component gets at start-up. `main.ts` and the test harness both call
 * this, so a page under test sees the same globals as on the phone.
 */
import type { App } from 'vue'
import consts from './src/consts'

export function installGlobals(app: App) {
  app.config.globalProperties.$consts = consts
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $consts: typeof consts
  }
}
