/** How far the submit-success page goes back. */
import { PAGES } from '@/src/basic/consts/page-paths'

export const RETURN_TARGETS = {
  auditChat: PAGES.auditService,
  auditList: PAGES.audit,
} as const

export const RECOMMEND_AGAIN_PATH = PAGES.recommendMedicine
export const RECOMMEND_AGAIN_QUERY = { isPlatformDoctor: 1 }

export const returnTarget = (fromIm: unknown) => (String(fromIm ?? '') === '1' ? RETURN_TARGETS.auditChat : RETURN_TARGETS.auditList)

/**
 * Pages to go back to reach the lowest page of the target; without one, back to the
 * first page of the stack. (The H5 frame does not stop at the first page when asked
 * to go back by the whole stack height: it opens the entry page instead.)
 */
export function backCount(routes: string[], target: string): number {
  const at = routes.findIndex((route) => String(route ?? '').includes(target))
  return routes.length - 1 - Math.max(at, 0)
}
