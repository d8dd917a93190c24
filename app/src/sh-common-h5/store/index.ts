/**
 * Store plugin of the shared pages: registers the namespace `sh-common-h5` with
 * its module `common` into the store it is installed on, once per store.
 */
import type { Module, Store } from 'vuex'
import { commonModule, type CommonState } from './modules/common'

export interface ShCommonState {
  common: CommonState
}

export const SH_COMMON_NAMESPACE = 'sh-common-h5'

export const shCommonModule: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
  modules: { common: commonModule },
}

export function shCommonStorePlugin(store: Store<unknown>): void {
  if (store.hasModule(SH_COMMON_NAMESPACE)) return
  console.log('init sh-common-h5 store success')
  store.registerModule(SH_COMMON_NAMESPACE, shCommonModule)
}

export { commonModule, createCommonState, nextChufangPrices, type CommonState, type ChufangPriceEntry } from './modules/common'
export default shCommonStorePlugin
