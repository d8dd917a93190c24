/** Positions of the chat column: its bottom, and the reading position held when older messages came in above it. */

/** Position of the column's bottom: the column's height less the area's, at least 0. */
export const bottomPosition = (columnHeight: number, areaHeight: number) => Math.max(0, columnHeight - areaHeight)

/** The reading position after older messages came in above it. */
export const heldPosition = (newHeight: number, recordedHeight: number) => Math.max(0, newHeight - recordedHeight - 10)
