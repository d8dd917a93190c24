/**
 * Store plugin of the chat: registers the namespaced module `im` (with
 * `im/sessions`) into the store it is installed on, once per store.
 */
import type { Store } from 'vuex'
import { imModule } from './im'

const registered = new WeakSet<object>()

export function imStorePlugin(store: Store<unknown>): void {
  if (registered.has(store) || store.hasModule('im')) return
  registered.add(store)
  store.registerModule('im', imModule)
  console.log('init im store success')
}

export { imModule, createImState, type ImState } from './im'
export { sessionsModule, type ImSessionsState } from './sessions'
export { tagMessage, timeTagText, displayStateOf } from './time-tag'
export default imStorePlugin
