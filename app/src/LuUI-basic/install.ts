/**
 * The kit's install step: merges the theme over the registry and publishes the
 * tool library and its toasts on every component, with the app's values for the
 * tool library's constants handed in. Start-up runs it once, before any
 * screen is made; running it again with the same theme changes nothing.
 */
import type { App } from 'vue'
import lu from '@/luui-tool/tools'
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
  globals.$lu = lu
  globals.$toast = lu.toast.info
  globals.$loading = lu.toast.loading
  globals.$hideLoading = lu.toast.hideLoading
  return config
}
