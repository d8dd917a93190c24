/** Measures with the frame's selector query, all selectors in one pass. */
import type { LayoutRect, LayoutService } from './types'

export class FrameLayoutService implements LayoutService {
  measureRects(component: unknown, selectors: string[]): Promise<(LayoutRect | null)[]> {
    if (!selectors.length) return Promise.resolve([])
    return new Promise((resolve) => {
      const query = uni.createSelectorQuery().in(component as unknown)
      for (const selector of selectors) query.select(selector).boundingClientRect(() => {})
      // Results come back in the order the selects were queued, so index i pairs each box with its
      // selector; a missing entry, or no result list, becomes null.
      query.exec((results: unknown[]) => resolve(selectors.map((_, i) => rectOf((results ?? [])[i]))))
    })
  }
}

function rectOf(value: unknown): LayoutRect | null {
  if (!value || typeof value !== 'object') return null
  const box = value as Record<string, unknown>
  // A missing or non-numeric field counts as 0 so that no NaN reaches the caller: '12' gives 12,
  // undefined gives 0.
  const num = (key: string) => (Number.isFinite(Number(box[key])) ? Number(box[key]) : 0)
  return { left: num('left'), top: num('top'), width: num('width'), height: num('height') }
}
