/**
 * The app's store modules: the seven root modules, then the namespaces of the mall,
 * the shared pages and the chat, each registered by its plugin in that order.
 * Bringing this module in registers them into the running store (and into every
 * store made after); the build brings it in with every page but the login page.
 */
import type { Module, Plugin } from 'vuex'
import { mallStorePlugin } from '@/src/m-mall/store'
import { shCommonStorePlugin } from '@/src/sh-common-h5/store'
import { imStorePlugin } from '@/src/im/store'
import { provideStoreModules, rememberInitialState, type RootStore } from './index'
import { indexModule } from './modules/index'
import { healthModule } from './modules/health'
import { patientModule } from './modules/patient'
import { teamModule } from './modules/team'
import { patientFormModule } from './modules/patient-form'
import { customRecipeModule } from './modules/custom-recipe'
import { newsListModule } from './modules/news-list'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each module has its own state
export const ROOT_MODULES: Readonly<Record<string, Module<any, unknown>>> = Object.freeze({
  index: indexModule,
  health: healthModule,
  patient: patientModule,
  team: teamModule,
  patientForm: patientFormModule,
  customRecipe: customRecipeModule,
  newsList: newsListModule,
})

export const STORE_PLUGINS: readonly Plugin<unknown>[] = Object.freeze([mallStorePlugin, shCommonStorePlugin, imStorePlugin])

const registered = new WeakSet<object>()

/** The root modules and the three namespaces into `store`, once. */
export function registerAppModules(store: RootStore): void {
  if (registered.has(store)) return
  registered.add(store)
  for (const [name, module] of Object.entries(ROOT_MODULES)) if (!store.hasModule(name)) store.registerModule(name, module)
  for (const plugin of STORE_PLUGINS) plugin(store)
  rememberInitialState(store)
}

provideStoreModules(registerAppModules)
