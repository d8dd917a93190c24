/** The audit chat's own card routing: only prescriptions and patient cases open a page. */
import type { ImMessage } from '@/src/im/message/types'
import { messageBody } from '@/src/im/window/card-routing'

export const AUDIT_CARD_PAGES: Record<string, { path: string; query: (id: unknown) => Record<string, unknown> }> = {
  chufang: { path: 'src/sh-common-h5/pages/doctor-orders-detail/index', query: (id) => ({ id, fromIm: 1 }) },
  patientlist: { path: 'src/sh-common-h5/pages/patient-description/index', query: (id) => ({ id, isBtn: 1 }) },
}

/** The page a tapped card opens, or nothing. */
export function auditCardRoute(message: Pick<ImMessage, 'attach'>): { path: string; query: Record<string, unknown> } | null {
  const body = messageBody(message as { attach?: unknown; content?: unknown })
  const entry = body ? AUDIT_CARD_PAGES[String(body.type)] : undefined
  if (!entry) return null
  return { path: entry.path, query: entry.query(((body!.param || {}) as { id?: unknown }).id) }
}
