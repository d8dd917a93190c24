/**
 * The writer `handleDocDetail` takes for a literature card held by the chat
 * store: the store is strict, so the saved path goes in through its mutation.
 */
import type { Store } from 'vuex'
import type { RememberPath } from './doc-detail'

export const rememberInStore =
  (store: Pick<Store<unknown>, 'commit'>): RememberPath =>
  (doc, path) =>
    store.commit('im/rememberDocPath', { doc, path })
