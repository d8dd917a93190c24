/**
 * Long chats: only messages near the view are drawn as cards; the others stand as
 * blocks of their measured height. A message not yet measured is always drawn, so
 * the column's height is that of its real content.
 */

/** A guess for a message never measured, used only to place the view window. */
export const ESTIMATED_HEIGHT = 120

export interface ViewWindow {
  /** the scroll position (px from the column's top) */
  top: number
  /** the height of the scroll area */
  height: number
}

/**
 * Which entries (in column order, oldest first) are drawn in full: those within
 * one view height above or below the view, and all that were never measured.
 */
export function drawnInFull(heights: (number | undefined)[], view: ViewWindow): boolean[] {
  const margin = Math.max(view.height, 1)
  const from = view.top - margin
  const to = view.top + view.height + margin
  let offset = 0
  return heights.map((measured) => {
    const height = measured ?? ESTIMATED_HEIGHT
    const start = offset
    offset += height
    return measured === undefined || (start + height >= from && start <= to)
  })
}

/** Position of the column's bottom: the column's height less the area's, at least 0. */
export const bottomPosition = (columnHeight: number, areaHeight: number) => Math.max(0, columnHeight - areaHeight)

/** The reading position after older messages came in above it. */
export const heldPosition = (newHeight: number, recordedHeight: number) => Math.max(0, newHeight - recordedHeight - 10)
