/**
 * The message centre's one store: the list, the detail, the read mark and the count
 * all read these records, so a message listed opens, and a count is its lists' unread rows.
 */
import type { RouteContext } from '../lib/routes'
import { isPatientOf } from '../lib/relations'
import { messageCentreSeed, type CentreMessage, type CentreTab } from '../fixtures/message-centre'
import type { MessageCenterRecord } from '@protocol/http/doctor-pages'

type Ctx = Pick<RouteContext, 'state' | 'userId'>

const messagesOf = (ctx: Pick<RouteContext, 'state'>) => ctx.state.collection('messageCentre.messages', messageCentreSeed)
/** The read marks `smr/readsystemmsg` keeps, per account. */
export const readMarksOf = (ctx: Pick<RouteContext, 'state'>) =>
  ctx.state.collection('shared.readSystemMessages', () => [] as { userid: string; systemmsgid: string; sendtype: string }[])

/** The signed-in doctor's messages, newest first; a patient's messages only while he is the doctor's. */
function ownMessages(ctx: Ctx): CentreMessage[] {
  const read = new Set(readMarksOf(ctx).filter((m) => m.userid === ctx.userId).map((m) => m.systemmsgid))
  return messagesOf(ctx)
    .filter((m) => m.ownerId === ctx.userId && (m.tab === '1' || isPatientOf(ctx.userId, m.senderUserId)))
    .map((m) => (read.has(m.id) ? { ...m, isRead: 1 } : m))
    .sort((a, b) => b.msgTime.localeCompare(a.msgTime))
}

const asRow = ({ ownerId: _o, tab: _t, body: _b, author: _a, title: _h, ...row }: CentreMessage): MessageCenterRecord => ({ msgContent: '', ...row })

export const centreList = (ctx: Ctx, tab: CentreTab) => ownMessages(ctx).filter((m) => m.tab === tab).map(asRow)

/** Unread rows over every list of the signed-in doctor. */
export const unreadCount = (ctx: Ctx) => ownMessages(ctx).filter((m) => Number(m.isRead) === 0).length

/** One message as its detail page reads it: the kind, the title, the body, who wrote it and when. */
export function centreDetail(ctx: Ctx, id: string) {
  const m = ownMessages(ctx).find((row) => row.id === id)
  if (!m) return undefined
  return {
    id: m.id,
    type: m.msgSubType,
    msgTitle: m.msgTitle ?? '',
    msgContent: m.body ?? m.msgContent ?? '',
    ...(m.title ? { title: m.title } : {}),
    ...(m.param ? { param: m.param } : {}),
    author: m.author ?? '',
    createDate: m.msgTime,
  }
}

/** Marks one of the doctor's messages read; false when he has none of that id. */
export function markRead(ctx: Ctx, id: string, sendtype: string) {
  if (!ownMessages(ctx).some((m) => m.id === id)) return false
  readMarksOf(ctx).push({ userid: ctx.userId, systemmsgid: id, sendtype })
  return true
}
