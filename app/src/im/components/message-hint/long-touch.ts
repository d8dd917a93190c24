/**
 * A long press on a row, from pointer events: it fires after the finger has
 * stayed down long enough without moving; a move spoils the touch until it ends.
 */
export const LONG_PRESS_MS = 350
/** Finger jitter below this many pixels is not a move. */
export const MOVE_TOLERANCE_PX = 10

export class LongTouch {
  private timer: ReturnType<typeof setTimeout> | undefined
  private start = { x: 0, y: 0 }
  moved = false
  /** set when the press fired, so the tap that the release may bring is not a tap */
  fired = false

  constructor(private readonly onLongPress: () => void) {}

  down(e: { clientX: number; clientY: number }) {
    this.cancelTimer()
    this.start = { x: e.clientX, y: e.clientY }
    this.moved = false
    this.fired = false
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (this.moved) return
      this.fired = true
      this.onLongPress()
    }, LONG_PRESS_MS)
  }

  move(e: { clientX: number; clientY: number }) {
    if (Math.abs(e.clientX - this.start.x) > MOVE_TOLERANCE_PX || Math.abs(e.clientY - this.start.y) > MOVE_TOLERANCE_PX) {
      this.moved = true
      this.cancelTimer()
    }
  }

  /** The end of the touch clears the move flag. */
  up() {
    this.cancelTimer()
    this.moved = false
  }

  /** Whether a tap now is the tail of a long press (read once). */
  takeFired(): boolean {
    const fired = this.fired
    this.fired = false
    return fired
  }

  cancelTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
