/**
 * The badge an icon or a picture may wear at its top-right corner: a dot of side
 * `dotRadius`, or a text (a number may be 0, so only empty means none).
 */
import { addUnit } from '@/luui-tool/tools/common'

export function cornerBadgeShown(dot: boolean, badge: unknown): boolean {
  return dot || (badge !== '' && badge !== null && badge !== undefined)
}

/** The dot's size; a text badge sizes itself. */
export function cornerDotStyle(dot: boolean, dotRadius: string | number | undefined): Record<string, string | number> {
  if (!dot) return {}
  const side = addUnit(dotRadius)
  return { width: side, height: side }
}
