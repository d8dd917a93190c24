/*
 * Binds devices to a user's push alias and stands in for the push service by writing events to
 * open event streams. Bind and unbind edit the list of bindings, while a delivery looks only at
 * the open streams, so a device needs a stream, not a binding, to receive an event. A stream stays
 * in the shared set from its opening until its request closes, and both stream bounds are counted
 * on that set.
 */
import { defineRoutes, route } from '../lib/routes'
import { PUSH } from '@protocol/http/push'
import type { HospitalState } from '../lib/state'
import { fail, ok, RET, tokenFailure } from '../lib/envelope'
import { mayCallFrom } from '../lib/origin'
import { pushAliasOf } from '../lib/ownership'
import { streamsOf } from '../lib/push-streams'

export { closePushStreamsOf, streamsOf } from '../lib/push-streams'

/** One device bound to a user's push alias. */
export interface PushBinding {
  codeid: string
  clientid: string
  userId: string
}

export type PushEventKind = 'click' | 'receive'

/** What a test or the demo sends down to the app's push stand-in. */
export interface PushDelivery {
  kind: PushEventKind
  clientid?: string
  message: Record<string, unknown>
}

export const pushBindings = (state: HospitalState) => state.collection<PushBinding[]>('push-bindings', () => [])
export const pushDeliveries = (state: HospitalState) => state.collection<PushDelivery[]>('push-deliveries', () => [])

/** Sends a push event to the streams of one client id, or to every stream. Returns how many got it. */
export function deliverPush(state: HospitalState, delivery: PushDelivery): number {
  // Recorded before the streams are looked at, so the list also holds deliveries that reached
  // nobody.
  pushDeliveries(state).push(delivery)
  let count = 0
  for (const stream of streamsOf(state)) {
    // A delivery without a client id skips no stream. With streams of c1, c1 and c2 open, one
    // addressed to c1 returns 2.
    if (delivery.clientid && stream.clientid !== delivery.clientid) continue
    // JSON.stringify escapes line breaks inside the message, so the data stays on one line; the
    // blank line after it ends the event.
    stream.raw.write(`event: ${delivery.kind}\ndata: ${JSON.stringify(delivery.message)}\n\n`)
    count++
  }
  return count
}

/**
 * Returns either both ids or an `error` reply, which the callers tell apart with `'error' in q`. A
 * request that lacks both hears about codeid only.
 */
function aliasQuery(query: Record<string, string>) {
  const codeid = String(query.codeid ?? '')
  const clientid = String(query.clientid ?? '')
  if (!codeid) return { error: fail(RET.FAIL, 'codeid不能为空') }
  if (!clientid) return { error: fail(RET.FAIL, 'clientid不能为空') }
  return { codeid, clientid }
}

/** Push streams open at once. */
export const MAX_PUSH_STREAMS = 200
/** Push streams of one account open at once (a few devices and browser tabs). */
export const MAX_PUSH_STREAMS_PER_ACCOUNT = 5

export default defineRoutes([
  route(PUSH.bind, { summary: 'bind this device to the user push alias' }, (ctx) => {
    if (ctx.state.flags.pushBindFails) return fail(RET.FAIL, '推送服务繁忙')
    const q = aliasQuery(ctx.query)
    if ('error' in q) return q.error
    const bindings = pushBindings(ctx.state)
    // A single alias: the new device replaces the user's earlier ones.
    const kept = bindings.filter((b) => b.codeid !== q.codeid && b.clientid !== q.clientid)
    // Dropping rows that share either id leaves one device per alias and one alias per device:
    // with A-1 and B-2 held, binding A-2 leaves only A-2. The array is changed in place because it
    // is the one the state handed out.
    bindings.splice(0, bindings.length, ...kept, { codeid: q.codeid, clientid: q.clientid, userId: ctx.userId })
    return ok(true)
  }),
  route(PUSH.unbind, { signOut: true, summary: 'release the push alias of this device' }, (ctx) => {
    const q = aliasQuery(ctx.query)
    if ('error' in q) return q.error
    const bindings = pushBindings(ctx.state)
    // Both ids must match, so a late unbind from a replaced device leaves the newer binding of the
    // alias alone. A pair that is not bound is still answered with ok.
    const kept = bindings.filter((b) => !(b.codeid === q.codeid && b.clientid === q.clientid))
    bindings.splice(0, bindings.length, ...kept)
    return ok(true)
  }),
  {
    method: 'GET',
    path: '/__push__/stream',
    auth: false,
    summary: "event stream of the push stand-in, for a signed-in account's own alias (the token in the query: a browser's event stream sets no header)",
    handler(ctx) {
      const clientid = String(ctx.query.clientid ?? '')
      const codeid = String(ctx.query.codeid ?? '')
      const access = ctx.state.tokens.checkAccess(String(ctx.query.token ?? '') || undefined)
      // A token that is good only for signing out opens no stream and is answered like an unknown
      // one.
      if (!access.ok || access.signOutOnly) return ctx.reply.code(401).send(tokenFailure(access.ok ? 'unknown' : access.reason))
      if (!clientid || !codeid || codeid !== String(pushAliasOf(ctx, access.userId) ?? '')) return ctx.reply.code(403).send(fail(403, '无权访问该数据'))
      const set = streamsOf(ctx.state)
      // Streams are open sockets: a client that opens them without end meets a bound, its own before everyone's.
      if ([...set].filter((s) => s.userId === access.userId).length >= MAX_PUSH_STREAMS_PER_ACCOUNT) {
        return ctx.reply.code(429).send(fail(429, `推送连接已达上限${MAX_PUSH_STREAMS_PER_ACCOUNT}个`))
      }
      if (set.size >= MAX_PUSH_STREAMS) return ctx.reply.code(503).send(fail(503, `推送连接已达上限${MAX_PUSH_STREAMS}个`))
      const origin = String(ctx.headers.origin ?? '')
      // After this the handler writes the raw response itself, so each refusal has to be sent
      // before this line.
      ctx.reply.hijack()
      const raw = ctx.reply.raw
      raw.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'x-content-type-options': 'nosniff',
        ...(mayCallFrom(ctx.request.server, origin) ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {}),
      })
      // A line that starts with a colon is a comment in an event stream: it sends bytes at once
      // without raising an event in the client.
      raw.write(': connected\n\n')
      const stream = { clientid, userId: access.userId, session: access.session, raw }
      set.add(stream)
      // The set finds the stream by object identity, so the object added must be the one deleted.
      // Its removal frees a place under both bounds.
      ctx.request.raw.on('close', () => set.delete(stream))
    },
  },
  {
    method: 'POST',
    path: '/__test__/push',
    auth: false,
    summary: 'trigger a push click or receive event on the app (test and demo hook)',
    handler(ctx) {
      const body = (ctx.body ?? {}) as Partial<PushDelivery>
      // The kind is written unescaped into the stream's event line, so only the two known words
      // may pass.
      if (body.kind !== 'click' && body.kind !== 'receive') return fail(RET.FAIL, 'kind 须为 click 或 receive')
      if (!body.message || typeof body.message !== 'object') return fail(RET.FAIL, 'message 不能为空')
      const delivered = deliverPush(ctx.state, { kind: body.kind, clientid: body.clientid, message: body.message })
      return ok({ delivered })
    },
  },
])
