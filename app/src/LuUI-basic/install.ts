/**
 * The kit's install step: merges the theme over the registry and publishes the
 * toasts on every component, with the app's values for the tool library's
 * constants handed in. Start-up runs it once, before any screen is made; running
 * it again with the same theme changes nothing.
 *
 * The kit's components come with the pages that name them (easycom), and the
 * whole tool library `$lu` is not part of the start: code imports the one tool it
 * uses (`@/luui-tool/tools/navi`), and `$lu` is published on every component once
 * `loadToolLibrary` has fetched it (every page but the login page asks for it, see
 * src/startup/page-services).
 */
import type { App } from 'vue'
import * as toast from '@/luui-tool/tools/toast'
import type { LuTools } from '@/luui-tool/lu-types'
import { setConsts, type LuConsts } from '@/luui-tool/consts'
import mergeDeep from '@/luui-tool/tools/merge-deep'
import { getConfig, setConfig, type KitConfig } from './config'
import type { KitTheme } from './theme'

/**
 * The theme deep-merged over the registry, section by section: only the sections the
 * theme names are copied and merged, the others are carried over as they are (no
 * component changes a section), so start-up does not copy all of them.
 */
function themed(registry: KitConfig, overrides: KitTheme): KitConfig {
  const config: KitConfig = { ...registry }
  for (const [key, section] of Object.entries(overrides)) config[key] = mergeDeep(registry[key], section)
  return config
}

/** `toolConsts`: the app's values for the tool library's constants (`getConsts`). */
export function installLuUI(app: App, overrides: KitTheme = {}, toolConsts: Partial<LuConsts> = {}): KitConfig {
  setConsts(toolConsts)
  const config = setConfig(themed(getConfig(), overrides))
  const globals = app.config.globalProperties
  globals.$luConfig = config
  Object.defineProperty(globals, '$lu', { get: () => toolLibrary, configurable: true, enumerable: true })
  globals.$toast = toast.info
  globals.$loading = toast.loading
  globals.$hideLoading = toast.hideLoading
  return config
}

let toolLibrary: LuTools | undefined
let loading: Promise<LuTools> | undefined

/** The whole tool library, once; `$lu` holds it from then on. */
export function loadToolLibrary(): Promise<LuTools> {
  loading ??= import('@/luui-tool/tools').then((loaded) => (toolLibrary = loaded.default))
  return loading
}
