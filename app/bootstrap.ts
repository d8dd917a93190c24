/**
 * What every component gets at start-up, in start-up order. `main.ts` and the
 * test harness both call this, so a page under test sees the same globals as on
 * the phone, and every app (each page the harness mounts) gets a store of its own.
 */
import type { App } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import consts from './src/consts'
import { settings } from './src/consts/settings'
import type { LuConsts } from './luui-tool/consts'
import { appTheme, installLuUI } from './src/LuUI-basic'
import type { LuTools } from './luui-tool/lu-types'
import type * as luToast from './luui-tool/tools/toast'
import type { KitConfig } from './src/LuUI-basic'
import { globalMixin, installGlobalValues, type GlobalMixinValues } from './src/basic/mixins/global-mixin'
import { installFilters, type Filters } from './src/basic/filters'
import { createRootStore, useRootStore, type RootStore } from './src/store'
import { $utils, type BaseServices } from './src/basic/utils'
import { reloadPage, type ReloadPageService } from './src/startup/reload-page'
import { wireServices } from './src/startup/wired-services'

export function installGlobals(app: App) {
  const globals = app.config.globalProperties
  wireServices()

  // Before the first step: the global filters.
  installFilters(app)

  // 1-3: the store starts with its root state; its modules and the namespaces of m-mall,
  // sh-common-h5 and im (in that order) are registered when the first page that needs
  // them loads (src/store/app-modules), before that page is made.
  const store = useRootStore(createRootStore())

  // 4
  app.use(store)

  // 5
  globals.$utils = $utils
  console.log('挂载全局 $utils')

  // 6: no global loading of the base services: the kit's own (step 10) is the one, and nothing read this one before it

  // 7: the configuration holds settings; only its name is logged
  globals.$consts = consts
  console.log('挂载全局 $consts')

  // 8: dates speak Chinese; code imports dayjs itself, so no global of it is kept
  dayjs.locale('zh-cn')

  // 9: the mixin's hooks, and its values as global properties
  app.mixin(globalMixin)
  installGlobalValues(app)

  // 10: $luConfig, $toast, and the kit's $loading / $hideLoading; $lu once the tool library has come
  installLuUI(app, appTheme, toolConsts())

  // 11: refresh-body and refresh-list come with the pages that name them, by the easycom rules of pages.json

  // 13
  globals.$reloadPage = reloadPage
}

/** The app's values for the tool library's constants, handed in at the kit install. */
function toolConsts(): Partial<LuConsts> {
  return {
    NAME: consts.NAME,
    SYSTEM: consts.SYSTEM,
    LOGIN_PATH: consts.LOGIN_PATH,
    API_BASE_URL: consts.API_BASE_URL,
    STATIC_BASE_URL: settings.STATIC_HOST,
    STATIC_IMG_URL: settings.STATIC_HOST + '/demo/project/static/img/',
    RET_CODE: { ...consts.RET_CODE },
    ENCRYPT_KEY: settings.STORAGE_KEY,
    SCRAMBLE_KEY: Number(settings.SCRAMBLE_KEY),
  }
}

declare module 'vue' {
  interface ComponentCustomProperties extends Filters, GlobalMixinValues {
    $store: RootStore
    $utils: BaseServices
    $consts: typeof consts
    $reloadPage: ReloadPageService
    $luConfig: KitConfig
    /** the whole tool library, published once its chunk has come (src/startup/page-services); code imports the tool it uses */
    $lu: LuTools | undefined
    $toast: typeof luToast.info
    $loading: typeof luToast.loading
    $hideLoading: typeof luToast.hideLoading
  }
}
