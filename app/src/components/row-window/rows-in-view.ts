/**
 * For lists of rows of one height inside a scrolling area: measures where the
 * list stands in the window and answers the rows near the view. The row height
 * is measured once, on the first row drawn.
 */
import { getLayoutService } from '@/platform/layout'
import { fixedRowRange, type RowRange } from './row-window'

export interface RowsInView {
  range: RowRange
  rowHeight: number
}

let windowHeight: number | undefined

export async function rowsInView(component: unknown, listSelector: string, rowSelector: string, count: number, rowHeight: number): Promise<RowsInView | null> {
  const [list, row] = await getLayoutService().measureRects(component, rowHeight > 0 ? [listSelector] : [listSelector, rowSelector])
  if (!list) return null
  const height = rowHeight > 0 ? rowHeight : (row?.height ?? 0)
  if (!(height > 0)) return null
  windowHeight ??= uni.getSystemInfoSync().windowHeight
  return { range: fixedRowRange(-list.top, windowHeight, height, count), rowHeight: height }
}
