/**
 * `$reloadPage`: the tab pages call `reloadCurrentPage` on every show. A page
 * whose layout no longer answers is opened again, at most once every 3 s.
 */
import { reLaunch, redirectTo } from '@/src/basic/utils/common'
import type { PageAddress } from '@/src/basic/consts/page-paths'

/** How long the layout has to answer. */
export const LAYOUT_ANSWER_MS = 600
/** A page is not reopened again within this time of its last reload. */
export const RELOAD_GAP_MS = 3000
const MAIN_CONTAINER = '.main-container'

export interface ReloadPageService {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's page instance
  reloadCurrentPage(page: any, relaunch?: boolean): Promise<void>
}

interface FramePage {
  route?: string
  options?: Record<string, unknown>
  $page?: { route?: string; options?: Record<string, unknown> }
  $vm?: unknown
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's page instance
function framePageOf(vm: any): FramePage | undefined {
  if (vm?.$page?.route) return vm.$page
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as FramePage[]
  return pages.find((p) => p === vm || p.$vm === vm || (vm?.$root && p.$vm === vm.$root))
}

/** "/" + route, with "?data=" and the page's `data` query when it was opened with one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's page instance
export function pageUrl(vm: any): PageAddress | undefined {
  const page = framePageOf(vm)
  const route = page?.route
  if (!route) return undefined
  const data = (page.options ?? page.$page?.options)?.data
  // the frame's own route: a page of the table
  return ('/' + route.replace(/^\//, '') + (data != null ? '?data=' + data : '')) as PageAddress
}

/** Asks the layout for the page's main container; any answer, even "no such element", counts. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's page instance
function askLayout(vm: any, onAnswer: () => void) {
  uni.createSelectorQuery().in(vm).select(MAIN_CONTAINER).boundingClientRect(() => onAnswer()).exec()
}

export function createReloadPage(): ReloadPageService {
  /** page URL -> time of its first call or last reload; lives for the whole run */
  const record = new Map<string, number>()

  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the frame's page instance
    async reloadCurrentPage(page: any, relaunch = true) {
      await page?.$nextTick?.()
      const url = pageUrl(page)
      if (!url) return
      const calledAt = Date.now()
      const stored = record.get(url)
      if (stored === undefined) {
        record.set(url, calledAt)
        return
      }
      let answered = false
      askLayout(page, () => {
        answered = true
      })
      setTimeout(() => {
        if (answered || calledAt - stored <= RELOAD_GAP_MS) return
        record.set(url, calledAt)
        if (relaunch) reLaunch(url)
        else redirectTo(url)
      }, LAYOUT_ANSWER_MS)
    },
  }
}

export const reloadPage: ReloadPageService = createReloadPage()
