/**
 * Start-up: `installGlobals` runs steps 1 to 13 (store and its namespaces, the
 * globals, the kit), then the frame mounts the root component made from `App`.
 * A signed-out start on the entry page opens the login page directly.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './bootstrap'
import { settlePopups } from './luui-tool/tools/toast'
import { openLoginWhenSignedOut } from './src/startup/first-page'
import { installDoubleTapGuard } from './src/basic/utils/double-tap'

/** How long the frame's popup is given to appear before a hide reaches it. */
const POPUP_SETTLE_MS = 100

export function createApp() {
  // The frame's router reads the address after this returns.
  openLoginWhenSignedOut()
  settlePopups(POPUP_SETTLE_MS)
  if (typeof window !== 'undefined') installDoubleTapGuard(window)
  const app = createSSRApp(App)
  installGlobals(app)
  return { app }
}
