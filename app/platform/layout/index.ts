/** The one measuring helper: the frame's selector query unless a test puts a fake in its place. */
import { FrameLayoutService } from './h5'
import type { LayoutRect, LayoutService } from './types'

export * from './types'

let service: LayoutService | undefined

export function getLayoutService(): LayoutService {
  service ??= new FrameLayoutService()
  return service
}

export function setLayoutService(next: LayoutService | undefined) {
  service = next
}

/** Heights of elements in px; an element not found measures 0. */
export async function measureHeights(component: unknown, selectors: string[]): Promise<number[]> {
  const rects = await getLayoutService().measureRects(component, selectors)
  return selectors.map((_, i) => Math.max(0, rects[i]?.height ?? 0))
}

export async function measureHeight(component: unknown, selector: string): Promise<number> {
  const [height] = await measureHeights(component, [selector])
  return height ?? 0
}

export async function measureRect(component: unknown, selector: string): Promise<LayoutRect | null> {
  const [rect] = await getLayoutService().measureRects(component, [selector])
  return rect ?? null
}
