/**
 * Quick replies, per doctor: the online and offline automatic replies and the
 * custom ones. A save updates the entries it names by id and adds the others.
 */
import { fail, ok, RET } from '../lib/envelope'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { QUICK_REPLY } from '@protocol/http/quick-reply'
import { CUSTOM_TYPE, OFFLINE_TYPE, ONLINE_TYPE, SEED_CUSTOM, SEED_OFFLINE, SEED_ONLINE, type StoredQuickReply } from '../fixtures/quick-replies'

const MAX_CONTENT = 2000
/** Custom quick replies a doctor keeps. */
export const MAX_CUSTOM_REPLIES = 100

interface DoctorReplies {
  online: StoredQuickReply
  offline: StoredQuickReply
  custom: StoredQuickReply[]
}

interface ReplyRecords {
  nextId: number
  byDoctor: Record<string, DoctorReplies>
}

const recordsOf = (ctx: RouteScope) => ctx.state.collection<ReplyRecords>('quick-replies', () => ({ nextId: 1, byDoctor: {} }))

function newId(records: ReplyRecords) {
  return String(900 + records.nextId++)
}

function repliesOf(ctx: RouteScope): DoctorReplies {
  const records = recordsOf(ctx)
  const doctorId = ctx.userId
  records.byDoctor[doctorId] ??= {
    online: { id: newId(records), doctorId, type: ONLINE_TYPE, ...SEED_ONLINE },
    offline: { id: newId(records), doctorId, type: OFFLINE_TYPE, ...SEED_OFFLINE },
    custom: SEED_CUSTOM.map((content) => ({ id: newId(records), doctorId, content, type: CUSTOM_TYPE, whetherOpen: 0 as const })),
  }
  return records.byDoctor[doctorId]
}

/** Test and demo switch: `quickReplyRefuse: { load?: msg, save?: msg, remove?: msg }`. */
function refusal(ctx: RouteScope, operation: 'load' | 'save' | 'remove') {
  const refuse = ctx.state.flags.quickReplyRefuse as Record<string, string> | undefined
  return refuse && operation in refuse ? fail(RET.FAIL, String(refuse[operation] ?? '')) : undefined
}

/** `id` arrives as a JSON list ("[901]"), a list of repeated keys, or one bare id. */
function idsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  const text = String(value ?? '').trim()
  if (!text) return []
  if (text.startsWith('[')) {
    try {
      const list = JSON.parse(text)
      return Array.isArray(list) ? list.map(String) : []
    } catch {
      return []
    }
  }
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

const openFlag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

export default defineRoutes([
  route(QUICK_REPLY.list, { summary: "the signed-in doctor's quick replies" }, (ctx) => {
    const refused = refusal(ctx, 'load')
    if (refused) return refused
    const { online, offline, custom } = repliesOf(ctx)
    return ok({ onlineQuickReply: online, offlineQuickReply: offline, customQuickReply: custom })
  }),
  route(QUICK_REPLY.save, { summary: 'update quick replies by id, add those without one' }, (ctx) => {
    const refused = refusal(ctx, 'save')
    if (refused) return refused
    const list = ctx.body
    if (!Array.isArray(list)) return fail(RET.FAIL, '参数错误')
    const replies = repliesOf(ctx)
    const own = [replies.online, replies.offline, ...replies.custom]
    // checked whole before anything changes, so a refused save keeps the set as it was
    for (const entry of list) {
      if (!entry || typeof entry !== 'object') return fail(RET.FAIL, '参数错误')
      if (typeof (entry.content ?? '') !== 'string') return fail(RET.FAIL, '参数错误')
      if (String(entry.content ?? '').length > MAX_CONTENT) return fail(RET.FAIL, `回复内容不能超过${MAX_CONTENT}字`)
      if (entry.id != null && entry.id !== '' && !own.some((r) => r.id === String(entry.id))) return fail(RET.FAIL, '快捷回复不存在')
    }
    const added = list.filter((entry) => !(entry.id != null && entry.id !== '')).length
    if (replies.custom.length + added > MAX_CUSTOM_REPLIES) return fail(RET.FAIL, `快捷回复最多${MAX_CUSTOM_REPLIES}条`)
    const records = recordsOf(ctx)
    for (const entry of list) {
      const existing = entry.id != null && entry.id !== '' ? own.find((r) => r.id === String(entry.id)) : undefined
      if (existing) {
        // an entry changes only in what it names
        if (entry.content !== undefined) existing.content = String(entry.content ?? '')
        if (entry.whetherOpen !== undefined) existing.whetherOpen = openFlag(entry.whetherOpen)
      } else {
        // the owner is the signed-in doctor, whatever the body says
        replies.custom.push({ id: newId(records), doctorId: ctx.userId, content: String(entry.content ?? ''), type: CUSTOM_TYPE, whetherOpen: openFlag(entry.whetherOpen) })
      }
    }
    return ok(null)
  }),
  route(QUICK_REPLY.remove, { summary: 'delete custom quick replies by id' }, (ctx) => {
    const refused = refusal(ctx, 'remove')
    if (refused) return refused
    // repeated keys arrive as a list, which the parsed query's text type does not show
    const ids = idsOf((ctx.request.query as Record<string, unknown>).id)
    if (!ids.length) return fail(RET.FAIL, '参数错误')
    const replies = repliesOf(ctx)
    if (!ids.every((id) => replies.custom.some((r) => r.id === id))) return fail(RET.FAIL, '快捷回复不存在')
    replies.custom = replies.custom.filter((r) => !ids.includes(r.id))
    return ok(null)
  }),
])
