/**
 * The list instance a page gets from the `init` event. The page loads page `num` of
 * `size` rows on each `up` event and reports back with `endSuccess(count)`: a count
 * below the page size (0 included) ends the list, a failure is `endErr()`. To start
 * over from page 1 the page calls `resetUpScroll()`.
 */
import { reactive } from 'vue'
import { downOptions, upOptions, type DownOption, type DownOptionInput, type UpOption, type UpOptionInput } from './options'

export interface ListHooks {
  /** A pull-down started; when nothing listens, the list starts over by itself. */
  down?: (list: ListController) => void
  /** Page `num` is wanted. */
  up?: (list: ListController) => void
  /** The list went back to page 1 (the view scrolls to the top). */
  reset?: () => void
}

export interface ListController {
  readonly optDown: DownOption
  readonly optUp: UpOption
  /** The page being loaded, or the last page loaded. */
  num: number
  size: number
  downLoading: boolean
  upLoading: boolean
  hasNext: boolean
  /** The list ended with no rows at all. */
  showEmpty: boolean
  /** Rows reported so far (for the end text). */
  rowCount: number
  /** Counts the page requests: an answer to an earlier one than the last is stale. */
  readonly round: number
  /** The end text is due: no further page, enough rows listed. */
  readonly showNoMore: boolean
  start(): void
  triggerDownScroll(): void
  /** A person's pull-down: taken at once, or right after the load on its way when there is one. */
  pull(): void
  resetUpScroll(): void
  /** Asks again for the page the list stands on (page 1 before the first load). */
  reloadPage(): void
  loadNextPage(): void
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
  endDownScroll(): void
  /** The list is gone: every answer still on its way is stale. */
  forget(): void
  /** The page's own pull-down and bottom hooks (through `listMixin`). */
  onPullDownRefresh(): void
  onReachBottom(): void
}

export function createListController(down: DownOptionInput | undefined, up: UpOptionInput | undefined, hooks: ListHooks): ListController {
  const optDown = downOptions(down)
  const optUp = upOptions(up)
  const firstPage = optUp.page.num + 1
  let pagePull = false
  // a pull made while a load was on its way, to be taken when that load ends
  let pullWaiting = false

  const list: ListController = reactive({
    optDown,
    optUp,
    num: optUp.page.num,
    size: optUp.page.size,
    downLoading: false,
    upLoading: false,
    hasNext: true,
    showEmpty: false,
    rowCount: 0,
    round: 0,
    get showNoMore(): boolean {
      return !this.upLoading && !this.hasNext && !this.showEmpty && this.rowCount >= optUp.noMoreSize
    },

    start() {
      if (optDown.use && optDown.auto) list.triggerDownScroll()
      else if (optUp.use && optUp.auto) list.resetUpScroll()
    },

    triggerDownScroll() {
      if (!optDown.use || list.downLoading) return
      list.downLoading = true
      if (hooks.down) hooks.down(list)
      else list.resetUpScroll()
    },

    pull() {
      if (!optDown.use) return
      // The load on its way may have been asked for before what the pull is for
      // (a page reloading on show): the list starts over once it ends.
      if (list.downLoading || list.upLoading) pullWaiting = true
      else list.triggerDownScroll()
    },

    resetUpScroll() {
      list.num = firstPage
      list.hasNext = true
      list.showEmpty = false
      list.upLoading = true
      ;(list as { round: number }).round += 1
      hooks.reset?.()
      hooks.up?.(list)
    },

    reloadPage() {
      if (!optUp.use) return
      if (list.num < firstPage) list.num = firstPage
      list.upLoading = true
      ;(list as { round: number }).round += 1
      hooks.up?.(list)
    },

    loadNextPage() {
      if (!optUp.use || list.upLoading || list.downLoading || !list.hasNext) return
      list.num += 1
      list.upLoading = true
      ;(list as { round: number }).round += 1
      hooks.up?.(list)
    },

    endSuccess(count = 0, hasNext?: boolean) {
      const first = list.num <= firstPage
      list.rowCount = first ? count : list.rowCount + count
      list.hasNext = hasNext ?? count >= list.size
      list.showEmpty = optUp.empty.use && first && count === 0
      list.upLoading = false
      list.endDownScroll()
    },

    endErr() {
      // The failed page is asked for again at the next reach of the bottom.
      if (list.upLoading && list.num >= firstPage) list.num -= 1
      list.upLoading = false
      list.endDownScroll()
    },

    endDownScroll() {
      if (pullWaiting) {
        pullWaiting = false
        // still refreshing for the frame: its indicator stays until this load ends
        list.downLoading = false
        list.triggerDownScroll()
        return
      }
      list.downLoading = false
      if (pagePull) {
        pagePull = false
        uni.stopPullDownRefresh()
      }
    },

    forget() {
      ;(list as { round: number }).round += 1
    },

    onPullDownRefresh() {
      pagePull = true
      if (optDown.use) list.pull()
      else if (!list.downLoading) list.endDownScroll()
    },

    onReachBottom() {
      list.loadNextPage()
    },
  })
  return list
}
