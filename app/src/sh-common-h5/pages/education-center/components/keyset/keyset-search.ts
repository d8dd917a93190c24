/**
 * A keyset-paged list page with a navbar search: opening the search empties the
 * list until a text is sent, closing it starts the list over unfiltered. A newer
 * start (or the emptying) makes older answers stale.
 */
import { defineComponent, type UnwrapRef } from 'vue'
import { listMixin } from '@/src/basic/mixins'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import type { ListController } from '@/src/components/refresh-list/list-controller'
import { loadListPage } from '@/src/basic/utils/list-page'
import type { KeysetPage } from '@protocol/http/literature'

export function keysetSearchMixin<T extends { id?: unknown }>() {
  return defineComponent({
    mixins: [listMixin],
    data() {
      return {
        records: [] as T[],
        searchKey: '',
        showSearch: false,
      }
    },
    methods: {
      async loadSearchPage(list: ListController, ask: (page: KeysetPage) => Promise<ResponseEnvelope<T[] | null>>) {
        await loadListPage<T, T[] | null>(list, {
          fetch: (page) => ask({ pageno: page.num, pagesize: page.size, lastid: page.lastId }),
          rowsOf: (data) => data ?? [],
          held: () => this.records as T[],
          keep: (rows) => (this.records = rows as UnwrapRef<T[]>),
        })
      },
      handleShowOrHideSearch() {
        if (!this.showSearch) {
          this.showSearch = true
          // a page on its way was asked for the rows now emptied
          this.listInstance?.forget()
          this.records = []
          return
        }
        this.showSearch = false
        this.searchKey = ''
        this.listInstance?.resetUpScroll()
      },
      handleSearch(text: string) {
        this.searchKey = text
        this.listInstance?.resetUpScroll()
      },
    },
  })
}
