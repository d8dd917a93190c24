/**
 * What every component gets at start-up. `main.ts` and the test harness both call
 * this, so a page under test sees the same globals as on the phone.
 */
import type { App } from 'vue'
import consts from './src/consts'
import { appTheme, installLuUI } from './src/LuUI-basic'
import type lu from './luui-tool/tools'
import type * as luToast from './luui-tool/tools/toast'
import type { KitConfig } from './src/LuUI-basic'

export function installGlobals(app: App) {
  app.config.globalProperties.$consts = consts
  installLuUI(app, appTheme)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $consts: typeof consts
    $luConfig: KitConfig
    $lu: typeof lu
    $toast: typeof luToast.info
    $loading: typeof luToast.loading
    $hideLoading: typeof luToast.hideLoading
  }
}
