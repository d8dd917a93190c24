/*
 * Checks the arithmetic that decides which rows of a long list are drawn. The first suite fills a
 * RowOffsets with heights, then asks for row tops, the row under a position and the range near a
 * view. The second calls fixedRowRange with plain numbers, since rows of one height need no table
 * of offsets.
 */
import { describe, expect, it } from 'vitest'
import { fixedRowRange, ROW_BLOCK, RowOffsets } from '@/src/components/row-window/row-window'

describe('row offsets', () => {
  it('places rows of mixed, estimated and changed heights, added at the end', () => {
    const rows = new RowOffsets(100)
    rows.reset([50, undefined, 30])
    // The undefined height counts as the 100 given to the constructor, so row 2 starts at 50 + 100
    // = 150 and its 30 makes the total 180.
    expect([rows.topOf(1), rows.topOf(2), rows.total]).toEqual([50, 150, 180])
    rows.append([20, undefined])
    expect(rows.total).toBe(300)
    // a height measured in the middle moves every row after it, and only those
    rows.setHeight(1, 40)
    expect([rows.topOf(1), rows.topOf(2), rows.topOf(4), rows.total]).toEqual([50, 90, 140, 240])
  })

  it.each([
    // view top, expected row under it
    [0, 0],
    [49, 0],
    [50, 1],
    [239, 4],
    [10_000, 4],
  ])('the row under %i px is %i', (y, index) => {
    // The tops are 0, 50, 90, 120 and 140. A position on a border, such as 50, belongs to the row
    // that starts there, and one past the end gives the last row.
    const rows = new RowOffsets(100)
    rows.reset([50, 40, 30, 20, 100])
    expect(rows.indexAt(y)).toBe(index)
  })

  it('draws the rows within the margin of the view', () => {
    const rows = new RowOffsets(100)
    rows.reset(Array(50).fill(100))
    // The margin widens the view 2000 to 2500 into 1700 to 2800. Row 17 starts at 1700, row 28 at
    // 2800, and `to` is one past it.
    expect(rows.rangeFor({ top: 2000, height: 500 }, 300)).toEqual({ from: 17, to: 29 })
    expect(new RowOffsets(100).rangeFor({ top: 0, height: 500 })).toEqual({ from: 0, to: 0 })
  })
})

describe('rows of one height', () => {
  it('are drawn in whole blocks around the view, within the list', () => {
    const range = fixedRowRange(5000, 800, 100, 1000)
    expect(range.from % ROW_BLOCK).toBe(0)
    // The view covers rows 50 to 58. The limits 42 and 66 add one view height, 8 rows, on each
    // side.
    expect(range.from).toBeLessThanOrEqual(42)
    expect(range.to).toBeGreaterThanOrEqual(66)
    expect(range.to - range.from).toBeLessThan(24 + 2 * ROW_BLOCK)
    expect(fixedRowRange(99_000, 800, 100, 1000).to).toBe(1000)
    // A row height of 0 cannot be divided by, so the whole list is the range.
    expect(fixedRowRange(0, 800, 0, 7)).toEqual({ from: 0, to: 7 })
  })
})
