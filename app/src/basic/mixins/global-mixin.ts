/**
 * Read-only values on every component: the picture hosts (below the "V3" folder of
 * the static host), the login role and the doctor flag (the one role this app signs in
 * as, so the other roles' flags and branches are left out). A component's own computed
 * value (or data, prop or method) of the same name wins over these. A page shown
 * without a session makes way for the login page; a form page that keeps its input
 * across a sign-in takes it back.
 *
 * The values are read through the app's global properties rather than computed values
 * of the mixin: every component the frame draws (each view, text and picture) takes
 * the mixin, and computed values made for each of them were a large part of
 * building a screen.
 */
import type { App, ComponentOptions } from 'vue'
import consts from '@/src/consts'
import { leaveIfSignedOut } from '../utils/session-guard'
import { restoreKeptInput, type KeptInputOption } from '../utils/kept-input'

/** Only the first "static" of the whole address moves below "V3/"; an address without one stays as it is. */
export function toV3(address: unknown): string {
  return String(address ?? '').replace('static', 'V3/static')
}

/** The page on top of the stack, when `vm` is that page's own component (not the app, not a part of it). */
function routeOfOwnPage(vm: unknown): string | undefined {
  const top = getCurrentPages().at(-1) as { route?: unknown; $vm?: unknown; $page?: { fullPath?: unknown } } | undefined
  if (!top || (top !== vm && top.$vm !== vm)) return undefined
  // A page's own field may be called `route` too: the frame's record of the page comes first.
  const path = top.$page?.fullPath ?? top.route
  return typeof path === 'string' ? path : undefined
}

export const globalMixin: ComponentOptions = {
  onShow(this: unknown) {
    leaveIfSignedOut(routeOfOwnPage(this))
  },
  // a form page that keeps its input across a sign-in takes it back once it is drawn
  onReady(this: { $options?: { keptInput?: KeptInputOption } }) {
    if (this.$options?.keptInput) restoreKeptInput(this)
  },
}

/** Each global value and how it is read; none of them changes while the app runs. */
export const globalValues = {
  FILE_HOST: () => toV3(consts.FILE_HOST),
  FILE_HOST_BASE: () => toV3(consts.FILE_HOST_BASE),
  MALL_FILE_HOST: () => toV3(consts.MALL_FILE_HOST),
  IM_FILE_HOST: () => toV3(consts.IM_FILE_HOST),
  FILE_HOST_COMMON: () => toV3(consts.FILE_HOST_COMMON),
  FILE_HOST_COMMON_IMG: () => toV3(consts.FILE_HOST_COMMON_IMG),
  PATIENT_FILE_HOST: () => toV3(consts.PATIENT_FILE_HOST),
  LOGIN_FROM: (): number => consts.LOGIN_FROM,
  isDoctor: () => consts.LOGIN_FROM === consts.LOGIN_FORMS.DOCTOR,
}

/** Publishes the global values on every component of `app`, each read when used. */
export function installGlobalValues(app: App): void {
  const globals = app.config.globalProperties
  for (const [name, read] of Object.entries(globalValues)) Object.defineProperty(globals, name, { get: read, enumerable: true, configurable: true })
}

export default globalMixin

/** The mixin's values as every template sees them. */
export interface GlobalMixinValues {
  FILE_HOST: string
  FILE_HOST_BASE: string
  MALL_FILE_HOST: string
  IM_FILE_HOST: string
  FILE_HOST_COMMON: string
  FILE_HOST_COMMON_IMG: string
  PATIENT_FILE_HOST: string
  LOGIN_FROM: number
  isDoctor: boolean
}
