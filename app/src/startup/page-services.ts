/**
 * What every page but the login page brings in first (the build adds the import,
 * scripts/page-stores.ts): the store's modules, registered before the page is made,
 * and, once the page's own load has settled, the whole tool library `$lu`. A
 * signed-out start, which shows only the login form, fetches neither.
 */
import '@/src/store/app-modules'
import { loadToolLibrary } from '@/src/LuUI-basic/install'

/** After the page's own load and an idle moment, so the page's requests go first. */
function whenSettled(run: () => void) {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return run()
  const idle = () => window.requestIdleCallback(run, { timeout: 3000 })
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

whenSettled(() => void loadToolLibrary())
