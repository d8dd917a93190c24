/**
 * The pager pages' article lists of a tabbed page, searched together from its
 * navbar: opening the search empties them, a sent or emptied text loads them again.
 */
import { defineComponent } from 'vue'

type ListHandle = { refresh(): void; clearData(): void }

// not reactive: the lists of the pager pages, by tab index
const listsOf = new WeakMap<object, (ListHandle | null)[]>()

export const tabListsMixin = defineComponent({
  data() {
    return {
      showSearch: false,
      searchKey: '',
    }
  },
  methods: {
    keepList(index: number, el: unknown) {
      const lists = listsOf.get(this) ?? []
      lists[index] = (el as ListHandle | null) ?? null
      listsOf.set(this, lists)
    },
    lists(): ListHandle[] {
      return (listsOf.get(this) ?? []).filter((list): list is ListHandle => !!list)
    },
    /** The list of one tab, once its pager page is drawn. */
    listAt(index: number): ListHandle | null {
      return listsOf.get(this)?.[index] ?? null
    },
    handleShowOrHideSearch() {
      if (!this.showSearch) {
        this.showSearch = true
        this.lists().forEach((list) => list.clearData())
        return
      }
      this.showSearch = false
      this.searchKey = ''
      // once the lists hold the emptied text
      this.$nextTick(() => this.lists().forEach((list) => list.refresh()))
    },
    handleSearch(text: string) {
      this.searchKey = text
      this.$nextTick(() => this.lists().forEach((list) => list.refresh()))
    },
  },
})
