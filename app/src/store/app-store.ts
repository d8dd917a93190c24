/**
 * The store of one app: the root definition plus, in this order, the namespaces
 * of the mall, the shared pages and the chat, each registered by its plugin.
 */
import type { Plugin } from 'vuex'
import { mallStorePlugin } from '@/src/m-mall/store'
import { shCommonStorePlugin } from '@/src/sh-common-h5/store'
import { imStorePlugin } from '@/src/im/store'
import { createRootStore, type RootStore } from './index'

export const STORE_PLUGINS: readonly Plugin<any>[] = Object.freeze([mallStorePlugin, shCommonStorePlugin, imStorePlugin])

export function createAppStore(): RootStore {
  return createRootStore([...STORE_PLUGINS])
}
