/** Layout for tests: boxes come from functions the test gives; an unknown element is not found. */
import type { LayoutRect, LayoutService } from './types'

export type HeightOf = (selector: string, component: unknown) => number | undefined

export class FakeLayoutService implements LayoutService {
  readonly asked: string[][] = []
  /** boxes by selector, for elements whose place matters (a button's bounds) */
  readonly rects = new Map<string, LayoutRect>()

  constructor(public heightOf: HeightOf = () => undefined) {}

  async measureRects(component: unknown, selectors: string[]): Promise<(LayoutRect | null)[]> {
    this.asked.push([...selectors])
    return selectors.map((selector) => {
      const rect = this.rects.get(selector)
      if (rect) return { ...rect }
      const height = this.heightOf(selector, component)
      return height === undefined ? null : { left: 0, top: 0, width: 0, height: Math.max(0, Number(height) || 0) }
    })
  }
}
