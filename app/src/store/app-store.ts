/**
 * A whole store of one app at once: the root definition with every module and
 * namespace registered, in their order (tests and tools that need no page).
 */
import { createRootStore, type RootStore } from './index'
import { registerAppModules } from './app-modules'

export { STORE_PLUGINS, ROOT_MODULES, registerAppModules } from './app-modules'

export function createAppStore(): RootStore {
  const store = createRootStore()
  registerAppModules(store)
  return store
}
