/**
 * Defaults of the pull-to-refresh list pages: no pull-down load at opening, pages of
 * 20 counted from 1, the empty tip "暂无数据" with its picture. A page wires the list
 * as `<refresh-list :down="downOption" :up="upOption" @init="listInit"
 * @down="downCallback" @up="upCallback">` and its `upCallback(list)` loads the page
 * through `loadListPage` (`@/src/basic/utils/list-page`).
 * `listInstance.resetUpScroll()` starts over.
 */
import { defineComponent } from 'vue'
import type { ListController } from '@/src/components/refresh-list/list-controller'
import type { DownOptionInput, UpOptionInput } from '@/src/components/refresh-list/options'
import emptyIcon from '@/src/components/refresh-list/empty-list.png'

export const LIST_PAGE_SIZE = 20

export function listDownOption(): DownOptionInput {
  return { auto: false }
}

export function listUpOption(): UpOptionInput {
  return {
    page: { num: 0, size: LIST_PAGE_SIZE },
    empty: { tip: '暂无数据', icon: emptyIcon },
  }
}

export const listMixin = defineComponent({
  data() {
    return { listInstance: null as ListController | null }
  },
  computed: {
    downOption: (): DownOptionInput => listDownOption(),
    upOption: (): UpOptionInput => listUpOption(),
  },
  methods: {
    listInit(list: ListController) {
      this.listInstance = list
    },
    /** A pull-down starts the list over from page 1. */
    downCallback() {
      this.listInstance?.resetUpScroll()
    },
  },
  // A list that scrolls with the page follows the page's own pull-down and bottom.
  onPullDownRefresh(this: { listInstance: ListController | null }) {
    this.listInstance?.onPullDownRefresh()
  },
  onReachBottom(this: { listInstance: ListController | null }) {
    this.listInstance?.onReachBottom()
  },
})

export default listMixin
