/**
 * For lists of rows of one height inside a scrolling area: where the list
 * stands in the scrolled content is measured once (again after `replace`), and
 * each scroll position then gives the rows near the view without asking the
 * layout. The row height is measured once, on the first row drawn.
 */
import { getLayoutService } from '@/platform/layout'
import { fixedRowRange, sameRange, type RowRange } from './row-window'

/** What the list keeps: the rows drawn (null: all) and the row height for its spacers. */
export interface DrawnRows {
  range: RowRange | null
  rowHeight: number
}

let windowHeight: number | undefined

export class RowsInView {
  rowHeight = 0
  /** scroll position + the list's top in the window, at the last measurement */
  private base: number | undefined
  private measuring = false
  private scrollTop = 0

  constructor(
    private readonly component: unknown,
    private readonly listSelector: string,
    private readonly rowSelector: string,
  ) {}

  /** The content above the list may have moved: measure its place at the next scroll. */
  replace() {
    this.base = undefined
  }

  /**
   * Follows a scroll of the area to `scrollTop` (the last one when left out): the
   * list's `range` changes only when the view crossed a row.
   */
  follow(list: DrawnRows, count: number, scrollTop = this.scrollTop) {
    this.scrollTop = scrollTop
    void this.rangeAt(() => this.scrollTop, count).then((range) => {
      if (!range) return
      list.rowHeight = this.rowHeight
      if (!list.range || !sameRange(list.range, range)) list.range = range
    })
  }

  /** The rows near the view at the area's scroll position, or null while the list is not measured yet. */
  private async rangeAt(scrollTop: () => number, count: number): Promise<RowRange | null> {
    if (this.base === undefined || !(this.rowHeight > 0)) {
      if (this.measuring) return null
      this.measuring = true
      try {
        const [list, row] = await getLayoutService().measureRects(this.component, [this.listSelector, this.rowSelector])
        if (!list) return null
        if (!(this.rowHeight > 0)) this.rowHeight = row?.height ?? 0
        this.base = scrollTop() + list.top
      } finally {
        this.measuring = false
      }
      if (!(this.rowHeight > 0)) return null
    }
    windowHeight ??= uni.getSystemInfoSync().windowHeight
    return fixedRowRange(scrollTop() - this.base, windowHeight, this.rowHeight, count)
  }
}
