/** The audit chat's own card routing: only prescriptions and patient cases open a page. */
import type { ImMessage } from '@/src/im/message/types'
import { messageBody } from '@/src/im/window/card-routing'
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const AUDIT_CARD_PAGES: Record<string, { path: PageAddress; query: (id: unknown) => Record<string, unknown> }> = {
  chufang: { path: PAGES.doctorOrdersDetail, query: (id) => ({ id, fromIm: 1 }) },
  patientlist: { path: PAGES.patientDescription, query: (id) => ({ id, isBtn: 1 }) },
}

/** The page a tapped card opens, or nothing. */
export function auditCardRoute(message: Pick<ImMessage, 'attach'>): { path: PageAddress; query: Record<string, unknown> } | null {
  const body = messageBody(message as { attach?: unknown; content?: unknown })
  const entry = body ? AUDIT_CARD_PAGES[String(body.type)] : undefined
  if (!entry) return null
  return { path: entry.path, query: entry.query(((body!.param || {}) as { id?: unknown }).id) }
}
