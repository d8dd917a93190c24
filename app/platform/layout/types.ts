/** A laid-out element's box in px, relative to the window. */
export interface LayoutRect {
  left: number
  top: number
  width: number
  height: number
}

/** Boxes of laid-out elements inside a component; an element that is not found gives `null`. */
export interface LayoutService {
  measureRects(component: unknown, selectors: string[]): Promise<(LayoutRect | null)[]>
}
