import { defineRoutes, route } from '../lib/routes'
import { PROBE } from '@protocol/http/probe'
import { fail, ok, RET } from '../lib/envelope'

/** A liveness answer, and an echo for the harness's own test. */
export default defineRoutes([
  route(PROBE.health, { auth: false }, () => ok({ status: 'up' })),
  route(PROBE.echo, { auth: false, testOnly: true }, (ctx) => (ctx.body && typeof ctx.body === 'object' ? ok({ body: ctx.body, query: ctx.query }) : fail(RET.FAIL, '参数错误'))),
])
