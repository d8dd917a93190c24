/**
 * Long lists draw only the rows near the view; spacers stand for the rest.
 * `RowOffsets` keeps the top of every row as plain numbers, so finding the rows
 * of a view is a binary search, and a row added at either end or one height
 * that changes costs no walk over reactive records.
 */

/** Rows [from, to) are drawn. */
export interface RowRange {
  from: number
  to: number
}

export interface View {
  /** scroll position, px from the list's top */
  top: number
  /** height of the scrolling area */
  height: number
}

export const sameRange = (a: RowRange, b: RowRange) => a.from === b.from && a.to === b.to

export class RowOffsets {
  private heights: number[] = []
  /** `tops[i]` is where row i starts; valid up to `validTo` */
  private tops: number[] = [0]
  private validTo = 0

  constructor(private readonly estimate: number) {}

  get length() {
    return this.heights.length
  }

  /** Replaces the rows with these heights (undefined: not measured yet). */
  reset(heights: (number | undefined)[]) {
    this.heights = heights.map((h) => h ?? this.estimate)
    this.tops = [0]
    this.validTo = 0
  }

  /** Adds rows at the end (the newest of a chat, the next page of a list). */
  append(heights: (number | undefined)[]) {
    for (const h of heights) this.heights.push(h ?? this.estimate)
  }

  setHeight(index: number, height: number) {
    if (index < 0 || index >= this.heights.length || this.heights[index] === height) return
    this.heights[index] = height
    this.validTo = Math.min(this.validTo, index)
  }

  heightOf(index: number) {
    return this.heights[index] ?? 0
  }

  private settle(upTo: number) {
    const end = Math.min(upTo, this.heights.length)
    for (let i = this.validTo; i < end; i++) this.tops[i + 1] = this.tops[i] + this.heights[i]
    this.validTo = Math.max(this.validTo, end)
  }

  /** Top of row `index` (the list's height for `length`). */
  topOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.heights.length))
    this.settle(i)
    return this.tops[i]
  }

  get total() {
    return this.topOf(this.heights.length)
  }

  /** The row under position `y`. */
  indexAt(y: number): number {
    const n = this.heights.length
    this.settle(n)
    let lo = 0
    let hi = n
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (this.tops[mid + 1] <= y) lo = mid + 1
      else hi = mid
    }
    return Math.min(lo, Math.max(0, n - 1))
  }

  /** The rows within `margin` px above and below the view. */
  rangeFor(view: View, margin = view.height): RowRange {
    const n = this.heights.length
    if (!n) return { from: 0, to: 0 }
    const from = this.indexAt(Math.max(0, view.top - margin))
    const to = Math.min(n, this.indexAt(view.top + view.height + margin) + 1)
    return { from, to }
  }
}

/** Rows change in blocks of this many, so that a steady scroll redraws now and then rather than at every row. */
export const ROW_BLOCK = 8

/** Rows of one height: at least those within `margin` px of a view `top` px below the list's own top, in whole blocks. */
export function fixedRowRange(top: number, view: number, rowHeight: number, count: number, margin = view): RowRange {
  if (!(rowHeight > 0)) return { from: 0, to: count }
  const first = Math.floor((top - margin) / rowHeight)
  const last = Math.ceil((top + view + margin) / rowHeight)
  const from = Math.max(0, Math.min(count, Math.floor(first / ROW_BLOCK) * ROW_BLOCK))
  const to = Math.max(from, Math.min(count, Math.ceil(last / ROW_BLOCK) * ROW_BLOCK))
  return { from, to }
}
