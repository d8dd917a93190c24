/**
 * A keyset-paged list page with a navbar search: opening the search empties the
 * list until a text is sent, closing it starts the list over unfiltered. A newer
 * start (or the emptying) makes older answers stale.
 */
import { defineComponent, type UnwrapRef } from 'vue'
import { listMixin } from '@/src/basic/mixins'
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import type { ListController } from '@/src/components/refresh-list/list-controller'
import type { KeysetPage } from '@protocol/http/literature'
import { loadKeysetPage } from './keyset-load'

export function keysetSearchMixin<T extends { id?: unknown }>() {
  return defineComponent({
    mixins: [listMixin],
    data() {
      return {
        records: [] as T[],
        searchKey: '',
        showSearch: false,
        generation: 0,
      }
    },
    methods: {
      async loadSearchPage(list: ListController, ask: (page: KeysetPage) => Promise<ResponseEnvelope<T[] | null>>) {
        if (list.num === 1) this.generation++
        const generation = this.generation
        await loadKeysetPage(
          list,
          this.records as T[],
          ask,
          (rows) => (this.records = rows as UnwrapRef<T[]>),
          () => generation === this.generation,
        )
      },
      handleShowOrHideSearch() {
        if (!this.showSearch) {
          this.showSearch = true
          this.generation++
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
