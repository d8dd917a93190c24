/*
 * Gives one app instance both list components by tag name, and re-exports them with their types.
 */
import type { App } from 'vue'
import RefreshList from './refresh-list.vue'
import RefreshBody from '../refresh-body/refresh-body.vue'

/** Registers the two pull-to-refresh list components for every page. */
export function installListComponents(app: App) {
  // Templates find a component by this string, so renaming it breaks their tags.
  app.component('refresh-list', RefreshList)
  app.component('refresh-body', RefreshBody)
}

export { RefreshList, RefreshBody }
export type { ListController } from './list-controller'
export type { DownOption, UpOption, DownOptionInput, UpOptionInput } from './options'
