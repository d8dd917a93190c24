/**
 * The signature pad's strokes: each touch point joins the pending list, and every
 * two pending points make one drawn segment, after which the older point goes.
 */

export interface PadPoint {
  x: number
  y: number
}

/** The part of the frame's drawing context the pad uses. */
export interface PadContext {
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineCap(cap: 'round'): void
  setLineJoin(join: 'round'): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  beginPath(): void
  clearRect(x: number, y: number, width: number, height: number): void
  draw(reserve?: boolean, callback?: () => void): void
}

export const STROKE = { color: '#000', width: 5 } as const

export function setUpPen(ctx: PadContext): void {
  ctx.setStrokeStyle(STROKE.color)
  ctx.setLineWidth(STROKE.width)
  ctx.setLineCap('round')
  ctx.setLineJoin('round')
}

/** The canvas point of a touch: the frame's own x and y, else the client position within the canvas. */
export function pointOf(touch: { x?: number; y?: number; clientX?: number; clientY?: number } | undefined, origin = { left: 0, top: 0 }): PadPoint | undefined {
  if (!touch) return undefined
  if (typeof touch.x === 'number' && typeof touch.y === 'number') return { x: touch.x, y: touch.y }
  if (typeof touch.clientX === 'number' && typeof touch.clientY === 'number') return { x: touch.clientX - origin.left, y: touch.clientY - origin.top }
  return undefined
}

/** Draws the segment of the first two pending points, keeping what was drawn; returns the points left. */
export function drawPending(ctx: PadContext, points: PadPoint[]): PadPoint[] {
  if (points.length < 2) return points
  const [from, to] = points
  ctx.beginPath()
  ctx.moveTo(from.x, from.y)
  ctx.lineTo(to.x, to.y)
  ctx.stroke()
  ctx.draw(true)
  return points.slice(1)
}
