/** The scale of the bar chart. */
import type { ChartPoint } from '@protocol/http/data-center'

/** -1 without points; 1 when the largest value is 0 (so all-zero bars stand empty); else the largest value. */
export function maxValOf(items: ChartPoint[]): number {
  if (!items.length) return -1
  const max = Math.max(...items.map((item) => Number(item.val) || 0))
  return max === 0 ? 1 : max
}

/** A bar's height in rpx; a negative value or scale draws no bar. */
export function barHeight(val: number, maxVal: number, lineHeight: number): number {
  if (maxVal <= 0) return 0
  return Math.max(0, (Number(val) || 0) / maxVal) * lineHeight
}

/** The row's padding on both sides, in rpx. */
export const ROW_PADDING_RPX = 64

/**
 * Width of a column's label in px: the chart's own width less one side of the row's
 * padding, shared by the columns on screen; so a range scrolled to its end (or its start)
 * shows whole columns and no label is cut at the edge.
 */
export function labelWidth(chartWidth: number, windowWidth: number, showItemCount: number): number {
  const oneSide = (ROW_PADDING_RPX * windowWidth) / 750 / 2
  return Math.max(0, chartWidth - oneSide) / showItemCount
}

/** The chart's colours, from the theme colour and the brand gradient standing upright. */
export function chartPalette(color: string, upright: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16))
  return {
    bar: upright,
    track: '#F7F8F9',
    activeTrack: `rgba(${r}, ${g}, ${b}, 0.16)`,
    activeText: color,
    text: '#AAAAAA',
  }
}
