/**
 * Start-up: `installGlobals` runs steps 1 to 13 (store and its namespaces, the
 * globals, the kit), then the frame mounts the root component made from `App`.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './bootstrap'

export function createApp() {
  const app = createSSRApp(App)
  installGlobals(app)
  return { app }
}
