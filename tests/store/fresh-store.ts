/** A store as start-up builds it (root modules plus the m-mall, sh-common-h5 and im namespaces). */
import { createAppStore } from '@/src/store/app-store'

export function freshStore() {
  return createAppStore() as ReturnType<typeof createAppStore> & { state: any; getters: any }
}
