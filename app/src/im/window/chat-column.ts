/**
 * The chat column's rows (oldest first) as the window draws them: only the rows
 * within a view height of the view are drawn; spacers of their measured (or
 * estimated) heights stand for the others. Each row is measured once, when first
 * drawn. New messages at the bottom extend the column without a walk over the
 * history; a page of older messages or a removal rebuilds it once.
 */
import type { ImMessage } from '@/platform/im-sdk/types'
import { RowOffsets, type RowRange } from '@/src/components/row-window/row-window'

/** A guess for a message never drawn, used only to place the drawn rows. */
export const ESTIMATED_HEIGHT = 120
/** An area height to draw for before the area was measured. */
const FIRST_AREA_HEIGHT = 800
/** Rows never measured next to the drawn ones (a page that just came) are drawn with them, up to this many. */
const DRAW_NEW_ROWS = 20

export class ChatColumn {
  /** `idClient` of each row, oldest first */
  private ids: string[] = []
  private readonly heights = new Map<string, number>()
  /** rows being measured now, so that two draws in a row measure them once */
  private readonly measuring = new Set<string>()
  private readonly offsets = new RowOffsets(ESTIMATED_HEIGHT)

  get length() {
    return this.ids.length
  }

  /** The column's height as far as known. */
  get total() {
    return this.offsets.total
  }

  /** Follows the window's list (newest first); true when the rows were rebuilt or extended. */
  sync(list: readonly ImMessage[]): boolean {
    const n = list.length
    const known = this.ids.length
    const added = n - known
    // only newer messages at the bottom: the oldest and the former newest stay where they were
    if (known && added > 0 && list[added]?.idClient === this.ids[known - 1] && list[n - 1]?.idClient === this.ids[0]) {
      const fresh: string[] = []
      for (let i = added - 1; i >= 0; i--) fresh.push(list[i].idClient)
      this.ids.push(...fresh)
      this.offsets.append(fresh.map((id) => this.heights.get(id)))
      return true
    }
    if (added === 0 && n && list[0]?.idClient === this.ids[known - 1] && list[n - 1]?.idClient === this.ids[0]) return false
    this.ids = []
    for (let i = n - 1; i >= 0; i--) this.ids.push(list[i].idClient)
    this.offsets.reset(this.ids.map((id) => this.heights.get(id)))
    return true
  }

  /** The rows to draw for a view at `top`, with the never-measured rows right next to them. */
  rangeFor(top: number, areaHeight: number): RowRange {
    const range = this.offsets.rangeFor({ top, height: areaHeight > 0 ? areaHeight : FIRST_AREA_HEIGHT })
    const lowest = Math.max(0, range.from - DRAW_NEW_ROWS)
    while (range.from > lowest && !this.heights.has(this.ids[range.from - 1])) range.from--
    const highest = Math.min(this.ids.length, range.to + DRAW_NEW_ROWS)
    while (range.to < highest && !this.heights.has(this.ids[range.to])) range.to++
    return range
  }

  spaceAbove(range: RowRange) {
    return this.offsets.topOf(range.from)
  }

  spaceBelow(range: RowRange) {
    return this.offsets.total - this.offsets.topOf(range.to)
  }

  /** Ids of the drawn rows never measured; they count as being measured until `remember`. */
  unmeasured(range: RowRange): string[] {
    const ids: string[] = []
    for (let i = range.from; i < Math.min(range.to, this.ids.length); i++) {
      const id = this.ids[i]
      if (!this.heights.has(id) && !this.measuring.has(id)) ids.push(id)
    }
    for (const id of ids) this.measuring.add(id)
    return ids
  }

  /**
   * Keeps the measured heights (0: not found, left for later) and answers how far
   * the content above the view at `viewTop` moved, so the view can follow it.
   */
  remember(ids: string[], heights: number[], viewTop: number): number {
    const anchor = this.offsets.indexAt(viewTop)
    const index = new Map<string, number>()
    const from = this.ids.indexOf(ids[0])
    for (let i = from; i >= 0 && i < this.ids.length && index.size < ids.length; i++) index.set(this.ids[i], i)
    let shift = 0
    ids.forEach((id, k) => {
      this.measuring.delete(id)
      const height = heights[k]
      const at = index.get(id)
      if (!(height > 0) || at === undefined) return
      this.heights.set(id, height)
      if (at < anchor) shift += height - this.offsets.heightOf(at)
      this.offsets.setHeight(at, height)
    })
    return shift
  }
}
