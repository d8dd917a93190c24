/** The service list's rows: the unread counts of the IM conversations, and the agent row. */
import type { AgentRecord } from '@protocol/http/account'
import type { ImSession } from '@/src/im/message/types'
import type { CustomerContact } from '../../components/customer-item/customer-item.vue'

/** Sets, for each conversation with unread messages, the count on the first row of that account; other accounts are ignored. */
export function withUnread(rows: CustomerContact[], sessions: readonly Pick<ImSession, 'to' | 'unread'>[]): CustomerContact[] {
  for (const session of sessions) {
    if (!(Number(session.unread) > 0)) continue
    const row = rows.find((r) => !!r.imAccid && r.imAccid === session.to)
    if (row) row.unread = Number(session.unread)
  }
  return rows
}

/** The academic agent: reached by phone only. */
export const agentRow = (agent: AgentRecord): CustomerContact => ({ name: agent.nickName, phone: agent.account, pic: agent.userPic })
