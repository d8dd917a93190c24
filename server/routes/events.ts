import { defineRoutes, route } from '../lib/routes'
import { EVENTS } from '@protocol/http/events'
import { ok } from '../lib/envelope'
import { MAX_EVENT_BYTES } from '../lib/state'

/** The headers an event keeps: what sent it, never its sign-in token or cookies. */
const KEPT_HEADERS = ['user-agent', 'velmar-agent'] as const

export default defineRoutes([
  route(EVENTS.collect, { auth: false, bodyLimit: MAX_EVENT_BYTES, summary: 'usage event collector (small bodies only)' }, (ctx) => {
    const headers = Object.fromEntries(KEPT_HEADERS.filter((name) => ctx.headers[name] !== undefined).map((name) => [name, String(ctx.headers[name]).slice(0, 256)]))
    ctx.state.collectEvent({ body: ctx.body, headers })
    return ok(null)
  }),
])
